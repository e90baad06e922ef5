// The platform's base configuration.
import { http, type RequestHandler } from 'msw'
import { defineTable } from '../db'
import { API, authed, ok } from '../envelope'

/**
 * Holds one record of platform settings and serves it whole through the authed wrapper; with no
 * write path here, callers get the values seeded below.
 */
export const baseConf = defineTable<Record<string, unknown>>('base-conf', () => ({
  id: 1,
  withdrawalFee: '0.6',
  routineOverNoPayEndOrderTime: 30,
  routineOverNoGetEndOrderTime: 1440,
  serviceNumber: '400-880-6688',
}))

export const handlers: RequestHandler[] = [http.get(`${API}/manage/base/conf/getOne`, ({ request }) => authed(request, () => ok(baseConf())))]
