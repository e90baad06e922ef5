// Every server area's handlers: each file under handlers/ exports `handlers`.
import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers?: RequestHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].handlers ?? [])
