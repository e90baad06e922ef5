/*
 * These tests fill in the shipping form as a user would and check what it sends, what it says and
 * when it tells the host. Each case opens the form over a rendered host, runs a list of steps,
 * confirms, and then looks at the toasts and the recorded request bodies. The form does not send
 * by itself: it hands its fields to the operation below, which builds the body and makes the
 * request. The codes typed for the tyres end up in the order object the host passed in, so the
 * cases must not share orders.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { http } from 'msw'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { put } from '@/rovanta/request/api'
import { answerGate } from '@/test/request_support'
import { bodiesTo, choose, confirm, opened, renderHost, toasts, topSheet, type } from '@/test/shared_sheet_support'
import { buildDeliverGoods, type DeliverArgs } from './buildDeliverGoods'

// The mall-order list's shipping operation, as that host will hand it over.
function doUpdatelogistic(a: DeliverArgs) {
  // The order number is whichever one the form settled on, and the top-level tireSize is always
  // empty because the codes travel inside attrVo.
  const data = {
    deliverType: a.deliverType,
    carNumber: a.carNumber,
    driverName: a.driverName,
    driverPhone: a.driverPhone,
    newLogisticsCompany: a.newLogisticsCompany,
    logisticCompany: a.logisticCompany,
    logisticCompanySn: a.logisticCompanySn,
    orderNo: a.orderNo,
    tireSize: '',
    attrVo: a.attrVo,
    remark: a.remark,
    logisticNumber: a.logisticNumber,
  }
  // The promise is handed back so that the form can wait for the answer.
  return put('/supply/shop/updatelogistic', data)
}

/**
 * The codes are numbers here, while the form sends them as text: choosing 111 is expected as '111'
 * in the body.
 */
const carriers = [
  { label: '顺丰速运', value: 110 },
  { label: '中通快递', value: 111 },
]

/**
 * Steps are functions awaiting a user, so the table can list them before any form exists.
 */
type Step = (user: UserEvent) => Promise<void>
const mode =
  (label: string): Step =>
  (user) =>
    user.click(within(topSheet()).getByRole('radio', { name: label }))
/**
 * The index tells apart fields with the same label, as there is one code field per tyre entry.
 */
const fill =
  (label: string, text: string, index = 0): Step =>
  (user) =>
    type(user, label, text, index)
const pick =
  (label: string, option: string): Step =>
  (user) =>
    choose(user, label, option)

/**
 * Builds a new object on each call because shipping writes into its entries. One entry has a null
 * code and the other has none; both must count as missing.
 */
const order = () => ({ orderNo: 'SO1', refundOrderNo: 'RF1', attrVo: [{ attrName: '前轮', tireSize: null }, { attrName: '后轮' }] })
/**
 * The steps for a complete own delivery; cases add to them or use them as they are.
 */
const own = [mode('自配'), fill('送货车牌', '沪A12345'), fill('送货司机', '王师傅'), fill('司机电话', '13700000000')]

async function open(item: Record<string, unknown>, onDone: () => void, kind?: string) {
  await renderHost()
  await opened(() => buildDeliverGoods(doUpdatelogistic, item, () => carriers, onDone, { type: kind }), '发货')
}

describe('shipping form', () => {
  // Every body carries all of these fields, so a case states only what differs. Untouched fields
  // go out as empty strings, and an order without entries sends an empty list.
  const blank = {
    deliverType: '',
    carNumber: '',
    driverName: '',
    driverPhone: '',
    newLogisticsCompany: '',
    logisticCompany: '',
    logisticCompanySn: '',
    orderNo: 'SO1',
    tireSize: '',
    attrVo: [],
    remark: '',
    logisticNumber: '',
  }

  // An expected text is the toast that stops the form; an expected object is the whole body sent.
  // The refusals add one field at a time and so fix the order of the checks. The comma typed in
  // "T,1" is dropped, giving T1. The optional last value is the kind, where "SH" makes RF1 replace
  // SO1.
  it.each<[string, Record<string, unknown>, Step[], string | Record<string, unknown>, string?]>([
    ['a way of delivery first', order(), [], '请选择配送方式'],
    ['own delivery needs the plate', order(), [mode('自配')], '请填写送货车牌'],
    ['then the driver', order(), [mode('自配'), fill('送货车牌', '沪A1')], '请填写送货司机'],
    ['then the phone', order(), [mode('自配'), fill('送货车牌', '沪A1'), fill('送货司机', '王')], '请填写司机电话'],
    ['a carrier shipment needs the carrier', order(), [mode('物流')], '请选择物流公司'],
    ['then the tracking number', order(), [mode('物流'), pick('物流公司', '中通快递')], '请填写物流单号'],
    ['every tyre needs its code', order(), [...own, fill('胎码', 'T1')], '请填写胎码'],
    [
      "own delivery ships with the codes written into the order's entries",
      order(),
      [...own, fill('物流备注', '下午送达'), fill('胎码', 'T,1'), fill('胎码', 'T2', 1)],
      {
        ...blank,
        deliverType: '0',
        carNumber: '沪A12345',
        driverName: '王师傅',
        driverPhone: '13700000000',
        remark: '下午送达',
        attrVo: [
          { attrName: '前轮', tireSize: 'T1' },
          { attrName: '后轮', tireSize: 'T2' },
        ],
      },
    ],
    [
      "a carrier shipment sends the carrier's label and code; fields of the other way still go",
      { orderNo: 'SO1' },
      [mode('自配'), fill('送货车牌', '沪A1'), mode('物流'), pick('物流公司', '中通快递'), fill('物流单号', 'ZT9')],
      {
        ...blank,
        deliverType: '1',
        carNumber: '沪A1',
        newLogisticsCompany: '中通快递',
        logisticCompany: '中通快递',
        logisticCompanySn: '111',
        logisticNumber: 'ZT9',
      },
    ],
    [
      'an entry that already has a code passes',
      { orderNo: 'SO1', attrVo: [{ attrName: '前轮', tireSize: 'OLD' }] },
      own,
      { ...blank, deliverType: '0', carNumber: '沪A12345', driverName: '王师傅', driverPhone: '13700000000', attrVo: [{ attrName: '前轮', tireSize: 'OLD' }] },
    ],
    [
      'kind "SH" ships under the after-sale number',
      { orderNo: 'SO1', refundOrderNo: 'RF1' },
      own,
      { ...blank, orderNo: 'RF1', deliverType: '0', carNumber: '沪A12345', driverName: '王师傅', driverPhone: '13700000000' },
      'SH',
    ],
  ])('%s', async (_name, item, steps, expected, kind) => {
    const user = userEvent.setup()
    const shown = toasts()
    const sent = bodiesTo('put', '/supply/shop/updatelogistic')
    const onDone = vi.fn()
    await open(item, onDone, kind)
    for (const step of steps) await step(user)
    await confirm(user)
    if (typeof expected === 'string') {
      await waitFor(() => expect(shown.at(-1)).toBe(expected))
      // The toast alone would not show that the request was held back.
      expect(sent).toHaveLength(0)
      return
    }
    await waitFor(() => expect(shown.at(-1)).toBe('发货成功'))
    expect(sent).toEqual([expected])
    // The sheet is already gone when the success toast has appeared, ahead of the call to the
    // host.
    expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false)
    // The host hears of it half a second after the toast.
    expect(onDone).not.toHaveBeenCalled()
    // The default wait of one second leaves room for the half-second delay.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    // The host's own object is checked, not just the body: the codes were written into its
    // entries. The fallback covers orders without any, for which an empty list was sent.
    expect(item.attrVo ?? []).toEqual(expected.attrVo)
  })

  it('a second tap while the shipment is on its way ships once', async () => {
    const user = userEvent.setup()
    const gate = answerGate()
    // The handler holds the request until the gate opens and then returns nothing, so msw passes
    // it on to the next matching handler for the real answer.
    server.use(http.put('*/prod-api/supply/shop/updatelogistic', async () => void (await gate.held)))
    const sent = bodiesTo('put', '/supply/shop/updatelogistic')
    const onDone = vi.fn()
    await open({ orderNo: 'SO2' }, onDone)
    for (const step of own) await step(user)
    await confirm(user)
    // The first request is still held at this point, so this tap meets a shipment under way.
    await confirm(user)
    gate.release()
    // The host is told last, so by then a second request would have been recorded as well.
    await waitFor(() => expect(onDone).toHaveBeenCalled())
    expect(sent).toHaveLength(1)
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('a refused shipment keeps the form open and says nothing of success', async () => {
    const user = userEvent.setup()
    const shown = toasts()
    const errors = toasts('error')
    const onDone = vi.fn()
    // The delivery fields below are all valid; the empty order number is what gets the shipment
    // refused.
    await open({ orderNo: '' }, onDone)
    for (const step of own) await step(user)
    await confirm(user)
    await waitFor(() => expect(errors).toEqual(['订单号不能为空']))
    expect(shown).not.toContain('发货成功')
    // The typed values must survive the refusal, so the user can try again without filling in the
    // form anew.
    expect(within(topSheet()).getByRole('textbox', { name: '送货车牌' })).toHaveValue('沪A12345')
  })
})
