/*
 * Checks the return and exchange form from the user's side: which message stops an incomplete
 * form, what exactly is posted when it is complete, and how it behaves on repeated taps, failures
 * and going back. The table test plays a list of steps and then expects either a toast or a
 * request body. The other tests replace the server's answer for one endpoint and watch whether the
 * form closes.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { API, fail, ok } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { refundRequests } from '@/mock-server/handlers/refund-requests'
import { nav } from '@/platform/navigation/navigator'
import { bodiesTo, toasts } from '@/test/shared_sheet_support'
import { openRoute, pickOption, renderShop } from '@/test/forms'

/**
 * The form uses one of the two reason dictionaries at a time, chosen by refund type; both are
 * named because the tests cover returns and exchanges.
 */
const DICTS = ['receipt_type', 'refund_reason_type_1', 'refund_reason_type_2', 'logistic_company_type']
/**
 * State DSH with no receipt state chosen shows the parcel rows. Cases that should go without them
 * change the state to DFH or pick "未收到货".
 */
const base = { title: '退货退款', refundType: '1', orderNo: 'ZT2026000004', orderSn: 'ZT2026000004-SN', state: 'DSH', actualPrice: '3596.00' }

type Step = (user: UserEvent) => Promise<void>
/**
 * Returns a function that waits for its user, so the table can list steps before any test has set
 * one up.
 */
const pick =
  (row: string, option: string): Step =>
  (user) =>
    pickOption(user, row, option)
const typeNumber =
  (text: string): Step =>
  (user) =>
    user.type(screen.getByRole('textbox', { name: '物流单号' }), text)

/**
 * The closed promise travels inside an object because an async function that returned it directly
 * would wait for the form to close.
 */
async function open(args: Record<string, unknown> = base) {
  await renderShop(DICTS)
  const { closed } = await openRoute('returnsRefunds', args, '提交申请')
  return { closed, user: userEvent.setup() }
}

/**
 * Lists the whole body with its empty fields. The key order matters, since the table test compares
 * entries in sequence; overriding a key by spread leaves it at its place.
 */
const sent = (over: Record<string, string>) => ({
  logisticCompanySn: '',
  logisticNumber: '',
  orderNo: 'ZT2026000004',
  orderSn: 'ZT2026000004-SN',
  reasonId: '',
  receiptType: '',
  refundType: '1',
  remark: '',
  ...over,
})

describe('returns and exchanges form', () => {
  // The last column decides the branch: a string is the toast of a form that must not be sent, an
  // object is the body that must be posted.
  it.each<[string, Record<string, unknown>, Step[], string | Record<string, string>]>([
    ['nothing chosen', base, [], '请选择收货状态'],
    ['a receipt state only', base, [pick('收货状态', '已收到货')], '请选择申请原因'],
    ['no logistics company', base, [pick('收货状态', '已收到货'), pick('申请原因', '不想要了')], '请选择物流公司'],
    ['no tracking number', base, [pick('收货状态', '已收到货'), pick('申请原因', '不想要了'), pick('物流公司', '中通快递')], '请填写物流单号'],
    [
      'everything, sent by parcel',
      base,
      [pick('收货状态', '已收到货'), pick('申请原因', '不想要了'), pick('物流公司', '中通快递'), typeNumber('ZT7788 01')],
      sent({ receiptType: '1', reasonId: '3', logisticCompanySn: 'zhongtong', logisticNumber: 'ZT7788 01' }),
    ],
    [
      'an order waiting for shipment needs no parcel',
      { ...base, state: 'DFH' },
      [pick('收货状态', '已收到货'), pick('申请原因', '商品质量问题')],
      sent({ receiptType: '1', reasonId: '1' }),
    ],
    [
      'goods not received hide the parcel rows but keep what was entered',
      base,
      [pick('物流公司', '顺丰速运'), typeNumber('SF1'), pick('收货状态', '未收到货'), pick('申请原因', '商品与描述不符')],
      sent({ receiptType: '2', reasonId: '2', logisticCompanySn: 'shunfeng', logisticNumber: 'SF1' }),
    ],
    [
      'an exchange takes its own reasons and no serial from the shop sheet',
      { ...base, title: '退换货', refundType: '2', orderSn: undefined, state: 'DFH' },
      [pick('收货状态', '已收到货'), pick('申请原因', '花纹不符')],
      sent({ receiptType: '1', reasonId: '2', refundType: '2', orderSn: '' }),
    ],
    ['an unknown request kind offers no reasons', { ...base, refundType: '9' }, [pick('收货状态', '已收到货')], '请选择申请原因'],
  ])('%s', async (_, args, steps, expected) => {
    const { closed, user } = await open(args)
    const shown = toasts()
    // Both recorders start before the steps, so a request sent too early by a pick would be caught
    // as well.
    const bodies = bodiesTo('post', '/supply/refund/app/addOrder')
    // The steps run one after another because a pick can change the rows: "未收到货" removes the
    // parcel fields, so the case that keeps their values fills them in first.
    for (const step of steps) await step(user)
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    if (typeof expected === 'string') {
      await waitFor(() => expect(shown).toEqual([expected]))
      // A refused form posts nothing and stays on top with its entries.
      expect(bodies).toEqual([])
      expect(nav.top?.name).toBe('/returnsRefunds')
      return
    }
    await closed
    expect(bodies).toHaveLength(1)
    // Comparing entries also checks the order of the keys, which toEqual on the plain objects
    // would ignore.
    expect(Object.entries(bodies[0])).toEqual(Object.entries(expected))
    expect(shown).toEqual(['提交成功'])
  })

  it('shows the amount for a return with refund only', async () => {
    await open()
    expect(screen.getByText('申请金额')).toBeInTheDocument()
    expect(screen.getByText('3596.00')).toBeInTheDocument()
    // The first form is left before the second opens, so the absence of "申请金额" is not spoiled by
    // the earlier page.
    nav.back()
    await openRoute('returnsRefunds', { ...base, refundType: '2', title: '退换货' }, '退换货')
    expect(screen.queryByText('申请金额')).toBeNull()
  })

  it('sends once however often "提交申请" is tapped, then closes', async () => {
    let release!: () => void
    const answered = new Promise<void>((r) => (release = r))
    let posts = 0
    server.use(
      http.post(`${API}/supply/refund/app/addOrder`, async () => {
        posts++
        // The answer is held until release is called, so the later taps meet a request that is
        // still running.
        await answered
        return ok()
      }),
    )
    // With DFH the parcel rows are absent, and two picks make the form valid.
    const { closed, user } = await open({ ...base, state: 'DFH' })
    await pick('收货状态', '已收到货')(user)
    await pick('申请原因', '不想要了')(user)
    const submit = screen.getByRole('button', { name: '提交申请' })
    await user.click(submit)
    await user.click(submit)
    await user.click(submit)
    await waitFor(() => expect(posts).toBe(1))
    release()
    await closed
    // Counted again after closing, to catch a second request that started once the first was
    // answered.
    expect(posts).toBe(1)
  })

  it.each([
    ['a refusal', () => fail(500, '该订单已提交售后申请'), '该订单已提交售后申请'],
    ['a lost connection', () => HttpResponse.error(), undefined],
  ])('after %s the form keeps its entries and may be sent again', async (_, answer, message) => {
    let refuse = true
    // While refuse is true the chosen failure is returned. Afterwards the handler returns
    // undefined and msw passes the request to the regular one, which stores it.
    server.use(http.post(`${API}/supply/refund/app/addOrder`, () => (refuse ? answer() : undefined)))
    const { closed, user } = await open()
    const errors = toasts('error')
    await pick('收货状态', '已收到货')(user)
    await pick('申请原因', '不想要了')(user)
    await pick('物流公司', '顺丰速运')(user)
    await typeNumber('SF100')(user)
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    await waitFor(() => expect(errors).toHaveLength(1))
    // The lost connection has no expected text, so there only the number of error toasts is
    // checked.
    if (message) expect(errors).toEqual([message])
    expect(screen.getByText('已收到货')).toBeInTheDocument()
    expect(screen.getByText('不想要了')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '物流单号' })).toHaveValue('SF100')
    refuse = false
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    await closed
    // The failed attempt was answered before the storing handler could see it, so one stored
    // request stands for the second try alone.
    expect(refundRequests()).toHaveLength(1)
  })

  it('the back arrow closes the form without sending', async () => {
    const { closed } = await open()
    const bodies = bodiesTo('post', '/supply/refund/app/addOrder')
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    await closed
    expect(bodies).toEqual([])
  })
})
