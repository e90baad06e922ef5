// The warranty claim of an order line: applicant, region, tyre codes, parcel and seven photos.
import { observer } from 'mobx-react-lite'
import { type ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { useRouteArgs } from '@/platform/navigation/entry'
import { Color, ThemeColor } from '@/rovanta/colors'
import { getDictName } from '@/rovanta/components/Fun/dict'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { buildFormRow, choiceText } from '@/rovanta/components/build-dict-select/buildDictSelect'
import { chooseImage } from '@/rovanta/components/build-choose-image/buildChooseImage'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { buildInput, buildTitle, requiredMark } from '@/shared_components/build-form/buildForm'
import { buildRadioGrou } from '@/shared_components/build-radio/buildRadio'
import { buildUpload, UploadPlaceholder, type UploadChange } from '@/shared_components/build-upload/buildUpload'
import { WarrantyPageController } from './controller'
import { PHOTO_SLOTS } from './state'

/**
 * The values are text because `returnFlag` goes into the claim as text; the radio's result is
 * turned into a string for the same reason.
 */
const WASTE_TYRE = [
  { label: '否', value: '0' },
  { label: '是', value: '1' },
]

/**
 * Rows count as required unless the caller says otherwise, so the read-only purchase and supplier
 * rows opt out explicitly.
 */
function row(label: string, content: ReactNode, { required = true, onTap }: { required?: boolean; onTap?: () => void } = {}): ReactNode {
  return buildFormRow(label, content, { required, onTap, labelWidth: 100 })
}

/**
 * Built once at load and shared by the photo slots, since it depends on no state.
 */
const addTile = <UploadPlaceholder size={80} iconSize={20} fontSize={11} lineHeight={1.3} />

/**
 * The labelled group tells the otherwise identical upload tiles apart, for screen readers and for
 * the tests that look a slot up by name. With `max: 1`, a filled slot no longer offers its add
 * tile. The key sits here because the caller maps over the slots.
 */
function buildImageItem(list: readonly string[], onChange: UploadChange, label: string): ReactNode {
  return (
    <div key={label} role="group" aria-label={label} style={{ padding: '10px 15px', background: Color.white }}>
      <div style={{ marginBottom: 8, fontSize: 15 }}>
        {requiredMark()}
        {label}
      </div>
      {buildUpload(list, { max: 1, rowCount: 3, slotWidget: addTile, onChange, choose: chooseImage })}
    </div>
  )
}

/**
 * As an observer, the page is drawn again when state it has read changes, which is how defaults
 * arriving after the first draw get onto the screen. The route arguments reach the controller
 * through its constructor.
 */
const WarrantyPage = observer(function WarrantyPage() {
  const args = useRouteArgs()
  const c = useController(WarrantyPageController, () => new WarrantyPageController(args))
  const { bottom } = useSafeArea()
  const s = c.state
  // The spacer under the button is as high as the bottom safe area, which keeps the button above
  // that inset.
  const submitBar = (
    <>
      <div style={{ padding: '10px 15px', height: 50 }}>
        {buildButton([ThemeColor.theme, ThemeColor.theme], () => void c.handleSubmit(), '提交申请', { borderRadius: 10 })}
      </div>
      <div style={{ height: bottom }} />
    </>
  )
  // Name and phone are disabled and drop input: their text comes from the controller when the
  // defaults arrive. Depth goes through `setDepth`, so that a typed value is marked as the user's;
  // address, parcel number and remark write straight to the state, because the defaults do not
  // carry them. For the tyre codes, `'x'` merely tells `choiceText` that something is chosen, and
  // the joined codes are the text shown.
  return (
    <PageScaffold title="申请三包" bottom={submitBar} bodyStyle={{ background: Color.white }}>
      {buildTitle(Color.textMain, '基本信息')}
      {buildInput(() => undefined, '申请人姓名', {
        required: true,
        disabled: true,
        placeholder: '请填写申请人姓名',
        textEditingController: c.nameInput,
        height: 50,
      })}
      {buildInput(() => undefined, '申请人电话', {
        required: true,
        disabled: true,
        placeholder: '请填写申请人电话',
        textEditingController: c.phoneInput,
        height: 50,
      })}
      {row('所在地区', choiceText(s.addressName, s.addressName, '请选择所在地区'), { onTap: () => c.pickRegion() })}
      {buildInput((t) => s.set({ detailAddr: t }), '详细地址', { required: true, placeholder: '请填写详细地址', height: 50 })}
      {row(s.type === 'purchase' ? '供应商' : '售后门店', <span>{s.supplierName}</span>, { required: false })}
      {row('胎码', choiceText(s.tireSize.length > 0 ? 'x' : '', s.tireSize.join(','), '请选择胎码'), { onTap: () => c.openTireSizeList() })}
      {buildInput((t) => c.setDepth(t), '花纹深度', {
        required: true,
        placeholder: '请填写花纹深度',
        textEditingController: c.figuerDeepInput,
        unit: 'mm',
        height: 50,
      })}
      {row('物流公司', choiceText(s.logisticCompanySn, getDictName(s.logisticCompanySn, 'logistic_company_type'), '请选择物流公司'), {
        // The picker stores the company's code; the row shows the name that the dictionary gives
        // for it.
        onTap: () => c.openLogistic(),
      })}
      {buildInput((t) => s.set({ logisticNumber: t }), '物流单号', { required: true, placeholder: '请填写物流单号', height: 50 })}
      {row(
        '是否退回废胎',
        buildRadioGrou(s.returnFlag, WASTE_TYRE, (v) => s.set({ returnFlag: String(v) })),
        { required: false },
      )}
      {buildInput((t) => s.set({ remark: t }), '备注', {
        type: 'textArea',
        direction: 'ttb',
        maxLines: 5,
        placeholder: '备注描述',
        height: 160,
        labelHeight: 40,
      })}
      {buildTitle(Color.textMain, '购买信息')}
      {row('购买地区', <span>{s.buyLocation}</span>, { required: false })}
      {row('购买门店', <span>{s.buyStore}</span>, { required: false })}
      {row('购买日期', <span>{s.buyDate}</span>, { required: false })}
      {buildTitle(Color.textMain, '轮胎照片', {
        slotWidget: <span style={{ color: Color.textSecondary, fontSize: 13, marginLeft: 4 }}>（每个最多 1 张）</span>,
      })}
      {PHOTO_SLOTS.map((slot) => buildImageItem(s.photos[slot.key], (action, url, index) => c.changePhoto(slot.key, action, url, index), slot.label))}
    </PageScaffold>
  )
})

export default WarrantyPage
