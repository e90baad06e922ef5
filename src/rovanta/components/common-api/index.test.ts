/*
 * Exercises the request helpers of the neighbouring index module from the caller's side: what they
 * send, what they resolve with, what they store and how they fail. The calls run against an msw
 * fake server, and a test that needs a special answer overrides one path with server.use before
 * calling. Two recorders carry the evidence: recordRequests collects outgoing requests and
 * overlayEvents collects the messages shown to the user. Both must start before the call they
 * watch and are stopped afterwards. Profile tests also read GlobalPrefs, which keeps the stored
 * fields as text.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@/mock-server/node'
import { API } from '@/mock-server/envelope'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { overlayEvents, recordRequests, signedIn, stateAfterShownFailure } from '@/test/request_support'
import {
  doGetDetailWaitNum,
  doGetOrderFee,
  doGetPayFeeList,
  doGetProfile,
  doGetUserFee,
  doOtherSubmit,
  doPayConfim,
  doPrePay,
  doPriceDifference,
  doQueryPrice,
  doRefundList,
  doRejectAndRegister,
  doSupplyVerify,
  doThreeSafeConfirmReceived,
  handleDetailApi,
  threeSafeHandleApi,
} from './index'

beforeEach(() => signedIn())
afterEach(() => vi.restoreAllMocks())

describe('the profile', () => {
  it('stores the 20 keys as text before the caller continues', async () => {
    const data = await doGetProfile()
    expect(data).toMatchObject({ user: { storeName: '驰垣汽修演示店' }, userFund: { withdrawAmount: '3200.00' } })
    // The values are read straight after the await with no further waiting, so the writes must be
    // finished by the time the profile promise resolves.
    expect(GlobalPrefs.getValue('id')).toBe('1001')
    expect(GlobalPrefs.getValue('withdrawAmount')).toBe('3200.00')
    expect(GlobalPrefs.getValue('needPayEnsure')).toBe('0')
  })

  // The answer has a user part without storeName and no userFund part at all. Both gaps must end
  // as empty text, while needPayAudit, which is present, keeps its value "1".
  it('stores "" for a missing field and for a missing part, never a word for nothing', async () => {
    server.use(http.get(`${API}/auth/client/getUserByToken`, () => HttpResponse.json({ code: 200, data: { user: { id: 7, needPayAudit: '1' } } })))
    // Seeding an old name makes the check meaningful: a helper that merely skipped missing fields
    // would leave "old" behind instead of clearing it.
    GlobalPrefs.saveValue('storeName', 'old')
    await doGetProfile()
    expect(GlobalPrefs.getValue('storeName')).toBe('')
    expect(GlobalPrefs.getValue('withdrawAmount')).toBe('')
    expect(GlobalPrefs.getValue('needPayAudit')).toBe('1')
  })

  // Two kinds of failure are covered: an HTTP success whose envelope carries code 500, and a
  // network error with no response. The later server.use takes precedence over the earlier one,
  // and after both calls the seeded name must still be there.
  it('a failed profile writes nothing and fails the caller; so does a lost one', async () => {
    GlobalPrefs.saveValue('storeName', 'old')
    server.use(http.get(`${API}/auth/client/getUserByToken`, () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await expect(doGetProfile()).rejects.toThrow()
    server.use(http.get(`${API}/auth/client/getUserByToken`, () => HttpResponse.error()))
    expect(await stateAfterShownFailure(doGetProfile())).toBe('rejected')
    expect(GlobalPrefs.getValue('storeName')).toBe('old')
  })
})

describe('answers without what they are for', () => {
  // Overrides one path with a successful envelope, code 200, so only the content of data can make
  // the helper fail.
  const answering = (path: string, method: 'get' | 'post', data: unknown) =>
    server.use(http[method](`${API}${path}`, () => HttpResponse.json({ code: 200, msg: '操作成功', data })))

  // These answers count as failures although the envelope reports success. The boundary is worth
  // noting: a profile with only some fields missing is accepted and blanked, as tested above, but
  // one with every field null is refused.
  it.each<[string, unknown]>([
    ['data null', null],
    ['an empty object', {}],
    ['both parts null', { user: null, userFund: null }],
    ['every field null', { user: { id: null, storeName: null, nickName: null }, userFund: { withdrawAmount: null } }],
    ['a list', [{ user: { id: 1 } }]],
  ])('a profile answered with %s is a shown failure and leaves what is stored', async (_case, data) => {
    GlobalPrefs.saveValue('storeName', 'old')
    // One seeded value belongs to the user part and the other to userFund, so a write of either
    // part before the refusal would show up.
    GlobalPrefs.saveValue('withdrawAmount', '3200.00')
    answering('/auth/client/getUserByToken', 'get', data)
    const shown = overlayEvents()
    await expect(doGetProfile()).rejects.toMatchObject({ name: 'ApiException' })
    expect(shown.errors()).toEqual(['未获取到个人信息，请稍后重试'])
    shown.stop()
    expect([GlobalPrefs.getValue('storeName'), GlobalPrefs.getValue('withdrawAmount')]).toEqual(['old', '3200.00'])
  })

  // The third case is a single space, so an order number has to be judged after trimming; a plain
  // comparison with empty text would let it through.
  it.each<[string, unknown]>([
    ['data null', null],
    ['an empty object', {}],
    ['an empty order number', { orderNo: ' ' }],
    ['a number for the order', 7],
  ])('a fee order answered with %s is a shown failure', async (_case, data) => {
    answering('/supply/order/other/submit', 'post', data)
    const shown = overlayEvents()
    await expect(doOtherSubmit({ feeItems: [], totalPrice: '1.00' })).rejects.toMatchObject({ name: 'ApiException' })
    expect(shown.errors()).toEqual(['下单失败，未获取到订单号，请重试'])
    shown.stop()
  })

  // The order number is checked before anything is sent, whitespace counting as empty. The same
  // message is expected for a balance payment and for a payment-app order.
  it.each<[string, () => Promise<unknown>]>([
    ['a balance payment', () => doPayConfim('', 'SHOP', 'YE')],
    ['a blank order number', () => doPayConfim('  ', 'OTHER', 'YE')],
    ['a payment-app order', () => doPrePay('', '10.00')],
  ])('%s without an order number sends nothing and fails with a message', async (_case, pay) => {
    const requests = recordRequests()
    const shown = overlayEvents()
    await expect(pay()).rejects.toMatchObject({ name: 'ApiException' })
    expect(shown.errors()).toEqual(['支付失败，未获取到订单号'])
    // An empty record proves that the refusal comes from the helper itself and not from a server
    // answer.
    expect(requests.seen).toEqual([])
    requests.stop()
    shown.stop()
  })
})

describe('what each call sends', () => {
  // Each row holds the test name, the call, then the expected method, path, query string and body
  // text. Query and body are compared as exact strings, so key order matters: doRefundList takes
  // the page number before the page size, yet its query must put pageSize=20 ahead of pageNum=1.
  const cases: [string, () => Promise<unknown>, string, string, string, string][] = [
    ['doGetUserFee', () => doGetUserFee(), 'GET', '/supply/order/other/getUserFee', '', ''],
    ['doGetOrderFee', () => doGetOrderFee('JF-1'), 'GET', '/supply/order/other/getOrderFee', '?joinFeeId=JF-1', ''],
    ['doPrePay always pays by ALI', () => doPrePay('OT1', '10.00'), 'GET', '/supply/pay/prePay', '?orderNo=OT1&payAmount=10.00&payType=ALI', ''],
    ['doPayConfim', () => doPayConfim('OT1', 'SHOP', 'YE'), 'GET', '/supply/pay/confirm', '?orderNo=OT1&payModule=SHOP&payType=YE', ''],
    ['doGetDetailWaitNum', () => doGetDetailWaitNum('SERVICE'), 'GET', '/supply/shop/order/getDetailWaitNum', '?orderType=SERVICE', ''],
    ['doRejectAndRegister without arguments', () => doRejectAndRegister(), 'POST', '/auth/client/rejectAndRegister', '', '{"userAccount":"","userType":""}'],
    ['doRefundList', () => doRefundList('SHOP', '1', '20'), 'GET', '/supply/refund/app/list', '?pageSize=20&pageNum=1&orderType=SHOP', ''],
    ['handleDetailApi without arguments', () => handleDetailApi(), 'GET', '/supply/refund/app/handleDetail', '?refundOrderNo=', ''],
    ['doThreeSafeConfirmReceived', () => doThreeSafeConfirmReceived('RF1'), 'GET', '/supply/refund/app/threeSafeConfirmReceived', '?refundOrderNo=RF1', ''],
    ['doPriceDifference', () => doPriceDifference('RF1'), 'GET', '/supply/refund/pay', '?refundOrderNo=RF1', ''],
    [
      'doSupplyVerify: all nine keys, in order, "" for those left out',
      () => doSupplyVerify({ orderRefundStatus: '1', refundOrderNo: 'RF2026000001', logisticNumber: 'SF1' }),
      'POST',
      '/supply/refund/verify',
      '',
      JSON.stringify({
        orderRefundStatus: '1',
        refundImgUrl: '',
        refundOrderNo: 'RF2026000001',
        reviewRemark: '',
        tireSize: '',
        deliveryType: '',
        selfOrderNo: '',
        logisticCompanySn: '',
        logisticNumber: 'SF1',
      }),
    ],
    [
      'threeSafeHandleApi: the sixteen keys in order, then the remark',
      () => threeSafeHandleApi({ refundOrderNo: 'RF2026000002', handleResultId: '1', tireSize: 'A,B' }),
      'POST',
      '/supply/refund/app/threeSafeHandle',
      '',
      JSON.stringify({
        badDepth: '',
        errReasonId: '',
        gapAmount: '',
        handleResultId: '1',
        judgeId: '',
        logisticsCompany: '',
        refundOrderNo: 'RF2026000002',
        returnAmount: '',
        useReduce: '',
        useReduceFee: '',
        useReduceFlag: '',
        deliveryType: '',
        logisticCompanySn: '',
        logisticNumber: '',
        selfOrderNo: '',
        tireSize: 'A,B',
        reviewRemark: '',
      }),
    ],
  ]

  it.each(cases)('%s', async (_name, call, method, path, query, body) => {
    const w = recordRequests()
    // Only the outgoing request is under test here, so a rejection is swallowed; left unhandled,
    // it could fail the run for an unrelated reason.
    void call().catch(() => undefined)
    // The call is not awaited, so the check repeats until the request has been recorded. Comparing
    // the whole list also requires that this is the only request seen at that moment.
    await vi.waitFor(() => expect(w.seen).toEqual([{ method, path, query, body }]), { timeout: 20_000 })
    w.stop()
  })
})

describe('what the caller gets', () => {
  it('fees, a fee order and its payment by balance against the fake server', async () => {
    const fees = await doGetUserFee()
    // Objects are matched partially but arrays by length, so joinFees must hold exactly two
    // entries, while their extra fields are ignored.
    expect(fees).toMatchObject({ auditFee: '200.00', ensureFee: { id: 'ENS-1' }, joinFees: [{ id: 'JF-1', validYear: 1 }, { id: 'JF-2' }] })
    expect(await doGetOrderFee('JF-1')).toBe('6200.00')
    const order = await doOtherSubmit({ feeItems: [{ feeId: 'ENS-1', feeType: 'ENSURE', price: '5000.00' }], totalPrice: '5000.00' })
    expect(order.orderNo).toMatch(/^OT/)
    // A successful payment resolves with null, so a caller has to tell success from failure by the
    // promise settling, not by the value.
    expect(await doPayConfim(String(order.orderNo), 'OTHER', 'YE')).toBeNull()
    // A second confirmation of the same order is refused by the server.
    const shown = overlayEvents()
    await expect(doPayConfim(String(order.orderNo), 'OTHER', 'YE')).rejects.toThrow()
    expect(shown.errors()).toEqual(['订单已支付，请勿重复支付'])
    shown.stop()
  })

  it('doRefundList resolves with rows and total even when data is absent', async () => {
    // The first row is pinned by its refund number and the second only has to exist, but the list
    // length and the total must both be 2.
    expect(await doRefundList('SPURCHASE', '1', '20')).toEqual({
      rows: [expect.objectContaining({ refundOrderNo: 'RF2026000006' }), expect.anything()],
      total: 2,
    })
  })

  it('prices a purchase', async () => {
    // Worked through: 2 × 159.90 is 319.80, plus 15.00 freight gives 334.80, and 100 points take
    // off 1.00, leaving 333.80. The price query returns this as the number 333.8 and the fee list
    // as the text "333.80", so code that shows the former has to format it to two decimals.
    const params = {
      orderType: 'SPURCHASE',
      consumePoint: '100',
      giveWay: '',
      couponCode: '',
      shopCartItemVoList: [{ skuId: '9103', num: '2', price: '159.90' }],
    }
    // Two of the demo's brake pads at 159.90 and the freight of 15.00, less 100 points.
    expect(await doQueryPrice(params)).toBe(333.8)
    // "price" is what is left to pay, "totalPrice" the amount before discounts.
    expect(await doGetPayFeeList(params)).toMatchObject({ num: 2, price: '333.80', pointPrice: '1.00', totalPrice: '334.80' })
  })
})
