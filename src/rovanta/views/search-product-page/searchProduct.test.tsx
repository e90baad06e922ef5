/*
 * Checks the product search on two levels. The first suite builds the controller directly and
 * replaces api.get, to pin down when a suggestion request goes out and whose answer is kept. The
 * second renders the app and drives the search page and the results page together, following the
 * word as it travels to the results and back. The arrays from queriesTo keep filling while a test
 * runs, so the assertions on them wait for the expected content.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { registry } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { api } from '@/rovanta/request/api'
import { renderApp } from '@/test/app'
import { queriesTo } from '@/test/parts_support'
import { SearchProductPageController } from './controller'

const KEYS = '/supply/product/keyList'
const LIST = '/supply/product/findProductPageList'

describe('suggestion debounce', () => {
  afterEach(() => {
    // Both need undoing after each case: faked timeouts could stall the waitFor calls further
    // down, and a replaced api.get would keep the page tests from sending their requests.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // typing steps (text, ms after it) → the words asked for
  it.each<[string, [string, number][], string[]]>([
    [
      'two letters in quick succession',
      [
        ['a', 100],
        ['ab', 400],
      ],
      ['ab'],
    ],
    [
      'a pause of 400 ms between them',
      [
        ['a', 400],
        ['ab', 400],
      ],
      ['a', 'ab'],
    ],
    [
      'a pause just short of it',
      [
        ['a', 399],
        ['ab', 399],
      ],
      [],
    ],
  ])('%s', async (_case, steps, asked) => {
    // Only the two timeout functions are faked; promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const words: string[] = []
    vi.spyOn(api, 'get').mockImplementation(async (_path, query) => {
      // The word is noted at the moment of the request, and the answer is built from it, so the
      // final list tells which request filled it.
      words.push(String(query?.key))
      return [`${String(query?.key)}-建议`]
    })
    const c = new SearchProductPageController()
    for (const [text, wait] of steps) {
      c.onInput(text)
      // The async form also lets promise callbacks run, so an answer has reached keyList before
      // the next step. In the first case "a" waits 100 ms, "ab" restarts the 400 ms wait, and only
      // "ab" is asked for.
      await vi.advanceTimersByTimeAsync(wait)
    }
    expect(words).toEqual(asked)
    if (asked.length > 0) expect(c.state.keyList).toEqual([`${asked[asked.length - 1]}-建议`])
  })

  it('shows the suggestions of the latest word only', async () => {
    // Collects the resolvers, so the test decides which request is answered first.
    const answers: ((keys: string[]) => void)[] = []
    vi.spyOn(api, 'get').mockImplementation(() => new Promise((resolve) => answers.push(resolve as (keys: string[]) => void)))
    const c = new SearchProductPageController()
    // Called directly, without the typing delay. Each call has to reach api.get before its first
    // await, because both resolvers are used right after.
    const first = c.handelSearchKey()
    const second = c.handelSearchKey()
    // The newer request is answered first; the older answer arrives late and must not replace it.
    answers[1](['新的'])
    answers[0](['旧的'])
    await Promise.all([first, second])
    expect(c.state.keyList).toEqual(['新的'])
  })
})

describe('product search pages', () => {
  const user = () => userEvent.setup()
  // These lookups are functions because the pages come and go; an element saved earlier would be
  // stale.
  const searchPage = () => document.querySelector('[data-route="/searchProduct"]') as HTMLElement
  const resultsPage = () => document.querySelector('[data-route="/searchProductDetail"]') as HTMLElement
  const controller = () => registry.find(SearchProductPageController) as SearchProductPageController

  async function openSearch() {
    // Recording starts before the render, since opening the page already asks for the suggestions
    // of the empty word.
    const keys = queriesTo(KEYS)
    await renderApp({ token: 'demo-token-shop', start: '/searchProduct' })
    await waitFor(() => expect(keys).toEqual([{ key: '' }]))
    expect(await screen.findByText('米其林')).toBeInTheDocument()
    return keys
  }

  it('opens the results of a suggestion, and its word comes back to the search input', async () => {
    const u = user()
    const keys = await openSearch()
    const lists = queriesTo(LIST)
    expect(screen.getByRole('textbox', { name: '搜索内容' })).toHaveFocus()
    await u.click(screen.getByText('米其林'))
    await waitFor(() => expect(resultsPage()).not.toBeNull())
    const results = within(resultsPage())
    await waitFor(() => expect(results.getByRole('textbox', { name: '搜索内容' })).toHaveValue('米其林'))
    // The whole query is compared: the chosen word travels as productName, while key stays empty.
    await waitFor(() =>
      expect(lists).toEqual([{ productName: '米其林', pageNum: '1', key: '', pageSize: '20', latitude: '', longitude: '', productSource: '2' }]),
    )
    await waitFor(() => expect(results.getAllByTestId('product-card').length).toBeGreaterThan(0))
    expect(results.getAllByTestId('product-card')[0]).toHaveTextContent('米其林')

    // Leaving by the page's own back button hands the word over, and the search page then asks for
    // its suggestions again.
    await u.click(results.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(resultsPage()).toBeNull())
    expect(within(searchPage()).getByRole('textbox', { name: '搜索内容' })).toHaveValue('米其林')
    await waitFor(() => expect(keys[keys.length - 1]).toEqual({ key: '米其林' }))
  })

  it('searches the empty word, reloads page 1 on "搜索", and its clear button hands back ""', async () => {
    const u = user()
    const keys = await openSearch()
    const lists = queriesTo(LIST)
    await u.click(screen.getByRole('button', { name: '搜索' }))
    await waitFor(() => expect(resultsPage()).not.toBeNull())
    await waitFor(() => expect(lists.map((q) => [q.productName, q.pageNum])).toEqual([['', '1']]))
    act(() => controller().onInput('轮毂'))
    // The void makes the callback return nothing, so act stays synchronous instead of expecting to
    // be awaited.
    act(() => void nav.back('轮毂'))
    await waitFor(() => expect(resultsPage()).toBeNull())

    await u.click(within(searchPage()).getByRole('button', { name: '搜索' }))
    await waitFor(() => expect(resultsPage()).not.toBeNull())
    const results = within(resultsPage())
    await waitFor(() => expect(results.getAllByTestId('product-card').length).toBeGreaterThan(0))
    await u.click(results.getByRole('button', { name: '搜索' }))
    // The first entry is the empty search, the second the opening with "轮毂", the third the
    // repeated search on the results page, again from page 1.
    await waitFor(() =>
      expect(lists.map((q) => [q.productName, q.pageNum])).toEqual([
        ['', '1'],
        ['轮毂', '1'],
        ['轮毂', '1'],
      ]),
    )

    // Clearing closes the results with "", which counts as a word and empties the input, unlike
    // closing with no value at all.
    await u.click(results.getByRole('button', { name: '清除' }))
    await waitFor(() => expect(resultsPage()).toBeNull())
    expect(within(searchPage()).getByRole('textbox', { name: '搜索内容' })).toHaveValue('')
    await waitFor(() => expect(keys[keys.length - 1]).toEqual({ key: '' }))
  })

  it('keeps the word and suggestions when the results close by the system back', async () => {
    const u = user()
    await openSearch()
    await u.type(screen.getByRole('textbox', { name: '搜索内容' }), '马牌')
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('马牌'))
    const shown = screen.getAllByRole('listitem').map((r) => r.textContent)
    await u.click(screen.getByRole('button', { name: '搜索' }))
    await waitFor(() => expect(resultsPage()).not.toBeNull())
    // The system back carries no word, so the search page must leave both its input and its
    // suggestions alone.
    act(() => void nav.systemBack())
    await waitFor(() => expect(resultsPage()).toBeNull())
    expect(screen.getByRole('textbox', { name: '搜索内容' })).toHaveValue('马牌')
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(shown)
  })
})
