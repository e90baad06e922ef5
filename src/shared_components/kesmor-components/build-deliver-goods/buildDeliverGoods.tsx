// The shipping form: own delivery or a carrier, a remark and the code of every tyre that goes out.
// The host gives the shipping operation; the form checks, calls it and reports back.
import { makeAutoObservable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useClose } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '../../build-common/buildCommon'
import { buildInput, buildSelect, type OptionRecord } from '../../build-form/buildForm'
import { TextEditingController } from '../../build-form/textEditing'
import { buildRadio } from '../../build-radio/buildRadio'
import { SubmitOnce } from '../../utils/submit_once'
import { SheetFrame, buildTyreCodeInput, joined } from '../sheet-parts/sheetParts'
import { plainMaps, type Json } from '../../build-common/text_form'
import { Color } from '../../utils/palette'

export interface DeliverArgs {
  deliverType: string
  carNumber: string
  driverName: string
  driverPhone: string
  newLogisticsCompany: string
  logisticCompany: string
  logisticCompanySn: string
  logisticNumber: string
  orderNo: string
  remark: string
  /** The record's own tyre entries, each with its `tireSize`. */
  attrVo: Json[]
}

/**
 * Ships the order; a normal completion counts as shipped. It ends on every outcome (as every server
 * call does), since the form accepts no new tap until it does.
 */
export type DeliverOperation = (args: DeliverArgs) => Promise<unknown>

const ignore = () => {}

/** "0" own delivery, "1" carrier. */
const MODES: OptionRecord[] = [
  { label: '自配', value: '0' },
  { label: '物流', value: '1' },
]

class DeliverGoodsState {
  mode = ''
  carrier: unknown[] = []
  carrierLabel = ''
  readonly logisticNumber = new TextEditingController()
  readonly carNumber = new TextEditingController()
  readonly driverName = new TextEditingController()
  readonly driverPhone = new TextEditingController()
  readonly remark = new TextEditingController()
  readonly submit = new SubmitOnce()

  constructor(readonly entries: Json[]) {
    makeAutoObservable(this, { submit: false, entries: false })
  }

  setMode(value: unknown) {
    this.mode = showText(value)
  }
  setCarrier(values: unknown[], label: string) {
    this.carrier = values
    this.carrierLabel = label
  }
}

function check(s: DeliverGoodsState): string | null {
  if (s.mode === '') return '请选择配送方式'
  if (s.mode === '0') {
    if (s.carNumber.text === '') return '请填写送货车牌'
    if (s.driverName.text === '') return '请填写送货司机'
    if (s.driverPhone.text === '') return '请填写司机电话'
  }
  if (s.mode === '1') {
    if (s.carrier.length === 0) return '请选择物流公司'
    if (s.logisticNumber.text === '') return '请填写物流单号'
  }
  if (s.entries.some((e) => e.tireSize == null || e.tireSize === '')) return '请填写胎码'
  return null
}

const DeliverGoodsSheet = observer(function DeliverGoodsSheet(props: {
  s: DeliverGoodsState
  deliver: DeliverOperation
  item: Json
  carriers: () => OptionRecord[]
  onDone: () => void
  type?: string
}) {
  const { s, deliver, item, onDone, type } = props
  const close = useClose()
  const confirm = () =>
    void s.submit.run(async () => {
      const failed = check(s)
      if (failed) {
        void overlay.toast(failed)
        return
      }
      console.log('胎码====', s.entries)
      // Every field goes with its current value, also those of the mode not chosen.
      await deliver({
        deliverType: s.mode,
        carNumber: s.carNumber.text,
        driverName: s.driverName.text,
        driverPhone: s.driverPhone.text,
        newLogisticsCompany: s.carrierLabel,
        logisticCompany: s.carrierLabel,
        logisticCompanySn: joined(s.carrier, ','),
        logisticNumber: s.logisticNumber.text,
        attrVo: s.entries,
        orderNo: showText(type === 'SH' ? item.refundOrderNo : item.orderNo),
        remark: s.remark.text,
      })
      close()
      void overlay.toast('发货成功')
      setTimeout(onDone, 500)
    })
  return (
    <SheetFrame title="发货" onConfirm={confirm}>
      {buildRadio(MODES, (v) => s.setMode(v), '配送方式', s.mode)}
      {s.mode === '1' && (
        <>
          {buildSelect(props.carriers, (v, label) => s.setCarrier(v, label), '物流公司', s.carrier)}
          {buildInput(ignore, '物流单号', { required: true, textEditingController: s.logisticNumber })}
        </>
      )}
      {s.mode === '0' && (
        <>
          {buildInput(ignore, '送货车牌', { required: true, textEditingController: s.carNumber })}
          {buildInput(ignore, '送货司机', { required: true, textEditingController: s.driverName })}
          {buildInput(ignore, '司机电话', { required: true, textEditingController: s.driverPhone })}
        </>
      )}
      {buildInput(ignore, '物流备注', { textEditingController: s.remark })}
      {s.entries.map((e, i) => (
        <div key={i}>
          {buildTyreCodeInput(
            // The code is written into the host's own entry.
            (text) => runInAction(() => void (e.tireSize = text)),
            { titleAfterSlot: <span style={{ marginLeft: 8, color: Color.textBody }}>{showText(e.attrName)}</span> },
          )}
        </div>
      ))}
    </SheetFrame>
  )
})

/**
 * Opens the shipping form for an order. With `type` "SH" the after-sale number goes as the order
 * number. `carriers` is read as the form draws, so carriers that arrive after it opened are offered.
 * `onDone` runs half a second after a successful shipment.
 */
export function buildDeliverGoods(
  deliver: DeliverOperation,
  item: Json,
  carriers: () => OptionRecord[],
  onDone: () => void,
  { type }: { type?: string } = {},
): void {
  // The record's own list, not a copy: the host keeps the codes typed into it.
  const entries = plainMaps(item.attrVo)
  console.log('内容数据=====', item, item.attrVo)
  const s = new DeliverGoodsState(entries)
  void nav.sheet(() => <DeliverGoodsSheet s={s} deliver={deliver} item={item} carriers={carriers} onDone={onDone} type={type} />, { height: '600px' })
}
