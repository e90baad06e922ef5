// Sheets when the code of their layer is lost on its way (its own file: the loss is set up for the module).
import { act, render, screen, waitFor } from '@testing-library/react'
import { overlayEvents } from '@/test/request_support'
import { NavigatorHost } from './host'
import { LOST_CODE_TEXT } from './load-screen'
import { nav } from './navigator'

/**
 * Hoisted so the mock factory below can read it; a test sets how many fetches of the layer are to
 * fail.
 */
const layerCode = vi.hoisted(() => ({ losses: 0 }))

// A throw in the factory makes the import reject. With `losses` at 1 the first import fails and
// lowers it to 0, so the next one gets the real module.
vi.mock('./modal-layer', async (original) => {
  if (layerCode.losses > 0) {
    layerCode.losses--
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return original()
})

it('a sheet whose layer did not arrive says so and closes, its opener hears nothing chosen, and the next sheet opens', async () => {
  const shown = overlayEvents()
  nav.offAll({ name: '/bottom', screen: () => <p>首页</p> })
  render(<NavigatorHost />)
  layerCode.losses = 1

  let opened: Promise<unknown> = Promise.resolve()
  act(() => void (opened = nav.sheet(() => <p>选项</p>)))
  await waitFor(() => expect(shown.errors()).toEqual([LOST_CODE_TEXT]))
  await expect(opened).resolves.toBeUndefined()
  expect(nav.stack.map((e) => e.kind)).toEqual(['page'])
  expect(screen.getByText('首页')).toBeVisible()

  act(() => void nav.sheet(() => <p>选项</p>))
  expect(await screen.findByText('选项')).toBeInTheDocument()
  shown.stop()
})
