/*
 * Feeds the masking functions tables of input and expected output: whole values, request parts
 * judged together with their path, and paths with a query. The functions are called directly, so
 * no server or log is involved. Together the rows fix two kinds of hiding: secrets vanish behind a
 * constant mask, while card and ID numbers keep their last four characters.
 */
import { MASK, masked, maskedPath, maskedRequestPart } from './mask'

describe('card numbers in the logs', () => {
  // A number of 16 digits becomes twelve stars and its last four, and comes out as text even if it
  // went in as a number. One as short as "123" is hidden whole, since its last four would reveal
  // it, and null stays null.
  it.each([
    [{ cardNumber: '6225880212345678' }, { cardNumber: '************5678' }],
    [
      { cardNo: '6217000011112222', extractAmount: '10' },
      { cardNo: '************2222', extractAmount: '10' },
    ],
    [{ rows: [{ id: 1, cardNumber: 6225880212345678 }] }, { rows: [{ id: 1, cardNumber: '************5678' }] }],
    [{ cardNumber: '123' }, { cardNumber: '***' }],
    [{ cardNumber: null }, { cardNumber: null }],
  ])('%j is logged as %j', (value, shown) => {
    expect(masked(value)).toEqual(shown)
  })
})

describe('secrets in every print', () => {
  // The rows show that keys match regardless of case, underscores and hyphens, and that JSON held
  // in a string is masked inside and written back as JSON. An 18-digit ID number gets the same
  // twelve stars as a 16-digit card, so the stars do not tell the length. Names that merely
  // resemble a secret one, such as `tokens` or `cardType`, keep their values.
  it.each<[string, unknown, unknown]>([
    ['a login password', { userAccount: '13800000000', password: 'demo1234' }, { userAccount: '13800000000', password: MASK }],
    [
      'pay passwords by any name',
      { payPwd: '123456', pay_pwd: '123456', PAYPASSWORD: '1', oldPayPassword: '2', newPwd: '3', confirmPassword: '4' },
      { payPwd: MASK, pay_pwd: MASK, PAYPASSWORD: MASK, oldPayPassword: MASK, newPwd: MASK, confirmPassword: MASK },
    ],
    ['tokens', { access_token: 'tok', data: { token: 'tok', refresh_token: 'r' } }, { access_token: MASK, data: { token: MASK, refresh_token: MASK } }],
    ["the registration's ID number", { legalName: '张三', idNumber: '110101199001011234' }, { legalName: '张三', idNumber: '************1234' }],
    [
      'ID numbers by other names',
      { idCard: '110101199001011234', id_no: '110101199001011234', identityCardNo: '110101199001011234' },
      { idCard: '************1234', id_no: '************1234', identityCardNo: '************1234' },
    ],
    [
      'a bank card number by any name',
      { bankCardNo: '6225880212345678', card_number: '6225880212345678', bankNo: '6225880212345678' },
      { bankCardNo: '************5678', card_number: '************5678', bankNo: '************5678' },
    ],
    [
      'the withdrawal record detail',
      { bankName: '招商银行', cardNumber: '6225880212345678', applyRecordList: [{ status: '1' }] },
      { bankName: '招商银行', cardNumber: '************5678', applyRecordList: [{ status: '1' }] },
    ],
    [
      'a card list under a card key, masked inside',
      { bankCardList: [{ cardNumber: '6225880212345678', bankName: '招商银行' }] },
      { bankCardList: [{ cardNumber: '************5678', bankName: '招商银行' }] },
    ],
    ['a password deep in a list', [{ rows: [{ form: { loginPassword: 'x' } }] }], [{ rows: [{ form: { loginPassword: MASK } }] }]],
    [
      'SMS and verification codes by name',
      { smsCode: '123456', sms_code: '1', verifyCode: '2', VERIFY_CODE: '3', verificationCode: '4' },
      { smsCode: MASK, sms_code: MASK, verifyCode: MASK, VERIFY_CODE: MASK, verificationCode: MASK },
    ],
    [
      'cookies and token headers',
      { Cookie: 'sid=1', 'Set-Cookie': 'sid=2; HttpOnly', 'X-Access-Token': 't', 'x-refresh-token': 'r' },
      { Cookie: MASK, 'Set-Cookie': MASK, 'X-Access-Token': MASK, 'x-refresh-token': MASK },
    ],
    [
      'a JSON text body',
      '{"userAccount":"13800000000","password":"demo1234","list":[{"payPwd":"1"}]}',
      '{"userAccount":"13800000000","password":"******","list":[{"payPwd":"******"}]}',
    ],
    ['a JSON text inside a body', { payload: '[{"smsCode":"9"}]' }, { payload: '[{"smsCode":"******"}]' }],
    ['text that only looks like JSON stays as written', '{not json, password: 1}', '{not json, password: 1}'],
    [
      'keys that only look alike stay',
      { id: 7, cardType: '0', code: 200, bankName: '招商银行', tokens: 3, codeType: 'x' },
      { id: 7, cardType: '0', code: 200, bankName: '招商银行', tokens: 3, codeType: 'x' },
    ],
  ])('%s', (_, value, shown) => {
    expect(masked(value)).toEqual(shown)
  })

  // The key `code` is too general to hide everywhere, so the path decides: the registration call
  // loses its value, while the order list keeps "DFW" readable in the log.
  it('masks the SMS code of the login, registration and reset bodies only', () => {
    expect(maskedRequestPart({ phone: '1', code: '123456' }, '/auth/client/register')).toEqual({ phone: '1', code: MASK })
    expect(maskedRequestPart({ code: 'DFW' }, '/supply/shop/order/list')).toEqual({ code: 'DFW' })
  })

  // Only the values of secret parameters change; names, order and the other values stay, as does a
  // path that has no query. In the reset call both `code` and `newPassword` are hidden, but
  // `userAccount` is not.
  it.each([
    ['a pay password in the query of a path', '/supply/pay/balance?orderNo=7&payPwd=123456', '/supply/pay/balance?orderNo=7&payPwd=******'],
    [
      'every secret of it, the SMS code of an SMS call too',
      '/auth/client/resetPwd?code=135791&newPassword=x&userAccount=1',
      '/auth/client/resetPwd?code=******&newPassword=******&userAccount=1',
    ],
    ['a plain code elsewhere stays', '/supply/shop/order/list?code=DFW', '/supply/shop/order/list?code=DFW'],
    ['a path without a query stays', '/supply/pay/balance', '/supply/pay/balance'],
  ])('masks %s', (_, path, shown) => {
    expect(maskedPath(path)).toBe(shown)
  })

  it('leaves the original untouched', () => {
    const body = { payPwd: '123456', card: { cardNo: '6225880212345678' } }
    // The result is ignored because only the input matters here. The card sits one level down, so
    // a shallow copy with its inner object masked in place would be noticed. The request itself
    // still needs these values when it is sent.
    masked(body)
    expect(body).toEqual({ payPwd: '123456', card: { cardNo: '6225880212345678' } })
  })
})
