// The shop's shipping addresses: swipe a row to delete it, its edit mark or the button opens the form.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { buildSlideItem } from '@/rovanta/components/build-slide-item/buildSlideItem'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { AddressManagePageController } from './controller'
import { useSafeArea } from '@/rovanta/utils/safe_area'

/**
 * `buildSlideItem` takes two callbacks, and each lets one kind through: 'del' at index 1 opens the
 * delete question for the second row, 'edit' at index 1 opens its form, and other kinds do
 * nothing. The positions refer to the list as drawn, and the controller turns them into ids. The
 * button below passes '' as the id, which opens the form empty.
 */
const AddressManagePage = observer(function AddressManagePage() {
  const controller = useController(AddressManagePageController)
  // Height of the strip under the button, which lifts it above the device's bottom inset.
  const { bottom: bottomHeight } = useSafeArea()
  return (
    <PageScaffold
      title="我的收货地址"
      bottom={
        <>
          <div
            style={{ height: 85, boxSizing: 'border-box', padding: '0 10px 20px', display: 'flex', alignItems: 'flex-end', background: Color.pageBackground }}
          >
            <div style={{ width: '100%', height: 50 }}>
              {buildButton([ThemeColor.theme, ThemeColor.theme], () => controller.toAddressEditPanel(''), '添加收货地址')}
            </div>
          </div>
          <div style={{ height: bottomHeight, background: Color.pageBackground }} />
        </>
      }
    >
      {buildSlideItem(
        (kind, index) => kind === 'del' && controller.doNothing(index),
        controller.state.list,
        (kind, index) => kind === 'edit' && controller.editAddress(index),
      )}
    </PageScaffold>
  )
})

export default AddressManagePage
