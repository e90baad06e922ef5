// No print, request log entry or console view holds a token, password, ID number or card number.
import { screen } from '@testing-library/react'
import { inspect } from 'node:util'
import { renderApp } from '@/test/app'
import { signedIn } from '@/test/request_support'
import { cleanHttpLog, httpLogList } from '@/shared_components/build-log/buildLog'
import { post } from './api'

/**
 * Each value is searched for whole, so a masked number that keeps its last four digits, such as
 * ************1234, passes while the full one fails.
 */
const SECRETS = ['demo-token-shop', 'demo1234', '654321', '110101199001011234', '6225880212345678', '6217000011112222']

function everythingShown(): string {
  const printed = vi.mocked(console.log).mock.calls
  // inspect stops at depth 2 by default and prints deeper values as [Object], so a secret nested
  // there would go unseen.
  return inspect([printed, httpLogList], { depth: 12 })
}

beforeEach(async () => {
  await signedIn()
  // Emptied after the sign-in, so that entries it may have left do not count towards the two
  // expected below.
  cleanHttpLog()
})
afterEach(() => vi.restoreAllMocks())

it('a registration body, a pay password and a card number are printed and logged masked', async () => {
  const body = { userAccount: '13800000001', password: 'demo1234', idNumber: '110101199001011234', legalName: '张三' }
  // Only the trace of the request matters here, so a refusal is swallowed.
  await post('/auth/client/register', body).catch(() => undefined)
  await post('/supply/userFundExtractRecord/add', { bankCardNo: '6217000011112222', payPwd: '654321', extractAmount: '10' }).catch(() => undefined)
  expect(httpLogList).toHaveLength(2)
  expect(httpLogList[0].data).toMatchObject({ userAccount: '13800000001', idNumber: '************1234', legalName: '张三' })
  const shown = everythingShown()
  for (const secret of SECRETS) expect(shown).not.toContain(secret)
})

it('the withdrawal record detail prints its card number masked', async () => {
  await renderApp({ token: 'demo-token-shop', start: '/withDrawalRecordDetail', args: { id: 101 } })
  expect(await screen.findByText('提现-到招商银行(5678)')).toBeInTheDocument()
  // Proves that the detail was printed at all; without it the search for secrets could pass on
  // nothing.
  expect(vi.mocked(console.log).mock.calls.some(([label]) => label === '接口数据====')).toBe(true)
  const shown = everythingShown()
  for (const secret of SECRETS) expect(shown).not.toContain(secret)
})
