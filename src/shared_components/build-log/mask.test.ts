import { MASK, masked, maskedRequestPart } from './mask'

describe('card numbers in the logs', () => {
  it.each([
    [{ cardNumber: '6225880212345678' }, { cardNumber: '************5678' }],
    [{ cardNo: '6217000011112222', extractAmount: '10' }, { cardNo: '************2222', extractAmount: '10' }],
    [{ rows: [{ id: 1, cardNumber: 6225880212345678 }] }, { rows: [{ id: 1, cardNumber: '************5678' }] }],
    [{ cardNumber: '123' }, { cardNumber: '***' }],
    [{ cardNumber: null }, { cardNumber: null }],
  ])('%j is logged as %j', (value, shown) => {
    expect(masked(value)).toEqual(shown)
  })
})

describe('secrets in every print', () => {
  it.each<[string, unknown, unknown]>([
    ['a login password', { userAccount: '13800000000', password: 'demo1234' }, { userAccount: '13800000000', password: MASK }],
    ['pay passwords by any name', { payPwd: '123456', pay_pwd: '123456', PAYPASSWORD: '1', oldPayPassword: '2', newPwd: '3', confirmPassword: '4' }, { payPwd: MASK, pay_pwd: MASK, PAYPASSWORD: MASK, oldPayPassword: MASK, newPwd: MASK, confirmPassword: MASK }],
    ['tokens', { access_token: 'tok', data: { token: 'tok', refresh_token: 'r' } }, { access_token: MASK, data: { token: MASK, refresh_token: MASK } }],
    ['the registration\'s ID number', { legalName: '张三', idNumber: '110101199001011234' }, { legalName: '张三', idNumber: '************1234' }],
    ['ID numbers by other names', { idCard: '110101199001011234', id_no: '110101199001011234', identityCardNo: '110101199001011234' }, { idCard: '************1234', id_no: '************1234', identityCardNo: '************1234' }],
    ['a bank card number by any name', { bankCardNo: '6225880212345678', card_number: '6225880212345678', bankNo: '6225880212345678' }, { bankCardNo: '************5678', card_number: '************5678', bankNo: '************5678' }],
    ['the withdrawal record detail', { bankName: '招商银行', cardNumber: '6225880212345678', applyRecordList: [{ status: '1' }] }, { bankName: '招商银行', cardNumber: '************5678', applyRecordList: [{ status: '1' }] }],
    ['a card list under a card key, masked inside', { bankCardList: [{ cardNumber: '6225880212345678', bankName: '招商银行' }] }, { bankCardList: [{ cardNumber: '************5678', bankName: '招商银行' }] }],
    ['a password deep in a list', [{ rows: [{ form: { loginPassword: 'x' } }] }], [{ rows: [{ form: { loginPassword: MASK } }] }]],
    ['keys that only look alike stay', { id: 7, cardType: '0', code: 200, bankName: '招商银行', tokens: 3 }, { id: 7, cardType: '0', code: 200, bankName: '招商银行', tokens: 3 }],
  ])('%s', (_, value, shown) => {
    expect(masked(value)).toEqual(shown)
  })

  it('masks the SMS code of the login, registration and reset bodies only', () => {
    expect(maskedRequestPart({ phone: '1', code: '123456' }, '/auth/client/register')).toEqual({ phone: '1', code: MASK })
    expect(maskedRequestPart({ code: 'DFW' }, '/supply/shop/order/list')).toEqual({ code: 'DFW' })
  })

  it('leaves the original untouched', () => {
    const body = { payPwd: '123456', card: { cardNo: '6225880212345678' } }
    masked(body)
    expect(body).toEqual({ payPwd: '123456', card: { cardNo: '6225880212345678' } })
  })
})
