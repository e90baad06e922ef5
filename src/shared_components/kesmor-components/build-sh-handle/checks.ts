// The checks of "确定": the text of the first one that fails, or null when the decision may go.
import { joined } from '../sheet-parts/sheetParts'
import { resultOptions, type SbShHandleState, type ShHandleState } from './state'

/**
 * Checks follow the order of the rows, so the user is led down the sheet one message at a time.
 */
export function checkShHandle(s: ShHandleState): string | null {
  const handling = joined(s.handling, ',')
  const delivery = joined(s.delivery, '')
  if (handling === '') return '请选择处理方式'
  // An empty handling has already returned, so for an exchange this matches `showsExchange`, and
  // rows that are hidden are not checked.
  if (s.refundType !== '1' && handling === '1') {
    if (delivery === '') return '请选择配送类型'
    if (delivery === '2' && s.selfOrderNo.text === '') return '请输入自配单号'
    if (delivery === '1' && joined(s.carrier, '') === '') return '请选择物流公司'
    if (delivery === '1' && s.logisticNumber.text === '') return '请填写物流单号'
    // One blank code is enough to fail; with no tyres there is nothing to fill in and the check
    // passes.
    if (s.tyreCodes.some((c) => c.text === '')) return '请填写完成胎码'
  }
  return null
}

export function checkSbShHandle(s: SbShHandleState): string | null {
  const result = s.resultValue
  const wearFlag = s.wearFlagValue
  if (s.badDepth.text === '') return '请输入残沟深'
  if (s.fault.length === 0) return '请选择故障原因'
  if (result === '') {
    // A judgement the sheet has no result for would otherwise block the claim without a word.
    const choosable = resultOptions(s.judgement).some((o) => o.hidden !== 'true')
    // Judgement "1" or "2" leaves something to choose; any other value, such as "5", hides all
    // three results and gets the second text.
    return choosable ? '请选择处理结果' : '该初鉴判断没有可选的处理结果'
  }
  // The judgement needs no test here, because result "1" is offered only under judgement "1" and
  // changing the judgement empties the result.
  if (result === '1') {
    if (wearFlag === '') return '请选择是否收取磨损'
    if (wearFlag === '1' && s.useReduceInput.text === '') return '请输入磨损'
    if (wearFlag === '1' && s.useReduceFeeInput.text === '') return '请输入折旧费'
  }
  if (s.judgement === '2' && result === '3') {
    if (s.returnAmountInput.text === '') return '请输入理赔金额'
    if (s.gapAmountInput.text === '') return '请输入价格差额'
  }
  if (!s.refused) {
    if (s.deliveryValue === '') return '请选择配送类型'
    if (s.deliveryValue === '2' && s.selfOrderNoInput.text === '') return '请输入自配单号'
    if (s.deliveryValue === '1' && s.carrier.length === 0) return '请选择物流公司'
    if (s.deliveryValue === '1' && s.logisticNumberInput.text === '') return '请填写物流单号'
    if (s.tyreCodes.some((c) => c.text === '')) return '请填写完成胎码'
  }
  // A refusal skips the delivery checks above, but goods going back still need a carrier and
  // number.
  if (s.refused && s.returnsGoods) {
    if (s.carrier.length === 0) return '请选择物流公司'
    if (s.logisticNumberInput.text === '') return '请填写物流单号'
  }
  return null
}
