/*
 * Drives the region picker through its sheets with a fake server answering the region requests,
 * and checks both what reaches the callback and how many sheets stay open. `start` mounts a host,
 * opens a flow and collects its results in an array, so comparing the whole array also catches a
 * second completion. `tap` then walks the levels in order, since a level opens only after the one
 * above has a choice. Tests that depend on what happens during or after the picker's 300 ms waits
 * run those steps inside `onFakeClock`.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { API } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { afterEarlierRequests } from '@/test/request_support'
import { openSheetCount, renderShopPart, sheetTitled } from '@/test/app_sheet_support'
import { buildPickRegion, type RegionResult } from './buildPickRegion'
import { RegionFlow } from './regionFlow'

async function start() {
  const results: RegionResult[] = []
  await renderShopPart(() => <span>host</span>)
  buildPickRegion((r) => results.push(r))
  return { results, user: userEvent.setup() }
}

/** Runs taps on a fake clock that also moves with real time (the fake server's answers need it): the picker's waits pass at once when the test moves it on. */
async function onFakeClock(run: (user: ReturnType<typeof userEvent.setup>) => Promise<void>) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  try {
    // user-event pauses between actions with `setTimeout`, which is faked here, so it has to
    // advance the clock itself or its clicks would hang.
    await run(userEvent.setup({ advanceTimers: vi.advanceTimersByTime }))
  } finally {
    // In `finally`, so a failed expectation doesn't leave the fake clock running for later tests.
    vi.useRealTimers()
  }
}

/**
 * Both lookups wait, because a level's sheet appears only after the debounce and the fetch of its
 * rows.
 */
async function tap(title: string, row: string, user: ReturnType<typeof userEvent.setup>) {
  const sheet = await sheetTitled(title)
  await user.click(await sheet.findByText(row))
}

describe('region picker', () => {
  it('completes at district level with three names and no street, closing its sheets', async () => {
    const { results, user } = await start()
    await tap('选择省份', '浙江省', user)
    await tap('选择城市', '杭州市', user)
    await tap('选择区', '西湖区', user)
    const district = await sheetTitled('选择区')
    // The chosen row is marked while the sheet stays open.
    expect(district.getByRole('option', { name: /西湖区/ })).toHaveAttribute('aria-selected', 'true')
    await user.click(district.getByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(results).toEqual([{ addressName: '浙江省/杭州市/西湖区', provinceCode: '330000', cityCode: '330100', areaCode: '330106', streetCode: '' }]),
    )
    // `complete()` hands over the result before it removes the sheets, so the count is awaited
    // separately.
    await waitFor(() => expect(openSheetCount()).toBe(0))
  })

  it('completes at street level with four names and codes', async () => {
    const { results, user } = await start()
    await tap('选择省份', '浙江省', user)
    await tap('选择城市', '杭州市', user)
    await tap('选择区', '余杭区', user)
    // Tapping a district only marks it; the street level opens from this button, without a
    // debounce.
    await user.click((await sheetTitled('选择区')).getByRole('button', { name: '选择街道' }))
    await tap('选择街道', '五常街道', user)
    await waitFor(() =>
      expect(results).toEqual([
        { addressName: '浙江省/杭州市/余杭区/五常街道', provinceCode: '330000', cityCode: '330100', areaCode: '330110', streetCode: '330110005' },
      ]),
    )
    await waitFor(() => expect(openSheetCount()).toBe(0))
  })

  it('a district of another city can never be committed: choosing a city again clears the district', async () => {
    const { results, user } = await start()
    await tap('选择省份', '浙江省', user)
    await tap('选择城市', '杭州市', user)
    await tap('选择区', '西湖区', user)
    // Back to the city sheet, and another city.
    await user.click((await sheetTitled('选择区')).getByRole('button', { name: '返回' }))
    // Choosing a city empties the area and street choice, so 330106 from the first round is gone
    // while the province stays 330000.
    await tap('选择城市', '宁波市', user)
    const district = await sheetTitled('选择区')
    // Waiting for a row first keeps the tick check below from passing on a list that isn't drawn
    // yet.
    await district.findByText('海曙区')
    expect(district.queryAllByTestId('region-tick')).toHaveLength(0)
    // On a driven clock: the picker's wait passes and still nothing completes.
    await onFakeClock(async (clockUser) => {
      for (const button of ['确定', '选择街道']) {
        await clockUser.click(district.getByRole('button', { name: button }))
        expect(await screen.findByText('请选择地区！')).toBeInTheDocument()
      }
      // 1000 ms is well past the 300 ms wait, so a completion scheduled by either button would
      // have fired by now.
      await act(() => vi.advanceTimersByTimeAsync(1000))
      expect(results).toEqual([])
    })

    await user.click(district.getByText('鄞州区'))
    await user.click(district.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(results.map((r) => [r.addressName, r.cityCode, r.areaCode])).toEqual([['浙江省/宁波市/鄞州区', '330200', '330212']]))
  })

  it('a second province within the wait opens one city sheet, for the second province', async () => {
    await start()
    const provinces = await sheetTitled('选择省份')
    await provinces.findByText('浙江省')
    // The spy still calls the real method, so the city sheet opens as usual.
    const cityLevel = vi.spyOn(RegionFlow.prototype, 'selectCity')
    await onFakeClock(async (clockUser) => {
      await clockUser.click(provinces.getByText('浙江省'))
      // `selectCity` reads the province code when the wait ends, not at the tap, so the later
      // choice decides which cities are fetched.
      await clockUser.click(provinces.getByText('江苏省'))
      await act(() => vi.advanceTimersByTimeAsync(1000))
      expect(cityLevel).toHaveBeenCalledTimes(1)
      const cities = await sheetTitled('选择城市')
      expect(await cities.findByText('南京市')).toBeInTheDocument()
      expect(openSheetCount()).toBe(2)
    })
  })

  // A level whose rows are still on their way when the flow ends: the district's streets after
  // "确定", or the cities after the user closed the province sheet.
  it.each<[string, string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, RegionResult[]]>([
    [
      '"确定" while the street rows load',
      '330110',
      async (user) => {
        await tap('选择省份', '浙江省', user)
        await tap('选择城市', '杭州市', user)
        await tap('选择区', '余杭区', user)
        const district = await sheetTitled('选择区')
        await user.click(district.getByRole('button', { name: '选择街道' }))
        await user.click(district.getByRole('button', { name: '确定' }))
      },
      [{ addressName: '浙江省/杭州市/余杭区', provinceCode: '330000', cityCode: '330100', areaCode: '330110', streetCode: '' }],
    ],
    [
      'the province sheet closed while the cities load',
      '330000',
      async (user) => {
        const provinces = await sheetTitled('选择省份')
        await user.click(await provinces.findByText('浙江省'))
        // Lets the 300 ms wait pass so the city request is already sent, and held, before the
        // sheet closes.
        await act(() => vi.advanceTimersByTimeAsync(1000))
        await user.click(provinces.getByRole('button', { name: '返回' }))
      },
      [],
    ],
  ])('a flow that ended opens no late level: %s', async (_road, heldParent, steps, expected) => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    onTestFinished(() => release())
    server.use(
      http.get(`${API}/manage/common/getRegion`, async ({ request }) => {
        // Returning nothing passes the request on to the usual handler, so only the held parent's
        // answer is delayed.
        if (new URL(request.url).searchParams.get('parentRegionCode') === heldParent) await gate
      }),
    )
    const { results } = await start()
    await onFakeClock(async (clockUser) => {
      await steps(clockUser)
      await act(() => vi.advanceTimersByTimeAsync(1000))
      // The flow must be over before the gate opens; otherwise the late rows would rightly open a
      // sheet.
      await waitFor(() => expect(openSheetCount()).toBe(0))
      release()
      await afterEarlierRequests()
      // Gives a late level time to appear, so the zero count below means `openLevel` stopped at
      // its `over()` check.
      await act(() => vi.advanceTimersByTimeAsync(1000))
    })
    expect(openSheetCount()).toBe(0)
    expect(results).toEqual(expected)
  })
})
