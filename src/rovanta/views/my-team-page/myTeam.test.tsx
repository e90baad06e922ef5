/*
 * Checks the month text sent to the server, and that quick month changes cannot mix their results.
 * The second test holds back January's answers, chooses January and then February, waits until
 * February is drawn, and only then lets January through. The page must stay on February's figures
 * and members.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { onTestFinished } from 'vitest'
import { API } from '@/mock-server/envelope'
import { server } from '@/mock-server/node'
import { registry } from '@/platform/controller/registry'
import { renderApp } from '@/test/app'
import { MyTeamPageController } from './controller'
import { searchDate } from './state'

/**
 * A promise runs its executor at once, so release is already set when this returns; the "!" tells
 * the compiler so.
 */
function deferred() {
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  return { release, released }
}

describe('my team', () => {
  it.each([
    [2024, 3, '2024-03'],
    [2024, 11, '2024-11'],
  ])('%i month %i is sent as %s', (year, month, text) => {
    expect(searchDate(year, month)).toBe(text)
  })

  it('a month chosen after another shows only its own members and figures, whatever answers first', async () => {
    // The first month's answers are held back until the second month has been shown.
    const held = deferred()
    // This handler returns nothing, so msw passes the request on to the usual handlers; it only
    // delays January's.
    server.use(
      http.get(`${API}/supply/userGroupMember/client/*`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('currentTime') === '2026-01') await held.released
      }),
    )
    let januaryAnswered = 0
    // Counting delivered answers lets the test wait until January's have really arrived before it
    // checks that nothing changed.
    server.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).searchParams.get('currentTime') === '2026-01') januaryAnswered++
    })
    onTestFinished(() => server.events.removeAllListeners())
    await renderApp({ token: 'demo-token-shop', start: '/myTeam' })
    await waitFor(() => expect(registry.find(MyTeamPageController)).toBeDefined())
    const controller = registry.find(MyTeamPageController)!
    await waitFor(() => expect(controller.state.members.tab?.loaded).toBe(true))

    // Date months count from 0, so these are January and February.
    act(() => controller.chooseMonth(new Date(2026, 0, 1)))
    act(() => controller.chooseMonth(new Date(2026, 1, 1)))
    // February: (2 * 7) % 45 = 14 members.
    await waitFor(() => expect(screen.getByRole('group', { name: '总团队人数(人)' })).toHaveTextContent('14'))
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(14))
    held.release()
    // January's late answers (7 members) change nothing.
    await waitFor(() => expect(januaryAnswered).toBe(2))
    // Gives pending promise callbacks a turn, so that a late answer wrongly applied would be
    // visible to the checks below.
    await act(() => Promise.resolve())
    expect(screen.getByRole('group', { name: '总团队人数(人)' })).toHaveTextContent('14')
    expect(screen.getAllByRole('article')).toHaveLength(14)
    expect(screen.getAllByRole('article')[0]).toHaveTextContent('2026-02')
    // The month control is named by what it shows.
    expect(screen.getByRole('button', { name: '选择月份 02月2026年' })).toHaveTextContent('02月2026年')
  })
})
