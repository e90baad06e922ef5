// One stack of pages, sheets and dialogs. Every close is a close of the top entry,
// whatever its kind, so "close twice" means two entries.
import { makeAutoObservable, observableShallow } from 'mobx'
import type { ComponentType, ReactNode } from 'react'

export type EntryKind = 'page' | 'sheet' | 'dialog'
export type RouteArgs = Record<string, unknown>

/** A page given by its screen (splash, login, shell), with the name it stands under. */
export interface ScreenTarget {
  name: string
  screen: ComponentType
}

export type PageTarget = string | ScreenTarget

export interface EntryOptions {
  /** The system and browser back buttons do nothing while this entry is on top. */
  refuseBack?: boolean
  /** A tap on the mask closes the sheet or dialog (default true unless refuseBack). */
  closeOnMask?: boolean
  /** Sheet height (CSS length); default: as tall as its content. */
  height?: string
  /** Sheet side; default bottom. */
  position?: 'bottom' | 'top' | 'left' | 'right'
  /** The sheet or dialog draws its own background (action sheets, the update dialog). */
  transparent?: boolean
}

/** The screen of a route name; registered once at start from the route table. */
export type RouteResolver = (name: string) => ComponentType

/**
 * What `sheet` and `dialog` give back: the entry, its result and a close of exactly that entry.
 * It is also the result itself, so `await nav.sheet(...)` waits for the sheet to close.
 */
export type OpenedEntry<T> = Promise<T | undefined> & {
  readonly entry: RouteEntry
  readonly result: Promise<T | undefined>
  /** Closes this entry wherever it stands; nothing when it is gone already. */
  close(result?: T): void
}

export interface RouteEntry {
  readonly key: string
  readonly kind: EntryKind
  readonly name: string
  readonly args: RouteArgs
  readonly render?: () => ReactNode
  /** A page given as a screen rather than looked up by name. */
  readonly screen?: ComponentType
  readonly options: EntryOptions
  /** Settles when the entry is closed; never for an entry removed by `offAll`. */
  readonly result: Promise<unknown>
  /** Settles `result`; called at most once, when the entry is closed. */
  readonly settle: (value: unknown) => void
}

let nextKey = 1

/** "returnsRefunds", "/returnsRefunds" and "/returnsRefunds/" name one route. */
export function normaliseName(name: string): string {
  let n = name.trim()
  if (!n.startsWith('/')) n = '/' + n
  while (n.length > 1 && n.endsWith('/')) n = n.slice(0, -1)
  return n
}

function makeEntry(kind: EntryKind, name: string, args: RouteArgs, options: EntryOptions, render?: () => ReactNode, screen?: ComponentType): RouteEntry {
  let settle!: (value: unknown) => void
  const result = new Promise<unknown>((resolve) => {
    settle = resolve
  })
  return { key: `r${nextKey++}`, kind, name, args, render, screen, options, result, settle }
}

type RemoveListener = (entry: RouteEntry) => void

export class Navigator {
  stack: RouteEntry[] = []
  private removeListeners: RemoveListener[] = []
  private resolver: RouteResolver | null = null

  constructor() {
    makeAutoObservable<Navigator, 'removeListeners' | 'resolver'>(this, { stack: observableShallow, removeListeners: false, resolver: false })
  }

  /** The route table: names are looked up here when a page is opened by name. */
  setRoutes(resolver: RouteResolver): void {
    this.resolver = resolver
  }

  /** The screen of a name, or undefined before the route table is registered. */
  screenOf(name: string): ComponentType | undefined {
    return this.resolver?.(normaliseName(name))
  }

  // The screen is fixed when the entry is made, so a page never changes its screen while it stands.
  private pageEntry(target: PageTarget, args: RouteArgs): RouteEntry {
    return typeof target === 'string'
      ? makeEntry('page', normaliseName(target), args, {}, undefined, this.screenOf(target))
      : makeEntry('page', normaliseName(target.name), args, {}, undefined, target.screen)
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The page under every sheet and dialog on top. */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i]
    return undefined
  }

  /** Arguments of the top page. */
  get args(): RouteArgs {
    return this.topPage?.args ?? {}
  }

  onRemove(listener: RemoveListener): () => void {
    this.removeListeners.push(listener)
    return () => {
      this.removeListeners = this.removeListeners.filter((l) => l !== listener)
    }
  }

  /** Opens a page; resolves with what `back` is given when it closes. Opening the top page's own name does nothing. */
  to<T = unknown>(target: PageTarget, args: RouteArgs = {}): Promise<T | undefined> {
    const entry = this.pageEntry(target, args)
    const top = this.top
    if (top && top.kind === 'page' && top.name === entry.name) return Promise.resolve(undefined)
    this.stack.push(entry)
    return entry.result as Promise<T | undefined>
  }

  /** Replaces the top entry with a page. */
  off<T = unknown>(target: PageTarget, args: RouteArgs = {}): Promise<T | undefined> {
    const entry = this.pageEntry(target, args)
    const removed = this.stack.pop()
    this.stack.push(entry)
    if (removed) this.released([removed], undefined)
    return entry.result as Promise<T | undefined>
  }

  /**
   * Replaces the whole stack with one page. The removed entries' results never settle: whatever
   * waited to run after one of them closed ("open, then reload") belongs to a stack that is gone.
   * Nothing to wait for either: the new bottom page never closes.
   */
  offAll(target: PageTarget, args: RouteArgs = {}): void {
    const entry = this.pageEntry(target, args)
    const removed = this.stack.slice().reverse()
    this.stack.splice(0, this.stack.length, entry)
    this.released(removed, undefined, false)
  }

  /** Closes the top entry with a result. The bottom page is never closed. Answers whether something closed. */
  back(result?: unknown): boolean {
    const top = this.top
    if (!top || this.isRoot(top)) return false
    const removed = this.stack.pop() as RouteEntry
    this.released([removed], result)
    return true
  }

  /** The system or browser back button: like `back`, unless the top entry refuses it. */
  systemBack(): boolean {
    if (this.top?.options.refuseBack) return false
    return this.back()
  }

  /** Closes entries from the top until the predicate holds for the top one (or one page is left). */
  until(predicate: (entry: RouteEntry) => boolean): void {
    const removed: RouteEntry[] = []
    while (this.stack.length > 1 && !predicate(this.top as RouteEntry)) removed.push(this.stack.pop() as RouteEntry)
    this.released(removed, undefined)
  }

  /** Closes the named page and everything above it, if it is on the stack. */
  closeTo(name: string): void {
    const n = normaliseName(name)
    if (!this.stack.some((e) => e.kind === 'page' && e.name === n)) return
    this.until((e) => e.kind === 'page' && e.name === n)
  }

  sheet<T = unknown>(render: () => ReactNode, options: EntryOptions = {}): OpenedEntry<T> {
    return this.open<T>(makeEntry('sheet', '', {}, options, render))
  }

  dialog<T = unknown>(render: () => ReactNode, options: EntryOptions = {}): OpenedEntry<T> {
    return this.open<T>(makeEntry('dialog', '', {}, options, render))
  }

  private open<T>(entry: RouteEntry): OpenedEntry<T> {
    this.stack.push(entry)
    const result = entry.result as Promise<T | undefined>
    return Object.assign(
      result.then((value) => value),
      { entry, result, close: (value?: T) => this.remove(entry, value) },
    )
  }

  /** The bottom page (the shell, the login page): no close of any kind takes it. */
  isRoot(entry: RouteEntry): boolean {
    return entry.kind === 'page' && this.stack[0] === entry
  }

  /** Closes a given entry wherever it stands (a sheet that closes itself after the stack moved on); never the bottom page. */
  remove(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry)
    if (i < 0 || this.isRoot(entry)) return
    this.stack.splice(i, 1)
    this.released([entry], result)
  }

  /** Tests only: an empty stack, nothing settled. */
  resetForTests(): void {
    this.stack.splice(0, this.stack.length)
  }

  has(entry: RouteEntry): boolean {
    return this.stack.includes(entry)
  }

  private released(entries: RouteEntry[], result: unknown, settle = true): void {
    entries.forEach((entry, i) => {
      for (const l of this.removeListeners) l(entry)
      if (settle) entry.settle(i === 0 ? result : undefined)
    })
  }
}

/** The app's one navigator. */
export const nav = new Navigator()
