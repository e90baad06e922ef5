import { masked } from './mask'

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
