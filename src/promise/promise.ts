// Turns an operation that reports through resolve and reject into one awaitable result.
//
// Import it as `import { Promise } from '@/promise/promise'` and call `Promise.run(...)`.
// The binding is a value only: the type `Promise<T>` in the importing module still names the
// global type. A module that imports it needs nothing else of the global constructor: it awaits
// instead (`async` functions make the plain promises).

export type Resolve<T> = (value?: T | PromiseLike<T> | null) => void
export type Reject = (error: unknown) => void
export type Executor<T> = (resolve: Resolve<T>, reject: Reject) => unknown

export class AlreadySettledError extends Error {
  constructor() {
    super('Promise.run: the result is already settled')
    this.name = 'AlreadySettledError'
  }
}

async function run<T>(executor: Executor<T>): Promise<T> {
  let settled = false
  let complete!: (value: T | PromiseLike<T>) => void
  let fail!: (error: unknown) => void
  const completer = new Promise<T>((resolve, reject) => {
    complete = resolve
    fail = reject
  })
  // A rejection that lands while the executor still runs is observed later; keep it quiet meanwhile.
  completer.catch(() => undefined)

  const resolve: Resolve<T> = (value = null) => {
    if (settled) throw new AlreadySettledError()
    settled = true
    complete(value as T | PromiseLike<T>)
  }
  const reject: Reject = (error) => {
    if (settled) throw new AlreadySettledError()
    settled = true
    fail(error)
  }

  // A throw or a failed returned result wins over whatever the completer holds.
  await executor(resolve, reject)
  return completer
}

const wrapper = { run } as const

export { wrapper as Promise }
