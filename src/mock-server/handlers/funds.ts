// The shop's earnings: bank cards, withdrawal applications and their records.
import Big from 'big.js'
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok, page, paged } from '../envelope'
import { stamp } from '../clock'

/**
 * Answers the card and withdrawal calls of the signed-in account from two tables, one of cards and
 * one of withdrawal records. An application ties them together: it needs a card the account owns,
 * takes the amount off the balance kept in the account's profile, and puts a record holding a copy
 * of the card's bank details at the head of the list. The handlers change rows in place and write
 * nothing back, so they rely on the tables and the profile being handed out live. Lookups also
 * compare the owner, so another account's card or record is answered as not found.
 */
interface Card {
  id: number
  account: string
  bankName: string
  bankType: string
  cardNumber: string
  cardType: string
  defaultTag: string
  detailBankName: string
  ownerName: string
}

interface ExtractRecord {
  id: number
  account: string
  state: string
  extractAmount: string
  serviceAmount: string
  /**
   * In a record made by an application, this is the balance left after the deduction, not the sum
   * withdrawn.
   */
  withdrawAmount: string
  bankName: string
  detailBankName: string
  cardNumber: string
  createTime: string
  extractTime: string
  applicationCode: string
  applyRecordList: { title: string; createTime: string }[]
}

const SHOP = '13800000000'

export const cards = defineTable<Card[]>('bank-cards', () => [
  {
    id: 1,
    account: SHOP,
    bankName: '招商银行',
    bankType: 'CMB',
    cardNumber: '6225880212345678',
    cardType: '0',
    defaultTag: 'Y',
    detailBankName: '招商银行北京朝阳支行',
    ownerName: '张三',
  },
])

/**
 * Titles of the progress steps by record state. A state used by the seed needs an entry here, even
 * an empty one, because seedRecords calls map on it directly.
 */
const STEPS: Record<string, string[]> = { '0': [], '1': ['审核通过', '打款中', '已到账'], '2': ['审核驳回'], '3': ['审核通过', '打款中'] }

function seedRecords(): ExtractRecord[] {
  const rows: ExtractRecord[] = []
  // The states cycle through 1, 2, 3, 0, so every state turns up among the 34 rows and the list
  // fills several pages.
  for (let i = 1; i <= 34; i++) {
    const state = String(i % 4)
    // Stays between 02 and 28, a valid day in any month: i = 1 gives 27, i = 26 gives 02 and i =
    // 27 gives 28.
    const day = String(28 - (i % 27)).padStart(2, '0')
    const createTime = `2026-11-${day} 10:${String(i % 60).padStart(2, '0')}:00`
    // For i = 1 this is 137.00, and the 0.6% service fee on it, 0.822, is kept as 0.82.
    const amount = new Big(100 + i * 37).toFixed(2)
    rows.push({
      id: 100 + i,
      account: SHOP,
      state,
      extractAmount: amount,
      serviceAmount: new Big(amount).times('0.006').toFixed(2),
      withdrawAmount: '3200.00',
      bankName: '招商银行',
      detailBankName: '招商银行北京朝阳支行',
      cardNumber: '6225880212345678',
      createTime,
      extractTime: state === '1' ? `2026-11-${day} 18:00:00` : '',
      applicationCode: `TX2026110${i}`,
      applyRecordList: STEPS[state].map((title, k) => ({ title, createTime: `2026-11-${day} ${String(11 + k).padStart(2, '0')}:00:00` })),
    })
  }
  return rows
}

export const extractRecords = defineTable<ExtractRecord[]>('extract-records', seedRecords)

const now = () => stamp()

export const handlers: RequestHandler[] = [
  http.get(`${API}/supply/userBankCardInfo/client/listMine`, ({ request }) =>
    authed(request, (account) => {
      const mine = cards()
        .filter((c) => c.account === account.username)
        .map(({ account: _owner, ...card }) => card)
      return page(mine)
    }),
  ),

  http.post(`${API}/supply/userBankCardInfo/client`, ({ request }) =>
    authed(request, async (account) => {
      const b = await body<Record<string, string>>(request)
      // Empty strings are refused like missing fields; the remaining fields fall back to defaults
      // below.
      if (!b.cardNumber || !b.bankType || !b.ownerName) return fail(500, '请完整填写银行卡信息')
      const list = cards()
      // The highest id plus one, starting at 1 for an empty list; the list length would repeat an
      // id after a deletion.
      const id = list.reduce((max, c) => Math.max(max, c.id), 0) + 1
      list.push({
        id,
        account: account.username,
        bankName: b.bankName ?? '',
        bankType: b.bankType,
        cardNumber: b.cardNumber,
        cardType: b.cardType ?? '0',
        defaultTag: b.defaultTag ?? 'N',
        detailBankName: b.detailBankName ?? '',
        ownerName: b.ownerName,
      })
      return ok()
    }),
  ),

  http.delete(`${API}/supply/userBankCardInfo/client/:id`, ({ request, params }) =>
    authed(request, (account) => {
      const list = cards()
      const i = list.findIndex((c) => String(c.id) === String(params.id) && c.account === account.username)
      if (i < 0) return fail(500, '银行卡不存在')
      list.splice(i, 1)
      return ok()
    }),
  ),

  http.post(`${API}/supply/userFund/client/applyToExtract`, ({ request }) =>
    authed(request, async (account) => {
      const { cardNo, extractAmount } = await body<Record<string, string>>(request)
      const card = cards().find((c) => c.account === account.username && c.cardNumber === cardNo)
      if (!card) return fail(500, '银行卡不存在')
      let amount: Big
      try {
        // Big throws on text that is not a number, and a missing amount becomes the text
        // "undefined", so both end in the catch.
        amount = new Big(String(extractAmount))
      } catch {
        return fail(500, '提现金额有误')
      }
      if (amount.lte(0)) return fail(500, '提现金额必须大于0')
      const available = new Big(String(account.profile.withdrawAmount ?? '0'))
      if (amount.gt(available)) return fail(500, '可提现金额不足')
      // Must run before the record is built, which copies the new balance: 500 out of 3200.00
      // leaves 2700.00, with a fee of 3.00 noted but not deducted. There is no await between the
      // check and this line, so two applications cannot both spend the same balance.
      account.profile.withdrawAmount = available.minus(amount).toFixed(2)
      const records = extractRecords()
      records.unshift({
        id: records.reduce((max, r) => Math.max(max, r.id), 0) + 1,
        account: account.username,
        state: '0',
        extractAmount: amount.toFixed(2),
        serviceAmount: amount.times('0.006').toFixed(2),
        withdrawAmount: String(account.profile.withdrawAmount),
        bankName: card.bankName,
        detailBankName: card.detailBankName,
        cardNumber: card.cardNumber,
        createTime: now(),
        extractTime: '',
        applicationCode: `TX${Date.now()}`,
        applyRecordList: [],
      })
      return ok()
    }),
  ),

  http.get(`${API}/supply/userFundExtractRecord/getMyList`, ({ request }) =>
    authed(request, (account) => {
      const mine = extractRecords()
        .filter((r) => r.account === account.username)
        .map(({ applyRecordList: _steps, account: _owner, ...row }) => row)
      const { rows, total } = paged(request, mine)
      return page(rows, total)
    }),
  ),

  http.get(`${API}/supply/userFundExtractRecord/:id`, ({ request, params }) =>
    authed(request, (account) => {
      // The path pattern would also match "getMyList", so that route has to stay registered ahead
      // of this one. Ids are compared as text because path parameters are strings.
      const record = extractRecords().find((r) => String(r.id) === String(params.id) && r.account === account.username)
      if (!record) return fail(500, '提现记录不存在')
      const { account: _owner, ...detail } = record
      return ok(detail)
    }),
  ),
]
