// What a drawing error reaches: a page, a sheet or a tab that fails to draw says so as lost code
// does, and the rest of the app keeps working (its own file: the tab's failure is set up for the module).
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createElement } from 'react'
import { LOST_CODE_TEXT } from '@/platform/navigation/load-screen'
import { nav } from '@/platform/navigation/navigator'
import { renderApp } from '@/test/app'
import { overlayEvents } from '@/test/request_support'

const meTab = vi.hoisted(() => ({ broken: false }))

vi.mock('@/rovanta/views/me-page', async (original) => {
  const real = await original<typeof import('@/rovanta/views/me-page')>()
  function MePage() {
    if (meTab.broken) throw new TypeError("Cannot read properties of null (reading 'title')")
    return createElement(real.MePage)
  }
  return { ...real, MePage }
})

function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'price')")
}

let shown: ReturnType<typeof overlayEvents>
const lostShown = () => shown.errors().filter((e) => e === LOST_CODE_TEXT).length

beforeEach(() => {
  meTab.broken = false
  shown = overlayEvents()
  // React reports what a boundary caught; the test checks what the user sees.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  shown.stop()
  vi.restoreAllMocks()
})

async function shell() {
  await renderApp({ token: 'demo-token-shop' })
  return screen.findByRole('tabpanel', { name: '首页' })
}

describe('a drawing error', () => {
  it('inside a page says so and closes it; its opener and the tab bar keep working', async () => {
    const user = userEvent.setup()
    const page = await shell()
    let result: Promise<unknown> = Promise.resolve()
    act(() => void (result = nav.to({ name: '/broken', screen: Broken })))
    await waitFor(() => expect(lostShown()).toBe(1))
    await expect(result).resolves.toBeUndefined()
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
    await user.click(screen.getByRole('tab', { name: '我的' }))
    expect(await within(page).findByRole('main')).toBeInTheDocument()
    // The next open draws again (and fails again, saying so again).
    act(() => void nav.to({ name: '/broken', screen: Broken }))
    await waitFor(() => expect(lostShown()).toBe(2))
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
  })

  it('inside a sheet says so and closes it; the page under it keeps its rows and opens the next sheet', async () => {
    await shell()
    act(() => void nav.to('/myMessage'))
    await screen.findByText('我的消息')
    await waitFor(() => expect(screen.getAllByRole('button', { name: /查看详情$/ })).toHaveLength(3))
    let chosen: Promise<unknown> = Promise.resolve()
    act(() => void (chosen = nav.sheet(() => createElement(Broken))))
    await waitFor(() => expect(lostShown()).toBe(1))
    await expect(chosen).resolves.toBeUndefined()
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page'])
    expect(screen.getAllByRole('button', { name: /查看详情$/ })).toHaveLength(3)
    act(() => void nav.sheet(() => createElement('p', null, '选项')))
    expect(await screen.findByText('选项')).toBeInTheDocument()
  })

  it('inside a tab says so in its place only: the bar and the other tabs work, and a tap on its place draws it again', async () => {
    const user = userEvent.setup()
    const page = await shell()
    meTab.broken = true
    await user.click(screen.getByRole('tab', { name: '我的' }))
    await waitFor(() => expect(lostShown()).toBe(1))
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
    await user.click(screen.getByRole('tab', { name: '采购' }))
    expect(await within(page).findByText('采购配件')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '我的' }))
    await waitFor(() => expect(lostShown()).toBe(2))
    meTab.broken = false
    await user.click(page.firstElementChild as Element)
    expect(await within(page).findByRole('main')).toBeInTheDocument()
  })
})
