// Controllers keyed by class. One made while a route is shown belongs to that route and
// goes (with onClose) when the route leaves the stack; one made with no route lives for the run.
import { createContext, useContext, useEffect, useState } from 'react'
import { nav, type RouteEntry } from '../navigation/navigator'

export abstract class ScreenController {
  /** Runs when the controller is made. */
  onInit(): void {}
  /** Runs once, after the first render of the screen that made it. */
  onReady(): void {}
  /** Runs when the registry removes it. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass<T extends ScreenController> = new (...args: any[]) => T

interface Slot {
  instance: ScreenController
  owner: string | null
  ready: boolean
}

const slots = new Map<ControllerClass<ScreenController>, Slot>()

/** The route entry a screen is rendered in; set by the navigator's host. */
export const EntryContext = createContext<RouteEntry | null>(null)

export const registry = {
  put<T extends ScreenController>(instance: T, owner: string | null = nav.top?.key ?? null): T {
    const cls = instance.constructor as ControllerClass<T>
    const existing = slots.get(cls)
    if (existing) return existing.instance as T
    slots.set(cls, { instance, owner, ready: false })
    instance.onInit()
    return instance
  },

  find<T extends ScreenController>(cls: ControllerClass<T>): T | undefined {
    return slots.get(cls)?.instance as T | undefined
  },

  delete(cls: ControllerClass<ScreenController>): boolean {
    const slot = slots.get(cls)
    if (!slot) return false
    slots.delete(cls)
    slot.instance.onClose()
    return true
  },

  /** Removes every controller owned by the given route entry. */
  release(ownerKey: string): void {
    for (const [cls, slot] of [...slots]) if (slot.owner === ownerKey) this.delete(cls)
  },

  /** Tests only. */
  clear(): void {
    for (const cls of [...slots.keys()]) this.delete(cls)
  },

  markReady(cls: ControllerClass<ScreenController>): void {
    const slot = slots.get(cls)
    if (!slot || slot.ready) return
    slot.ready = true
    slot.instance.onReady()
  },
}

nav.onRemove((entry) => registry.release(entry.key))

/** Makes or reuses the controller of a class; runs its onReady after the first render. */
export function useController<T extends ScreenController>(cls: ControllerClass<T>, make?: () => T): T {
  const entry = useContext(EntryContext)
  const [controller] = useState(() => registry.find(cls) ?? registry.put(make ? make() : new cls(), entry?.key ?? null))
  useEffect(() => {
    registry.markReady(cls)
  }, [cls])
  return controller
}

/** The arguments of the route the calling screen is rendered in. */
export function useRouteArgs(): Record<string, unknown> {
  return useContext(EntryContext)?.args ?? {}
}

export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext)
}
