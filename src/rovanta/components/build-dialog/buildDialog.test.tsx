/*
 * Drives the confirm dialog through the navigation stack. `ask` renders a host page, opens the
 * dialog over it and waits until its text is on screen. The tests then click a button and read
 * `nav.stack` to see which routes are left, together with whether the action ran.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { nav } from '@/platform/navigation/navigator'
import { renderPart } from '@/test/app'
import { buildDialog } from './buildDialog'

async function ask(onConfirm: () => void) {
  await renderPart(() => <span>host</span>)
  act(() => void nav.dialog(() => buildDialog('是否确认解除绑定？', onConfirm, { okTitleSize: 16 })))
  await screen.findByText('是否确认解除绑定？')
}

describe('confirm dialog', () => {
  it('"确定" runs the action and closes the dialog at once, while the work it started still runs', async () => {
    const user = userEvent.setup()
    let started = 0
    await ask(() => {
      started++
      // This promise never settles, so the checks below see the dialog gone while the started work
      // is still pending.
      void new Promise(() => undefined)
    })
    expect(screen.getByText('提示')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(started).toBe(1)
    expect(screen.queryByText('是否确认解除绑定？')).toBeNull()
    expect(nav.stack.map((e) => e.kind)).toEqual(['page'])
  })

  it('closes only itself when the action opens a page', async () => {
    const user = userEvent.setup()
    await ask(() => void nav.to('/myMessage'))
    await user.click(screen.getByRole('button', { name: '确定' }))
    // The action opens the page before the dialog closes, so a close that simply took the top
    // route would remove "/myMessage" and leave the dialog behind.
    expect(nav.stack.map((e) => e.name)).toEqual(['/part-host', '/myMessage'])
  })

  it.each(['关闭', '取消'])('"%s" closes without the action', async (button) => {
    const user = userEvent.setup()
    let confirmed = false
    await ask(() => (confirmed = true))
    await user.click(screen.getByRole('button', { name: button }))
    expect(confirmed).toBe(false)
    expect(nav.stack.map((e) => e.kind)).toEqual(['page'])
  })
})
