// The address form: receiver, phone, region, detail and the default switch.
import { Switch } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { type CSSProperties, type ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { AddAddressPageController } from './controller'
import { openRegionSheet } from './regionSheet'
import { tapControl } from '@/shared_components/utils/tap_control'

/**
 * Shared by the text inputs and the disabled region placeholder, so both sit alike in a row.
 * minWidth 0 lets the field shrink below its natural width beside a long label instead of pushing
 * the row wider.
 */
const input: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 15, background: 'none' }

/** A form row; with `onTapValue` its value is a control the keyboard reaches, named by the label and the value it shows. */
function Row({ label, children, onTapValue, shown = '' }: { label: string; children: ReactNode; onTapValue?: () => void; shown?: string }) {
  // Without onTapValue the value box gets no control props, because its child is a control itself.
  // With it, the accessible name follows the value: label "所在地区" alone while shown is "", and
  // "所在地区 浙江省" once shown is "浙江省". onClick stands after the spread, so it replaces an onClick
  // that tapControl might return.
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: `1px solid ${Color.fillLight}` }}>
      {/* One line, however long the label: the value starts after it. */}
      <span style={{ minWidth: 90, flex: 'none', fontSize: 15, whiteSpace: 'nowrap' }}>{label}</span>
      <div
        {...(onTapValue ? tapControl(onTapValue, shown === '' ? label : `${label} ${shown}`) : {})}
        onClick={onTapValue}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
      >
        {children}
      </div>
    </div>
  )
}

/**
 * Typing goes through the controller's setters into its state and comes back as the inputs'
 * values. The setters also mark a field as touched, so an address that finishes loading later does
 * not overwrite it; writing to the state directly would lose that.
 */
const AddAddressPage = observer(function AddAddressPage() {
  const controller = useController(AddAddressPageController)
  const { bottom } = useSafeArea()
  // The object is kept whole and its fields are read while rendering, which is how observer learns
  // what to redraw for.
  const s = controller.state

  // The refs fill the controller's focus targets, which saveAddress uses to focus the first empty
  // field; React sets them back to null on unmount. The disabled region input ignores pointer
  // events, so a tap on it reaches the row's own handler and opens the picker.
  return (
    <PageScaffold
      title={s.title}
      bodyStyle={{ background: Color.white }}
      bottom={
        <>
          <div style={{ height: 90, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
            <div style={{ width: '100%', height: 50 }}>
              {buildButton([ThemeColor.theme, ThemeColor.theme], () => void controller.saveAddress(), '保存', { borderRadius: 25 })}
            </div>
          </div>
          <div style={{ height: bottom }} />
        </>
      }
    >
      <Row label="收货人">
        <input
          ref={(el) => void (controller.nameFocus.current = el)}
          aria-label="收货人"
          autoFocus
          placeholder="请填写收货人姓名"
          value={s.contactName}
          onChange={(e) => controller.setField('contactName', e.target.value)}
          style={input}
        />
      </Row>
      <Row label="手机号码">
        <input
          ref={(el) => void (controller.phoneFocus.current = el)}
          aria-label="手机号码"
          placeholder="请填写收货手机号码"
          value={s.contactNumber}
          onChange={(e) => controller.setField('contactNumber', e.target.value)}
          style={input}
        />
      </Row>
      <Row label="所在地区" onTapValue={() => controller.pickCity(openRegionSheet)} shown={s.fullAddress}>
        {s.fullAddress === '' ? (
          <input disabled placeholder="省、市、区、街道" style={{ ...input, pointerEvents: 'none' }} />
        ) : (
          <span style={{ fontSize: 15 }}>{s.fullAddress}</span>
        )}
      </Row>
      <Row label="详细地址">
        <input
          ref={(el) => void (controller.detailFocus.current = el)}
          aria-label="详细地址"
          placeholder="小区楼栋/乡村名称"
          value={s.detailAddress}
          onChange={(e) => controller.setField('detailAddress', e.target.value)}
          style={input}
        />
      </Row>
      <Row label="设为默认收货地址">
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <Switch aria-label="设为默认收货地址" checked={s.defaultTag === '1'} onChange={(on) => controller.setDefault(on)} />
        </div>
      </Row>
    </PageScaffold>
  )
})

export default AddAddressPage
