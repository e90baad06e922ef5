/*
 * Runs the bank card page and its form in the whole app against the mock server, then tests
 * `checkCard` alone with a table. A listener set up before each test writes the requests into
 * `seen`, so a test can compare what was sent with what is shown. The tests also change the mock
 * server's own list through `cards()` to stage a reload.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { cards } from '@/mock-server/handlers/funds'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { renderApp } from '@/test/app'
import { checkCard } from '@/rovanta/views/add-bank-card-page/controller'
import { BankCardManagePageController } from './controller'

const seen: { method: string; path: string; body?: unknown }[] = []
beforeEach(() => {
  // Emptied in place, because the listener and the tests share this one array.
  seen.length = 0
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/prod-api', '')
    // The clone is read instead of the request, whose body can be consumed only once and is still
    // needed by the handler.
    const body = request.method === 'POST' ? await request.clone().json() : undefined
    seen.push({ method: request.method, path, body })
  })
})
// Without this the listeners would pile up and the second test would record each request twice.
afterEach(() => server.events.removeAllListeners())

/**
 * Pushed behind the card the mock server already has, so it is drawn at index 1.
 */
const second = {
  ...{ id: 2, account: '13800000000', bankType: 'BOC', cardType: '0', defaultTag: 'N', detailBankName: '中行', ownerName: '张三' },
  bankName: '中国银行',
  cardNumber: '6216610200001234',
}

describe('bank cards', () => {
  it('unbinds the card that was tapped, by its id, even after the list reloaded in another order', async () => {
    cards().push(second)
    await renderApp({ token: 'demo-token-shop', start: '/bankCardManage' })
    const user = userEvent.setup()
    expect(await screen.findByText('我的银行卡(2张)')).toBeInTheDocument()
    await user.click(screen.getAllByRole('button', { name: '解绑' })[1])
    expect(await screen.findByText('是否解绑银行卡？')).toBeInTheDocument()

    // Meanwhile the list comes back with the rows swapped.
    cards().reverse()
    // The tapped card now sits at index 0 and the other one at index 1; an unbinding by position
    // would hit the wrong card.
    await act(() => registry.find(BankCardManagePageController)!.getList())
    await user.click(screen.getByRole('button', { name: '确定' }))

    await waitFor(() => expect(screen.getByText('我的银行卡(1张)')).toBeInTheDocument())
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/supply/userBankCardInfo/client/2'])
    // The card that took over the tapped position is still there.
    expect(screen.getByText('6225880212345678')).toBeInTheDocument()
  })

  it('adds a card through the form and lists it on return', async () => {
    const messages: string[] = []
    // Events without a text are skipped.
    const stop = overlay.subscribe((e) => e.text && messages.push(e.text))
    await renderApp({ token: 'demo-token-shop', start: '/bankCardManage' })
    const user = userEvent.setup()
    await user.click(await screen.findByText('添加银行卡'))
    await waitFor(() => expect(nav.top?.name).toBe('/addBankCard'))
    await user.click(await screen.findByText('请选择'))
    await user.click(await screen.findByText('中国建设银行'))
    await user.type(screen.getByLabelText('银行卡号'), '6217000011112222')
    await user.type(screen.getByLabelText('开户行名称'), '建行西湖支行')
    await user.type(screen.getByLabelText('开户人名称'), '李四')
    await user.click(screen.getByText('信用卡'))
    await user.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(nav.top?.name).toBe('/bankCardManage'))
    // The new number can only show up if the page reloaded its list after the form closed.
    expect(await screen.findByText('6217000011112222')).toBeInTheDocument()
    // 'CCB' is the value behind the tapped bank name, '1' comes from the tap on "信用卡", and 'Y' is
    // the untouched starting value.
    expect(seen.find((r) => r.method === 'POST')?.body).toEqual({
      cardNumber: '6217000011112222',
      bankName: '中国建设银行',
      bankType: 'CCB',
      cardType: '1',
      defaultTag: 'Y',
      detailBankName: '建行西湖支行',
      ownerName: '李四',
    })
    expect(messages).toContain('操作成功')
    stop()
  })

  // The rows follow the order of the form. The second has everything but the bank and still
  // reports the bank, and the last passes with null.
  it.each([
    [{}, '请选择银行'],
    [{ cardNumber: '1', detailBankName: 'x', ownerName: 'y' }, '请选择银行'],
    [{ bankType: 'CCB' }, '请填入银行卡号'],
    [{ bankType: 'CCB', cardNumber: '1' }, '请填写开户行名称'],
    [{ bankType: 'CCB', cardNumber: '1', detailBankName: 'x' }, '请填写用户中文名'],
    [{ bankType: 'CCB', cardNumber: '1', detailBankName: 'x', ownerName: 'y' }, null],
  ])('the card form checks %j → %s', (given, failure) => {
    // Each case is laid over an empty form, so a row names only the filled fields.
    expect(checkCard({ bankType: '', cardNumber: '', detailBankName: '', ownerName: '', ...given })).toBe(failure)
  })
})
