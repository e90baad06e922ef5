/*
 * Drives the address list with simulated pointer drags and reads each row's position back from its
 * inline transform. A fake clock stands in for `performance.now`, which the row uses to work out
 * its release speed, so every drag has an exact velocity. The cases cover where a released row
 * settles, that opening one row shuts the others even after a reload, and which index the
 * callbacks receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { buildSlideItem } from './buildSlideItem'

const rows = [
  { id: 1, contactName: '王店长', contactNumber: '13800000000', address: '文二西路 88 号' },
  { id: 2, contactName: '李师傅', contactNumber: '13612345678', address: '五常大道 166 号' },
]

let clock = 0
// Must run before each render and drag: with the real clock the simulated moves would lie almost
// no time apart and count as flings.
beforeEach(() => {
  clock = 1000
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
})
afterEach(() => vi.restoreAllMocks())

const contents = () => screen.getAllByTestId('slide-content')
const offsetOf = (el: HTMLElement) => el.style.transform

/** A drag by `dx` in steps of `step` px every `ms` ms, then a release `pause` ms after the last move. */
function drag(el: HTMLElement, dx: number, { step = dx, ms = 50, pause = 200 } = {}) {
  // `step` needs the same sign as `dx`, or the loop never ends. With dx -12 and step -4 it makes
  // three moves; by default one move covers the whole distance.
  let x = 200
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: 10 })
  for (let moved = 0; Math.abs(moved) < Math.abs(dx); moved += step) {
    clock += ms
    x += step
    fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: 10 })
  }
  // The default pause of 200 ms is longer than the 100 ms speed window, so the release speed is 0
  // and distance alone decides.
  clock += pause
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: 10 })
}

describe('swipe row', () => {
  // Half of the 60px width is the border: 31 is past it, 30 is not. The fling covers -12px in 30
  // ms, which is -400 px/s, and so opens despite the small offset.
  it.each<[string, { dx: number; step?: number; ms?: number; pause?: number }, string]>([
    ['a slow release at -31 opens fully', { dx: -31 }, 'translateX(-60px)'],
    ['a slow release at -30 shuts', { dx: -30 }, 'translateX(0px)'],
    ['a left fling opens from a small offset', { dx: -12, step: -4, ms: 10, pause: 0 }, 'translateX(-60px)'],
    ['a drag beyond the width stays at it', { dx: -200, step: -20 }, 'translateX(-60px)'],
  ])('%s', (_, move, expected) => {
    render(buildSlideItem(vi.fn(), rows, vi.fn()))
    drag(contents()[0], move.dx, move)
    expect(offsetOf(contents()[0])).toBe(expected)
  })

  it('a right fling shuts an open row, and dragging right of 0 stays at 0', () => {
    render(buildSlideItem(vi.fn(), rows, vi.fn()))
    const [row] = contents()
    drag(row, -50)
    expect(offsetOf(row)).toBe('translateX(-60px)')
    // 45px in 30 ms is 1500 px/s to the right, a fling that shuts the row from -15.
    drag(row, 45, { step: 15, ms: 10, pause: 0 })
    expect(offsetOf(row)).toBe('translateX(0px)')
    drag(row, 40, { pause: 0 })
    expect(offsetOf(row)).toBe('translateX(0px)')
  })

  it('one row open at a time, also after the rows were reloaded; delete and edit report the index', () => {
    const onDelete = vi.fn()
    const onEdit = vi.fn()
    let reload!: () => void
    function Host() {
      const [list, setList] = useState(rows)
      // New objects with the same ids: the rows keep their React keys, so they stay mounted and
      // keep both their offsets and their registered hide operations.
      reload = () => setList(rows.map((r) => ({ ...r })))
      return buildSlideItem(onDelete, list, onEdit)
    }
    render(<Host />)
    drag(contents()[0], -50)
    act(() => reload())
    drag(contents()[1], -50)
    expect(contents().map(offsetOf)).toEqual(['translateX(0px)', 'translateX(-60px)'])
    // Opening the open row again still shuts the others.
    drag(contents()[0], -50)
    drag(contents()[1], -50)
    expect(contents().map(offsetOf)).toEqual(['translateX(0px)', 'translateX(-60px)'])

    fireEvent.click(screen.getAllByText('删除')[1])
    fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[0])
    expect(onDelete).toHaveBeenCalledWith('del', 1)
    expect(onEdit).toHaveBeenCalledWith('edit', 0)
  })

  it('an empty list shows no rows', () => {
    render(buildSlideItem(vi.fn(), [], vi.fn()))
    expect(screen.queryAllByTestId('slide-content')).toHaveLength(0)
  })
})
