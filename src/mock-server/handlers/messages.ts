// The shop's in-app messages from the platform, with their read state.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, fail, ok } from '../envelope'

export interface Message {
  id: number
  account: string
  title: string
  content: string
  /** "0" unread, "1" read. */
  isReadStatus: string
  /**
   * Text in the form "2026-12-20 15:32:10". Nothing here sorts by it: the list goes out in table
   * order, so the newest-first order rests on how the rows are entered.
   */
  createTime: string
}

const SHOP = '13800000000'

export const messages = defineTable<Message[]>('messages', () => [
  {
    id: 9001,
    account: SHOP,
    title: '采购订单已发货',
    isReadStatus: '0',
    createTime: '2026-12-20 15:32:10',
    content: '您的采购订单 SP202612200001 已由供应商发货，承运商：顺丰速运，运单号 SF1234567890。请留意查收，收货后记得在采购订单中确认收货。',
  },
  {
    id: 9002,
    account: SHOP,
    title: '平台年终促销活动通知',
    isReadStatus: '0',
    createTime: '2026-12-19 09:00:00',
    content:
      '年终促销火热进行中！\n即日起至 12 月 31 日，礼包专区全场轮胎套餐最高立减 300 元，采购满 2000 元再送机油一桶。\n活动期间下单的采购订单优先发货。\n更多详情请进入礼包专区查看，数量有限，先到先得。',
  },
  {
    id: 9003,
    account: SHOP,
    title: '提现到账提醒',
    isReadStatus: '1',
    createTime: '2026-12-15 11:20:45',
    content: '您于 12 月 14 日申请的提现 1000.00 元已到账，请在银行卡中查看。',
  },
])

/**
 * Counts by the exact text "0"; with the seed the shop gets 2 (9001 and 9002), as 9003 is already
 * "1".
 */
export function unreadOf(account: string): number {
  return messages().filter((m) => m.account === account && m.isReadStatus === '0').length
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/buyer/instation/list`, ({ request }) => authed(request, (account) => ok(messages().filter((m) => m.account === account.username)))),

  http.get(`${API}/buyer/instation/:id`, ({ request, params }) =>
    authed(request, (account) => {
      // The path parameter is text and the id a number, hence String(). The account is part of the
      // match, so another shop's message answers just like an id that does not exist.
      const found = messages().find((m) => String(m.id) === params.id && m.account === account.username)
      return found ? ok(found) : fail(500, '消息不存在')
    }),
  ),

  http.put(`${API}/buyer/instation/:id`, ({ request, params }) =>
    authed(request, (account) => {
      const found = messages().find((m) => String(m.id) === params.id && m.account === account.username)
      if (!found) return fail(500, '消息不存在')
      // Changes the found row in place and writes nothing back, so unreadOf relies on the table
      // handing out its stored rows. Repeating the call keeps "1".
      found.isReadStatus = '1'
      return ok()
    }),
  ),
]
