// Test helper: a finger pulling a list down from its top.
import { act, fireEvent } from '@testing-library/react'

export async function pullDown(list: HTMLElement) {
  const target = (list.querySelector('.adm-pull-to-refresh-content') ?? list) as HTMLElement
  const at = (y: number) => {
    const touch = { clientX: 10, clientY: y, identifier: 0, target }
    return { touches: [touch], targetTouches: [touch], changedTouches: [touch] }
  }
  // One step at a time: the list redraws between them, as it does under a finger.
  await act(async () => void fireEvent.touchStart(target, at(0)))
  // Touch moves and the lift go to the element the touch started on.
  for (let y = 20; y <= 300; y += 20) await act(async () => void fireEvent.touchMove(target, at(y)))
  await act(async () => void fireEvent.touchEnd(target, { ...at(300), touches: [], targetTouches: [] }))
}
