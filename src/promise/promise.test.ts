/*
 * Checks how Promise.run turns an executor's resolve, reject, throw or returned promise into one
 * result, including late, repeated and missing settlement. The imported Promise hides the global
 * one in this module and offers just run, so plain promises are built through globalThis.
 */
import { AlreadySettledError, Promise } from './promise'

const nextTurn = () => new globalThis.Promise<void>((resolve) => setImmediate(resolve))

describe('Promise.run', () => {
  const boom = new Error('boom')

  it.each<[string, Parameters<typeof Promise.run<unknown>>[0], { value?: unknown; error?: unknown }]>([
    ['resolve(5) then return', (resolve) => resolve(5), { value: 5 }],
    ['resolve with no value gives null', (resolve) => resolve(), { value: null }],
    ['reject(e)', (_, reject) => reject(boom), { error: boom }],
    [
      'throw before settling',
      () => {
        throw boom
      },
      { error: boom },
    ],
    [
      'resolve then throw: the throw wins',
      (resolve) => {
        // The result already holds 1 here, but run awaits the executor before it hands that over,
        // so the throw below rejects first.
        resolve(1)
        throw boom
      },
      { error: boom },
    ],
    ['resolve with a promise follows it', (resolve) => resolve((async () => 7)()), { value: 7 }],
    [
      'an async executor that fails',
      async () => {
        throw boom
      },
      { error: boom },
    ],
  ])('%s', async (_, executor, outcome) => {
    const result = Promise.run(executor)
    // The branch goes by the key being present, not by its value, so an expected null still counts
    // as a value. toBe also demands the very same error object, not a wrapped copy.
    if ('error' in outcome) await expect(result).rejects.toBe(outcome.error)
    else await expect(result).resolves.toBe(outcome.value)
  })

  it('settles when resolve comes later, and only once', async () => {
    let later!: (v: number) => void
    let second: unknown
    const result = Promise.run<number>((resolve) => {
      later = (v) => {
        resolve(v)
        try {
          // The second call throws at its caller and leaves the result at 3. Uncaught, the error
          // would escape from the timer callback.
          resolve(v + 1)
        } catch (e) {
          second = e
        }
      }
    })
    setTimeout(() => later(3), 5)
    await expect(result).resolves.toBe(3)
    expect(second).toBeInstanceOf(AlreadySettledError)
  })

  it('stays pending when neither is called, without an unhandled rejection', async () => {
    const spy = vi.fn()
    process.on('unhandledRejection', spy)
    let done = false
    void Promise.run(() => undefined).then(() => (done = true))
    // A rejection that arrives while the executor is still running is not reported as unhandled.
    let executorEnded!: () => void
    const ended = new globalThis.Promise<void>((resolve) => (executorEnded = resolve))
    void Promise.run(async (_, reject) => {
      // run is still awaiting the executor, so the caller's catch has not reached this rejection
      // yet; the empty catch inside run keeps it quiet for the turn in between.
      reject(boom)
      await nextTurn()
      executorEnded()
    }).catch(() => undefined)
    await ended
    // An unhandled rejection is reported before the event loop's next turn.
    await nextTurn()
    // The listener sits on the whole process and would otherwise outlast this test.
    process.off('unhandledRejection', spy)
    expect(done).toBe(false)
    expect(spy).not.toHaveBeenCalled()
  })
})
