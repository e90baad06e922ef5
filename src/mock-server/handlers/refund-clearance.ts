// Clearing an after-sale request before its form is filled: a return or exchange is checked,
// a warranty claim is registered.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, body, fail, ok } from '../envelope'

/** Order serials the server refuses, with its reason. */
export const refusedSerials = defineTable<Record<string, string>>('refund-refused', () => ({ 'SN-REFUSED': '该订单已超过售后期限' }))

export const clearances = defineTable<{ path: string; body: Record<string, unknown> }[]>('refund-clearances', () => [])

function clear(path: string, needsType: boolean, answer: (orderSn: string) => unknown = () => undefined) {
  return http.post(`${API}/supply/refund/app/${path}`, ({ request }) =>
    authed(request, async () => {
      const form = await body(request)
      const orderSn = typeof form.orderSn === 'string' ? form.orderSn : ''
      if (!orderSn) return fail(500, '订单不存在')
      if (needsType && form.refundType !== '1' && form.refundType !== '2') return fail(500, '售后类型错误')
      const refused = refusedSerials()[orderSn]
      if (refused) return fail(500, refused)
      clearances().push({ path, body: form })
      return ok(answer(orderSn))
    }),
  )
}

/** What the server holds for a warranty claim of an order line: applicant, purchase and tyre codes. */
export const warrantyDefaults = defineTable<Record<string, Record<string, string>>>('warranty-defaults', () => ({}))

function defaultsOf(orderSn: string): Record<string, string> {
  return (
    warrantyDefaults()[orderSn] ?? {
      buyLocation: '广东省/深圳市/南山区',
      buyDate: '2026-11-08',
      buyStore: '驰垣汽修演示店',
      figuerDeep: '7.5',
      tireSize: '',
      aplicationName: '王建国',
      aplicationPhone: '13800000000',
      supplierName: '驰垣轮胎供应链',
      allTireSize: 'DOT4X2B,DOT4X2C,DOT4X2D,DOT4X2E',
    }
  )
}

export const handlers: RequestHandler[] = [clear('check', true), clear('detailAddForThreeSafe', false, defaultsOf)]
