// The after-sale handling sheet (returns and exchanges) and, for warranty claims, the warranty
// handling sheet: their views and openings (the state of one opening in ./state, the checks in
// ./checks). Hosts always open `buildShHandle`; it picks the sheet by the request type.
import { SpinLoading } from 'antd-mobile'
import { observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { doGetDict, doSupplyVerify, handleDetailApi, threeSafeHandleApi } from '@/rovanta/components/common-api'
import { showText } from '../../build-common/buildCommon'
import { isPlainMap, type Json } from '../../build-common/text_form'
import { buildInput, buildSelect } from '../../build-form/buildForm'
import { buildImage } from '../../build-image/buildImage'
import { buildRadio } from '../../build-radio/buildRadio'
import { buildUpload } from '../../build-upload/buildUpload'
import { unitCount } from '../../utils/whole_number'
import { SheetFrame, buildTyreCodeInput, carrierOptions, dictOptions, joined } from '../sheet-parts/sheetParts'
import { checkSbShHandle, checkShHandle } from './checks'
import { DELIVERY, HANDLING, resultOptions, SbShHandleState, ShHandleState, WEAR_FLAG, type WarrantyOptions } from './state'
import { Color } from '../../utils/palette'

type Done = () => void

/**
 * The loading sheet and both forms share this title, so the heading stays the same when the form
 * replaces the spinner.
 */
const TITLE = '售后处理'
/**
 * Serves as the link's text and as the title of the page it opens.
 */
const RULE_TITLE = '《理赔标准》'
/**
 * For inputs whose text lives in a controller: the state reads it from there, so their change
 * callback has nothing to do.
 */
const ignore = () => {}

/** The pieces of a text split at every ","; the empty text gives one empty piece. */
export function splitImgUrl(text: string): string[] {
  // The pieces are neither trimmed nor filtered: "a.png,,b.png" gives three, the middle one empty.
  return text.split(',')
}

/**
 * The link to the claims standard, placed in the footer of both forms.
 */
function ruleLink(url: string) {
  return (
    <div style={{ flex: 'none', padding: '8px 15px 0', fontSize: 14 }}>
      <span role="link" style={{ color: Color.link, cursor: 'pointer' }} onClick={() => void nav.to('/webview', { title: RULE_TITLE, url })}>
        {RULE_TITLE}
      </span>
    </div>
  )
}

function sectionTitle(text: string) {
  return <div style={{ padding: '12px 15px 6px', fontSize: 15, fontWeight: 600 }}>{text}</div>
}

/** Closes the sheet the decision was made in (if the user has not closed it already), then tells the host. */
function finish(close: () => void, onDone: Done): void {
  // Closing comes first, so whatever the host opens or reloads in onDone does not meet a sheet
  // that is still up.
  close()
  onDone()
}

/**
 * The form for returns and exchanges. It keeps no data of its own: the state object is made once
 * per opening and handed in, and as an observer the form redraws when a value it has read changes.
 * That is how the delivery and tyre code rows come and go with the choices.
 */
const ShHandleSheet = observer(function ShHandleSheet({ s, ruleUrl, onDone }: { s: ShHandleState; ruleUrl: string; onDone: Done }) {
  const close = useClose()
  // Turns the select's list of values into a text that can be compared: "2" shows the own delivery
  // number, "1" the carrier and tracking number.
  const delivery = joined(s.delivery, '')
  const confirm = () =>
    void s.submit.run(async () => {
      // The check runs inside the guarded run, so a tap during a send does not even show a
      // message. A failed check returns normally and leaves the sheet open for corrections.
      const failed = checkShHandle(s)
      if (failed) {
        void overlay.toast(failed)
        return
      }
      // Every field goes with its current value, shown or not.
      await doSupplyVerify({
        orderRefundStatus: joined(s.handling, ','),
        refundOrderNo: s.refundOrderNo,
        tireSize: s.tyreCodes.map((c) => c.text).join(','),
        deliveryType: joined(s.delivery, ''),
        selfOrderNo: s.selfOrderNo.text,
        logisticCompanySn: joined(s.carrier, ''),
        logisticNumber: s.logisticNumber.text,
        refundImgUrl: s.photos.join(','),
        reviewRemark: s.opinion.text,
      })
      // Reached just when the request has been answered; if it fails, the sheet and its entries
      // stay.
      finish(close, onDone)
    })
  return (
    <SheetFrame title={TITLE} onConfirm={confirm} footer={ruleLink(ruleUrl)}>
      {buildInput(ignore, '申请类型', { disabled: true, placeholder: '', textEditingController: s.refundTypeInput })}
      {buildSelect(HANDLING, (v) => s.setHandling(v), '处理方式', s.handling)}
      {s.showsExchange && buildSelect(DELIVERY, (v) => s.setDelivery(v), '配送类型', s.delivery)}
      {s.showsExchange && delivery === '2' && buildInput(ignore, '自配单号', { required: true, textEditingController: s.selfOrderNo })}
      {s.showsExchange && delivery === '1' && buildSelect(s.carrierOptions, (v) => s.setCarrier(v), '物流公司', s.carrier)}
      {s.showsExchange && delivery === '1' && buildInput(ignore, '物流单号', { required: true, textEditingController: s.logisticNumber })}
      {s.showsExchange && s.tyreCodes.map((c, i) => <div key={i}>{buildTyreCodeInput(ignore, { controller: c })}</div>)}
      {buildInput(ignore, '客服意见', { direction: 'ttb', type: 'textArea', maxLines: 3, height: 140, labelHeight: 50, textEditingController: s.opinion })}
      {sectionTitle('处理结果')}
      <div style={{ padding: '0 10px 10px' }}>{buildUpload(s.photos, { rowCount: 2, max: 4, onChange: (a, url, i) => s.photoChanged(a, url, i) })}</div>
    </SheetFrame>
  )
})

/**
 * The entry of the sheet opened last, shared by both kinds of sheet. It is not reset on closing;
 * whether it still counts is asked of the navigator.
 */
let handling: RouteEntry | null = null

/** Whether a handling sheet is on screen, loading or loaded: one at a time. */
export function handlingOpen(): boolean {
  // After a close the variable still holds the old entry, so a null check alone would block every
  // later opening.
  return handling !== null && nav.has(handling)
}

/**
 * A function and not a finished element, so the form is drawn inside the loading sheet's own
 * render.
 */
type Body = () => ReactNode

/**
 * Draws the spinner while the box holds null and the form once it is filled. Reading the box
 * during render subscribes this observer to it, so filling it is enough to swap the view within
 * the same sheet. The loading view has no confirm action.
 */
const LoadingSheet = observer(function LoadingSheet({ body }: { body: { get(): Body | null } }) {
  const loaded = body.get()
  if (loaded) return <>{loaded()}</>
  return (
    <SheetFrame title={TITLE}>
      <div role="status" aria-label="加载中" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading style={{ '--size': '32px' }} />
      </div>
    </SheetFrame>
  )
})

/**
 * Opens the sheet at once, loading, and draws its form once `load` has answered; a failed load
 * closes it (the request layer has shown why). Nothing opens while another handling sheet is open.
 */
async function openLoaded(height: string, load: () => Promise<Body>): Promise<void> {
  // A second call ends here without running `load`, so a double tap in the host sends no further
  // requests.
  if (handlingOpen()) return
  // The box holds a function that is to be kept by reference; `deep: false` tells MobX not to
  // convert the value.
  const body = observable.box<Body | null>(null, { deep: false })
  const sheet = nav.sheet(() => <LoadingSheet body={body} />, { height })
  // Recorded before the first await. Set later, a second tap during loading would pass the check
  // above and open another sheet.
  handling = sheet.entry
  let loaded: Body
  try {
    loaded = await load()
  } catch {
    // The error is not passed on: the returned promise resolves, and the caller learns nothing of
    // the failure from it.
    sheet.close()
    return
  }
  // After an await the code is no longer inside an action, and MobX expects observable changes to
  // be made in one.
  runInAction(() => body.set(loaded))
}

/**
 * Opens the handling sheet for an after-sale request (a warranty claim, type "3", gets the warranty
 * sheet). Settles once the sheet shows its form; `onDone` runs after a decision has been stored.
 */
export async function buildShHandle(item: Json, ruleUrl: string, onDone: Done): Promise<void> {
  console.log('内部数据====', item)
  const refundType = showText(item.refundType)
  // Just "3" branches off. Any other type, known or not, continues with the general sheet.
  if (refundType === '3') return buildSbShHandle(item, ruleUrl, onDone)
  return openLoaded('600px', async () => {
    // The carriers are fetched before the form is drawn, so its select has its options from the
    // start.
    const entries = await doGetDict({ code: 'logistic_company_type' })
    // Made inside `load` and not during render, so redraws keep the entries. The quantity decides
    // how many tyre codes there are: 3 gives three inputs, 0 gives none.
    const s = new ShHandleState(refundType, showText(item.refundOrderNo), unitCount(item.quantity), carrierOptions(entries))
    return () => <ShHandleSheet s={s} ruleUrl={ruleUrl} onDone={onDone} />
  })
}

// Warranty handling (type "3")

function infoLine(parts: [string, unknown][]) {
  // Shows label and value pairs side by side in equal widths. The label is the React key, so
  // labels within one line have to differ.
  return (
    <div style={{ display: 'flex', padding: '6px 15px', fontSize: 14 }}>
      {parts.map(([label, value]) => (
        <span key={label} style={{ flex: 1, minWidth: 0 }}>
          {label}
          {showText(value)}
        </span>
      ))}
    </div>
  )
}

/**
 * The warranty form. Judgement, result and wear flag together decide its rows: judgement "1" with
 * result "1" asks about wear, and wear flag "1" then adds the wear and its fee; judgement "2" with
 * result "3" asks for the claim amount and the price gap; result "2" asks for a carrier if the
 * goods go back. Hidden rows keep their values in the state.
 */
const SbShHandleSheet = observer(function SbShHandleSheet({ s, ruleUrl, onDone }: { s: SbShHandleState; ruleUrl: string; onDone: Done }) {
  const close = useClose()
  // The claim's details from the server, shown at the top and not edited here.
  const { attrVo } = s
  const result = s.resultValue
  const wearFlag = s.wearFlagValue
  // Shared by a refusal whose goods go back and by carrier delivery. Both write to the same
  // carrier and tracking number, so a value entered in one case is still there in the other.
  const carrierRows = () => (
    <>
      {buildSelect(s.options.carriers, (v) => s.setCarrier(v), '物流公司', s.carrier)}
      {buildInput(ignore, '物流单号', { required: true, textEditingController: s.logisticNumberInput })}
    </>
  )
  const confirm = () =>
    void s.submit.run(async () => {
      // The rows drawn below and this check have to agree: a field that is required but not shown
      // could not be filled in.
      const failed = checkSbShHandle(s)
      if (failed) {
        void overlay.toast(failed)
        return
      }
      console.log('提交======')
      // Values of hidden rows go along as well. Own delivery chosen before a refusal is still sent
      // as deliveryType "2".
      await threeSafeHandleApi({
        badDepth: s.badDepth.text,
        errReasonId: joined(s.fault, ''),
        gapAmount: s.gapAmountInput.text,
        handleResultId: result,
        judgeId: s.judgement,
        logisticCompanySn: joined(s.carrier, ''),
        logisticNumber: s.logisticNumberInput.text,
        refundOrderNo: s.refundOrderNo,
        returnAmount: s.returnAmountInput.text,
        useReduce: s.useReduceInput.text,
        useReduceFee: s.useReduceFeeInput.text,
        useReduceFlag: wearFlag,
        tireSize: s.tyreCodes.map((c) => c.text).join(','),
        deliveryType: s.deliveryValue,
        selfOrderNo: s.selfOrderNoInput.text,
        reviewRemark: s.remark.text,
      })
      // As in the other form, a failed request does not get here, so the claim can be confirmed
      // again.
      finish(close, onDone)
    })
  return (
    <SheetFrame title={TITLE} onConfirm={confirm} footer={ruleLink(ruleUrl)}>
      {infoLine([['送鉴单位/人:', attrVo.userName]])}
      {infoLine([['电话:', attrVo.phone]])}
      {infoLine([
        ['品牌:', attrVo.brandName],
        ['花纹:', attrVo.figuer],
      ])}
      {infoLine([
        ['型号:', attrVo.model],
        ['层级:', attrVo.productLevel],
      ])}
      {infoLine([['胎号:', attrVo.tireSize]])}
      {infoLine([['原胎深:', attrVo.figuerDeep]])}
      <div style={{ padding: '6px 15px', fontSize: 14 }}>
        年号:
        <div style={{ display: 'flex', flexWrap: 'wrap', marginTop: 6 }}>
          {splitImgUrl(showText(attrVo.yearWeekNumUrl)).map((url, i) => (
            <div key={i} data-testid="year-week-tile" style={{ width: '50%', height: 100, boxSizing: 'border-box', padding: 4 }}>
              {buildImage(url, { type: 'ClipRect', provider: true, fit: 'contain' })}
            </div>
          ))}
        </div>
      </div>
      {buildInput(ignore, '残沟深', { required: true, unit: 'mm', textEditingController: s.badDepth })}
      {buildSelect(s.options.faults, (v) => s.setFault(v), '故障原因', s.fault)}
      {buildRadio(s.options.judgements, (v) => s.setJudgement(v), '初鉴判断', s.judgement)}
      {buildSelect(resultOptions(s.judgement), (v) => s.setResult(v), '处理结果', s.result)}
      {s.judgement === '1' && result === '1' && buildSelect(WEAR_FLAG, (v) => s.setWearFlag(v), '是否收取磨损', s.wearFlag)}
      {s.judgement === '1' && wearFlag === '1' && result === '1' && (
        <>
          {buildInput(ignore, '收取磨损/折旧费', { unit: 'mm', textEditingController: s.useReduceInput })}
          {buildInput(ignore, '', { unit: '元', textEditingController: s.useReduceFeeInput })}
        </>
      )}
      {s.judgement === '2' && result === '3' && (
        <>
          {buildInput(ignore, '理赔金额', { unit: '元', textEditingController: s.returnAmountInput })}
          {buildInput(ignore, '价格差额', { unit: '元', textEditingController: s.gapAmountInput })}
        </>
      )}
      {result === '2' && s.returnsGoods && carrierRows()}
      {!s.refused && (
        <>
          {buildSelect(DELIVERY, (v) => s.setDelivery(v), '配送类型', s.delivery)}
          {s.deliveryValue === '2' && buildInput(ignore, '自配单号', { required: true, textEditingController: s.selfOrderNoInput })}
          {(s.deliveryValue === '1' || result === '2') && carrierRows()}
          {s.tyreCodes.map((c, i) => (
            <div key={i}>{buildTyreCodeInput(ignore, { controller: c })}</div>
          ))}
          {buildInput(ignore, '客服意见', { direction: 'ttb', type: 'textArea', maxLines: 3, height: 140, labelHeight: 50, textEditingController: s.remark })}
        </>
      )}
    </SheetFrame>
  )
})

/** The warranty handling sheet; opened by `buildShHandle` for requests of type "3". */
export async function buildSbShHandle(item: Json, ruleUrl: string, onDone: Done): Promise<void> {
  // Uses the same opening as the general sheet, so the two cannot be open at the same time.
  return openLoaded('700px', async () => {
    console.log('详情----111----')
    // The four requests run side by side, and the names on the left follow their order in the
    // list. If one of them fails, the whole load fails and the sheet closes, even when the others
    // have been answered.
    const [carriers, judgements, faults, answer] = await Promise.all([
      doGetDict({ code: 'logistic_company_type' }),
      doGetDict({ code: 'refund_judge_type' }),
      doGetDict({ code: 'redund_err_reason' }),
      handleDetailApi({ refundOrderNo: showText(item.refundOrderNo) }),
    ])
    const options: WarrantyOptions = { carriers: carrierOptions(carriers), judgements: dictOptions(judgements), faults: dictOptions(faults) }
    // The answer is untyped. Anything that is not a plain map is replaced by an empty one, here
    // and for its two parts, so reading a field gives undefined instead of throwing and the form
    // still opens.
    const data = isPlainMap(answer) ? answer : {}
    const attrVo = isPlainMap(data.attrVo) ? data.attrVo : {}
    const detail = isPlainMap(data.detail) ? data.detail : {}
    console.log('详情--------', attrVo)
    // `attrVo` supplies the lines to display and `detail` goes in separately. The quantity from
    // the host's record sets the number of tyre codes.
    const s = new SbShHandleState(showText(item.refundOrderNo), unitCount(item.quantity), options, attrVo, detail)
    return () => <SbShHandleSheet s={s} ruleUrl={ruleUrl} onDone={onDone} />
  })
}
