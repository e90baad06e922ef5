/*
 * Drives the two after-sale handling sheets as a user would and checks the request bodies they
 * send to a mock server. Table cases run a list of steps, confirm, and expect either a message
 * with nothing sent or one exact body followed by the host's callback. Other tests cover repeated
 * taps, failed sends and loads, rows that come and go, and values that a new choice clears.
 * Handlers that change an answer have to be installed before the request they concern: for
 * dictionaries and details that means before the sheet opens.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { dictionaries } from '@/mock-server/handlers/dict'
import { server } from '@/mock-server/node'
import { nav } from '@/platform/navigation/navigator'
import { answerGate } from '@/test/request_support'
import { bodiesTo, choose, confirm, opened, renderHost, toasts, topSheet, type } from '@/test/shared_sheet_support'
import { buildShHandle, splitImgUrl } from './buildShHandle'

/**
 * Handed to every sheet opened here and expected again as the address of the web page behind the
 * link.
 */
const RULE = 'https://shop.example.com/download/rule.html'
const refund = { refundType: '1', quantity: 1, refundOrderNo: 'RF2026000001' }
/**
 * Quantity 3 means three tyre code inputs, so untouched codes join to two commas.
 */
const exchange = { refundType: '2', quantity: 3, refundOrderNo: 'RF2026000003' }
/**
 * Type "3" leads to the warranty sheet; its two empty codes join to a single comma.
 */
const claim = { refundType: '3', quantity: 2, refundOrderNo: 'RF2026000002' }

/**
 * Looks the code up in the mock dictionary by its label, so the tests do not repeat the number.
 * The sheet sends this dictCode as the carrier. An unknown label gives undefined, which turns into
 * the text "undefined" in an expected body and fails the comparison.
 */
const carrierCode = (label: string) => dictionaries().logistic_company_type.find((e) => e.dictLabel === label)?.dictCode

/**
 * One user action, held back as a function: the case tables are built before any sheet exists, and
 * the steps run once it is open.
 */
type Step = (user: UserEvent) => Promise<void>
const pick =
  (label: string, option: string): Step =>
  (user) =>
    choose(user, label, option)
/**
 * `index` tells inputs with the same label apart: 0 is the first tyre code, 1 the second.
 */
const fill =
  (label: string, text: string, index = 0): Step =>
  (user) =>
    type(user, label, text, index)

/**
 * Opens a sheet for the record and hands back the host's callback, so a test can check whether the
 * decision went through.
 */
async function open(record: Record<string, unknown>, onDone = vi.fn()) {
  await renderHost()
  await opened(() => buildShHandle(record, RULE, onDone), '售后处理')
  return onDone
}

// The general sheet, for returns, exchanges and unknown request types.
describe('after-sale handling sheet', () => {
  // The keys in the order the server's form lists them.
  const blank = {
    orderRefundStatus: '',
    refundImgUrl: '',
    refundOrderNo: '',
    reviewRemark: '',
    tireSize: '',
    deliveryType: '',
    selfOrderNo: '',
    logisticCompanySn: '',
    logisticNumber: '',
  }

  // A text as the last entry is the message that must stop the confirmation; a function gives the
  // body that must be sent. The exchange rows fill in one more field at a time, so each message
  // also shows which check comes next: method, delivery type, carrier, tracking number, tyre
  // codes. The rows with "拒绝" show that a refusal skips these checks but still sends what was
  // entered before, for example delivery type "2" with number "ZP9".
  it.each<[string, Record<string, unknown>, Step[], string | (() => Record<string, unknown>)]>([
    ['a refund needs a handling method', refund, [], '请选择处理方式'],
    [
      'a refund needs nothing more and sends no delivery',
      refund,
      [pick('处理方式', '受理'), fill('客服意见', '同意退款')],
      () => ({ ...blank, orderRefundStatus: '1', refundOrderNo: 'RF2026000001', reviewRemark: '同意退款' }),
    ],
    ['an accepted exchange needs a delivery type', exchange, [pick('处理方式', '受理')], '请选择配送类型'],
    ['own delivery needs its number', exchange, [pick('处理方式', '受理'), pick('配送类型', '自配')], '请输入自配单号'],
    ['carrier delivery needs a carrier', exchange, [pick('处理方式', '受理'), pick('配送类型', '物流')], '请选择物流公司'],
    ['then a tracking number', exchange, [pick('处理方式', '受理'), pick('配送类型', '物流'), pick('物流公司', '中通快递')], '请填写物流单号'],
    [
      'then every tyre code',
      exchange,
      [pick('处理方式', '受理'), pick('配送类型', '物流'), pick('物流公司', '中通快递'), fill('物流单号', 'ZT1'), fill('胎码', 'A1'), fill('胎码', 'B2', 1)],
      '请填写完成胎码',
    ],
    [
      'a complete exchange sends the carrier code and the codes joined with ","',
      exchange,
      [
        pick('处理方式', '受理'),
        pick('配送类型', '物流'),
        pick('物流公司', '中通快递'),
        fill('物流单号', 'ZT1'),
        fill('胎码', 'A1'),
        fill('胎码', 'B2', 1),
        fill('胎码', 'C3', 2),
      ],
      () => ({
        ...blank,
        orderRefundStatus: '1',
        refundOrderNo: 'RF2026000003',
        tireSize: 'A1,B2,C3',
        deliveryType: '1',
        logisticCompanySn: String(carrierCode('中通快递')),
        logisticNumber: 'ZT1',
      }),
    ],
    [
      'a refused exchange needs nothing more; its empty codes leave only the separators',
      exchange,
      [pick('处理方式', '拒绝')],
      () => ({ ...blank, orderRefundStatus: '2', refundOrderNo: 'RF2026000003', tireSize: ',,' }),
    ],
    [
      'values typed before "拒绝" still go',
      exchange,
      [pick('处理方式', '受理'), pick('配送类型', '自配'), fill('自配单号', 'ZP9'), pick('处理方式', '拒绝')],
      () => ({ ...blank, orderRefundStatus: '2', refundOrderNo: 'RF2026000003', tireSize: ',,', deliveryType: '2', selfOrderNo: 'ZP9' }),
    ],
    [
      'quantity 0 asks no code and sends none',
      { ...exchange, quantity: 0 },
      [pick('处理方式', '受理'), pick('配送类型', '自配'), fill('自配单号', 'ZP1')],
      () => ({ ...blank, orderRefundStatus: '1', refundOrderNo: 'RF2026000003', deliveryType: '2', selfOrderNo: 'ZP1' }),
    ],
    ['an unknown request type is handled like an exchange', { ...exchange, refundType: '9' }, [pick('处理方式', '受理')], '请选择配送类型'],
  ])('%s', async (_name, record, steps, expected) => {
    const user = userEvent.setup()
    const shown = toasts()
    const sent = bodiesTo('post', '/supply/refund/verify')
    const onDone = await open(record)
    // The steps run strictly one after another, since a choice such as "物流" first has to bring up
    // the rows the next step uses.
    for (const step of steps) await step(user)
    await confirm(user)
    if (typeof expected === 'string') {
      // The last message counts.
      await waitFor(() => expect(shown.at(-1)).toBe(expected))
      expect(sent).toHaveLength(0)
      expect(onDone).not.toHaveBeenCalled()
    } else {
      await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
      // The expected body is built now, not in the table, because it may read the mock dictionary.
      expect(sent).toEqual([expected()])
      // toEqual ignores the order of keys, so it is compared separately. The sheet passes its
      // values in a different order, which means the order checked here is made between its call
      // and the request.
      expect(Object.keys(sent[0])).toEqual(Object.keys(blank))
      // The decision also has to close the sheet, not just inform the host.
      expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false)
    }
  })

  // A refund shows the upload section but no delivery or tyre code rows, even though its quantity
  // is 1.
  it('shows the type label and only the rows of a refund', async () => {
    await open(refund)
    const sheet = topSheet()
    expect(within(sheet).getByRole('textbox', { name: '申请类型' })).toHaveValue('退货退款')
    expect(within(sheet).queryByText('配送类型')).toBeNull()
    expect(within(sheet).queryByRole('textbox', { name: '胎码' })).toBeNull()
    expect(within(sheet).getByText('处理结果')).toBeInTheDocument()
  })

  it('an exchange shows one code input per unit until "拒绝"; an unknown type reads "--"', async () => {
    const user = userEvent.setup()
    // Type "7" has no label, hence "--", and it is drawn like an exchange: quantity 3 gives three
    // inputs.
    await open({ ...exchange, refundType: '7' })
    expect(within(topSheet()).getByRole('textbox', { name: '申请类型' })).toHaveValue('--')
    expect(within(topSheet()).getAllByRole('textbox', { name: '胎码' })).toHaveLength(3)
    // Refusing removes the inputs from view; the table above shows that their empty codes still go
    // out as ",,".
    await choose(user, '处理方式', '拒绝')
    expect(within(topSheet()).queryAllByRole('textbox', { name: '胎码' })).toHaveLength(0)
  })

  // The codes are sent as one text joined with ",", so a comma inside a code would read as a
  // further code. The full-width comma is dropped as well.
  it('drops both commas from a typed or pasted tyre code', async () => {
    const user = userEvent.setup()
    await open(exchange)
    const code = within(topSheet()).getAllByRole('textbox', { name: '胎码' })[0]
    await user.type(code, 'A,B')
    await user.click(code)
    // paste() has no target of its own and goes to the focused element. "A,B" has become "AB", and
    // the pasted text adds "CD".
    await user.paste('，C,D')
    expect(code).toHaveValue('ABCD')
  })

  it('a second tap while the decision is on its way sends nothing', async () => {
    const user = userEvent.setup()
    const gate = answerGate()
    // The request is held until the gate opens. The handler returns nothing, and in msw that
    // passes the request on to the next matching handler, so the regular mock gives the answer.
    server.use(http.post('*/prod-api/supply/refund/verify', async () => void (await gate.held)))
    const sent = bodiesTo('post', '/supply/refund/verify')
    const onDone = await open(exchange)
    await choose(user, '处理方式', '拒绝')
    // The first tap starts the send; the next two arrive while its answer is held back and must be
    // ignored.
    await confirm(user)
    await confirm(user)
    await confirm(user)
    gate.release()
    await waitFor(() => expect(onDone).toHaveBeenCalled())
    // Checked after the callback has run, so a send started by one of the later taps would have
    // been counted.
    expect(sent).toHaveLength(1)
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('after a failed send the sheet stays with its entries and can send again', async () => {
    const user = userEvent.setup()
    // With `once` the network error hits just the first request; the second attempt reaches the
    // regular mock handler.
    server.use(http.post('*/prod-api/supply/refund/verify', () => HttpResponse.error(), { once: true }))
    const sent = bodiesTo('post', '/supply/refund/verify')
    const errors = toasts('error')
    const onDone = await open(exchange)
    await choose(user, '处理方式', '拒绝')
    await type(user, '客服意见', '型号不符')
    await confirm(user)
    // A transport failure never answers the call; its error message frees the button.
    await waitFor(() => expect(sent).toHaveLength(1))
    // The wait matters: a confirmation before the error message would still count as a second tap
    // and be dropped.
    await waitFor(() => expect(errors).toHaveLength(1))
    expect(onDone).not.toHaveBeenCalled()
    // The remark is still there because the sheet was neither closed nor built anew.
    expect(within(topSheet()).getByRole('textbox', { name: '客服意见' })).toHaveValue('型号不符')
    await confirm(user)
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    // One failed and one successful request, but a single call to the host.
    expect(sent).toHaveLength(2)
  })

  it('the link opens the claims standard as a web page', async () => {
    const user = userEvent.setup()
    await open(refund)
    await user.click(within(topSheet()).getByRole('link', { name: '《理赔标准》' }))
    expect(nav.top?.name).toBe('/webview')
    // The title of the page is the text of the link.
    expect(nav.top?.args).toEqual({ title: '《理赔标准》', url: RULE })
  })

  // The residual depth exists just on the warranty sheet and the request type field just on the
  // general one, so the two lookups tell them apart.
  it('a warranty claim gets the warranty sheet instead', async () => {
    await open(claim)
    expect(within(topSheet()).getByRole('textbox', { name: '残沟深' })).toBeInTheDocument()
    expect(within(topSheet()).queryByRole('textbox', { name: '申请类型' })).toBeNull()
  })
})

// The warranty sheet, reached through the same opening function with a type "3" record.
describe('warranty handling sheet', () => {
  // The order number is already filled in, since these cases share one claim. logisticsCompany is
  // expected as an empty text although the sheet does not pass it.
  const blank = {
    badDepth: '',
    errReasonId: '',
    gapAmount: '',
    handleResultId: '',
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
    tireSize: '',
    reviewRemark: '',
  }
  // The two entries that are checked first. The judgement needs no step: it starts at "1", as the
  // complete claim's judgeId shows.
  const judged = [fill('残沟深', '3.5'), pick('故障原因', '鼓包')]
  // A normal claim without a wear charge, the shortest way to the delivery checks.
  const normal = [...judged, pick('处理结果', '正常理赔'), pick('是否收取磨损', '不收取磨损')]
  // The judgement is a radio group, so it is clicked directly. The sheet is looked up when the
  // step runs.
  const judgeNo: Step = async (user) => user.click(within(topSheet()).getByRole('radio', { name: '不符合三包' }))

  // Replaces the claim's details for the next sheet that opens. With returnFlag "1" a refusal asks
  // for a carrier because the goods go back; with "0" it asks for nothing more. The two joined
  // addresses feed the date-code tiles.
  function detail(returnFlag: string) {
    server.use(
      http.get('*/prod-api/supply/refund/app/handleDetail', () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { attrVo: { userName: '李先生', yearWeekNumUrl: 'https://img.example.com/a.png,https://img.example.com/b.png' }, detail: { returnFlag } },
        }),
      ),
    )
  }

  // The second entry is the returnFlag. The rows follow the order of the checks: depth, fault,
  // result, then what the result needs, then delivery and tyre codes. A refusal leaves out the
  // tyre codes, so the two empty ones go as ",". Own delivery chosen before a refusal stays in the
  // body as deliveryType "2", next to the carrier asked for afterwards.
  it.each<[string, string, Step[], string | (() => Record<string, unknown>)]>([
    ['residual depth first', '1', [], '请输入残沟深'],
    ['then the fault', '1', [fill('残沟深', '3.5')], '请选择故障原因'],
    ['then the result', '1', judged, '请选择处理结果'],
    ['a normal claim asks whether wear is charged', '1', [...judged, pick('处理结果', '正常理赔')], '请选择是否收取磨损'],
    ['charged wear needs the wear', '1', [...judged, pick('处理结果', '正常理赔'), pick('是否收取磨损', '收取磨损')], '请输入磨损'],
    ['and the fee', '1', [...judged, pick('处理结果', '正常理赔'), pick('是否收取磨损', '收取磨损'), fill('收取磨损/折旧费', '2')], '请输入折旧费'],
    ['then the delivery type', '1', normal, '请选择配送类型'],
    ['own delivery needs its number', '1', [...normal, pick('配送类型', '自配')], '请输入自配单号'],
    ['carrier delivery needs a carrier', '1', [...normal, pick('配送类型', '物流')], '请选择物流公司'],
    ['and a tracking number', '1', [...normal, pick('配送类型', '物流'), pick('物流公司', '顺丰速运')], '请填写物流单号'],
    [
      'and every tyre code',
      '1',
      [...normal, pick('配送类型', '物流'), pick('物流公司', '顺丰速运'), fill('物流单号', 'SF1'), fill('胎码', 'T1')],
      '请填写完成胎码',
    ],
    [
      'a complete normal claim sends every field, the remark included',
      '1',
      [
        ...normal,
        pick('配送类型', '物流'),
        pick('物流公司', '顺丰速运'),
        fill('物流单号', 'SF1'),
        fill('胎码', 'T1'),
        fill('胎码', 'T2', 1),
        fill('客服意见', '已核实'),
      ],
      () => ({
        ...blank,
        badDepth: '3.5',
        errReasonId: '1',
        handleResultId: '1',
        judgeId: '1',
        useReduceFlag: '2',
        deliveryType: '1',
        logisticCompanySn: String(carrierCode('顺丰速运')),
        logisticNumber: 'SF1',
        tireSize: 'T1,T2',
        reviewRemark: '已核实',
      }),
    ],
    ['a goodwill claim needs the claim amount', '1', [...judged, judgeNo, pick('处理结果', '商务照顾理赔')], '请输入理赔金额'],
    ['and the price gap', '1', [...judged, judgeNo, pick('处理结果', '商务照顾理赔'), fill('理赔金额', '100')], '请输入价格差额'],
    ['a refusal whose goods go back needs a carrier', '1', [...judged, judgeNo, pick('处理结果', '不予理赔')], '请选择物流公司'],
    [
      'a refusal keeps the delivery type chosen before and sends only separators for codes',
      '1',
      [...judged, pick('配送类型', '自配'), judgeNo, pick('处理结果', '不予理赔'), pick('物流公司', '圆通速递'), fill('物流单号', 'YT7')],
      () => ({
        ...blank,
        badDepth: '3.5',
        errReasonId: '1',
        handleResultId: '2',
        judgeId: '2',
        deliveryType: '2',
        logisticCompanySn: String(carrierCode('圆通速递')),
        logisticNumber: 'YT7',
        tireSize: ',',
      }),
    ],
    [
      'a refusal whose goods stay asks nothing more',
      '0',
      [...judged, judgeNo, pick('处理结果', '不予理赔')],
      () => ({ ...blank, badDepth: '3.5', errReasonId: '1', handleResultId: '2', judgeId: '2', tireSize: ',' }),
    ],
  ])('%s', async (_name, returnFlag, steps, expected) => {
    const user = userEvent.setup()
    // Has to come before the opening, as the sheet reads the details while it loads.
    detail(returnFlag)
    const shown = toasts()
    const sent = bodiesTo('post', '/supply/refund/app/threeSafeHandle')
    const onDone = await open(claim)
    for (const step of steps) await step(user)
    await confirm(user)
    if (typeof expected === 'string') {
      await waitFor(() => expect(shown.at(-1)).toBe(expected))
      expect(sent).toHaveLength(0)
    } else {
      await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
      // Compares the values but not the order of the keys.
      expect(sent).toEqual([expected()])
    }
  })

  it('the judgement decides the results offered and a new choice empties the typed numbers', async () => {
    const user = userEvent.setup()
    await open(claim)
    await type(user, '残沟深', '4')
    await choose(user, '处理结果', '正常理赔')
    await choose(user, '是否收取磨损', '收取磨损')
    await type(user, '收取磨损/折旧费', '2')
    await type(user, '胎码', 'T1')
    // Picking the same result again also counts as a new choice: the wear and the tyre codes are
    // emptied, while the residual depth, entered before the result, stays.
    await choose(user, '处理结果', '正常理赔')
    expect(within(topSheet()).getByRole('textbox', { name: '收取磨损/折旧费' })).toHaveValue('')
    expect(within(topSheet()).getAllByRole('textbox', { name: '胎码' })[0]).toHaveValue('')
    expect(within(topSheet()).getByRole('textbox', { name: '残沟深' })).toHaveValue('4')

    await user.click(within(topSheet()).getByRole('radio', { name: '不符合三包' }))
    // A new judgement also drops the chosen result, so the button shows its placeholder again.
    expect(within(topSheet()).getByRole('button', { name: '处理结果 请选择' })).toHaveTextContent('请选择')
    await user.click(within(topSheet()).getByRole('button', { name: '处理结果 请选择' }))
    const options = await within(topSheet()).findAllByRole('option')
    // The normal claim, offered under the first judgement, is gone from the list.
    expect(options.map((o) => o.textContent)).toEqual(['不予理赔', '商务照顾理赔'])
  })

  it('a judgement with no result to offer says so instead of asking for a result', async () => {
    const user = userEvent.setup()
    // The dictionary offers a single judgement with value "3", for which the sheet knows no
    // results. It is loaded during the opening, so this comes first.
    server.use(
      http.get('*/prod-api/system/dict/data/type/refund_judge_type', () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ dictLabel: '待复检', dictValue: '3', dictCode: 1 }] }),
      ),
    )
    const shown = toasts()
    await open(claim)
    await user.click(within(topSheet()).getByRole('radio', { name: '待复检' }))
    // Depth and fault are checked earlier; without them the confirmation would stop at their
    // messages.
    for (const step of judged) await step(user)
    await confirm(user)
    await waitFor(() => expect(shown.at(-1)).toBe('该初鉴判断没有可选的处理结果'))
  })

  it('shows one date-code tile per address', async () => {
    // These details hold two addresses joined with a comma, hence two tiles.
    detail('1')
    await open(claim)
    expect(within(topSheet()).getAllByTestId('year-week-tile')).toHaveLength(2)
    // A pattern is needed because the name shares its element with the label in front of it.
    expect(within(topSheet()).getByText(/李先生/)).toBeInTheDocument()
  })

  it('a second tap while the outcome is on its way sends nothing', async () => {
    const user = userEvent.setup()
    // With "0" the refusal is complete after its result, so the taps below really send.
    detail('0')
    const gate = answerGate()
    server.use(http.post('*/prod-api/supply/refund/app/threeSafeHandle', async () => void (await gate.held)))
    const sent = bodiesTo('post', '/supply/refund/app/threeSafeHandle')
    const onDone = await open(claim)
    for (const step of [...judged, judgeNo, pick('处理结果', '不予理赔')]) await step(user)
    await confirm(user)
    await confirm(user)
    // Both taps have happened by now; the answer to the first one may arrive.
    gate.release()
    await waitFor(() => expect(onDone).toHaveBeenCalled())
    expect(sent).toHaveLength(1)
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('does not open when a dictionary fails', async () => {
    // The HTTP request itself succeeds; the failure is the code 500 in the body.
    server.use(http.get('*/prod-api/system/dict/data/type/redund_err_reason', () => HttpResponse.json({ code: 500, msg: '字典不存在' })))
    await renderHost()
    // The promise has to resolve even though loading fails. The sheet is up in its loading state
    // for a moment and must be gone afterwards.
    await buildShHandle(claim, RULE, vi.fn())
    expect(await screen.findByText('字典不存在')).toBeInTheDocument()
    expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false)
  })
})

// The empty text gives one empty piece and not an empty list.
describe('splitImgUrl', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', ['']],
    ['a.png', ['a.png']],
  ])('%j', (text, pieces) => expect(splitImgUrl(text)).toEqual(pieces))
})
