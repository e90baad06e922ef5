import { describe, expect, it } from 'vitest'
import { nextTask } from './next_task'

describe('nextTask', () => {
  it('runs steps in the order asked, each in a task of its own, after the code that asked', async () => {
    const seen: string[] = []
    await new Promise<void>((done) => {
      nextTask(() => {
        seen.push('first')
        // A microtask of the first step runs before the second step: a task boundary lies between.
        queueMicrotask(() => seen.push('first, then'))
      })
      nextTask(() => {
        seen.push('second')
        done()
      })
      seen.push('asker')
    })
    expect(seen).toEqual(['asker', 'first', 'first, then', 'second'])
  })
})
