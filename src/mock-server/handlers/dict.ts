// The platform's dictionaries: option lists by code.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, ok } from '../envelope'

/**
 * Turns a compact seed of label and value pairs into full dictionary entries and serves one list
 * by its code. The codes in the seed are the keys looked up from the request path, so they must
 * match what callers ask for letter by letter; an unknown code gets an empty list, not an error.
 */
type Entries = [label: string, value: string][]

const SEED: Record<string, Entries> = {
  service_item: [
    ['轮胎安装', '1'],
    ['四轮定位', '2'],
    ['动平衡', '3'],
    ['补胎', '4'],
  ],
  fault_category: [
    ['轮胎漏气', '1'],
    ['轮胎鼓包', '2'],
    ['爆胎', '3'],
    ['其他', '4'],
  ],
  receipt_type: [
    ['已收到货', '1'],
    ['未收到货', '2'],
  ],
  logistic_company_type: [
    ['顺丰速运', 'shunfeng'],
    ['中通快递', 'zhongtong'],
    ['圆通速递', 'yuantong'],
    ['韵达快递', 'yunda'],
    ['京东物流', 'jd'],
  ],
  reason_type: [
    ['质量问题', '1'],
    ['尺寸不符', '2'],
    ['其他', '3'],
  ],
  refund_reason_type_1: [
    ['商品质量问题', '1'],
    ['商品与描述不符', '2'],
    ['不想要了', '3'],
  ],
  refund_reason_type_2: [
    ['尺寸不符', '1'],
    ['花纹不符', '2'],
    ['商品有瑕疵', '3'],
  ],
  tyre_suggest_install: [
    ['前轮', '1'],
    ['后轮', '2'],
    ['四轮', '3'],
  ],
  bank_type: [
    ['中国工商银行', 'ICBC'],
    ['中国建设银行', 'CCB'],
    ['中国农业银行', 'ABC'],
    ['中国银行', 'BOC'],
    ['招商银行', 'CMB'],
  ],
  refund_judge_type: [
    ['符合三包', '1'],
    ['不符合三包', '2'],
  ],
  redund_err_reason: [
    ['鼓包', '1'],
    ['脱层', '2'],
    ['胎侧裂纹', '3'],
    ['异常磨损', '4'],
  ],
}

/**
 * dictCode runs on through the dictionaries in seed order while dictSort restarts at 1:
 * service_item takes 100 to 103 and fault_category begins at 104. Adding an entry therefore shifts
 * the dictCode of those after it.
 */
export const dictionaries = defineTable('dictionaries', () => {
  let dictCode = 100
  return Object.fromEntries(
    Object.entries(SEED).map(([dictType, entries]) => [
      dictType,
      entries.map(([dictLabel, dictValue], i) => ({ dictCode: dictCode++, dictSort: i + 1, dictLabel, dictValue, dictType, isDefault: 'N', status: '0' })),
    ]),
  )
})

export const handlers: RequestHandler[] = [
  http.get(`${API}/system/dict/data/type/:code`, ({ request, params }) => authed(request, () => ok(dictionaries()[String(params.code)] ?? []))),
]
