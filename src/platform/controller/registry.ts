// Controllers keyed by class and by the route entry that made them. One made while a route is shown
// belongs to that entry and goes (with onClose) when the entry leaves the stack, so the same screen
// opened twice gets two controllers; one made with no route (a root controller) lives for the run.
// A lookup by class answers the controller of the topmost entry that has one.
import { useContext, useLayoutEffect, useState } from 'react'
import { EntryContext } from '../navigation/entry'
import { nav, type RouteArgs } from '../navigation/navigator'

export abstract class ScreenController {
  /** The key of the route entry this controller belongs to; null for a root controller. */
  ownerKey: string | null = null

  /** Closes the route this controller belongs to, whatever stands above it; nothing when it is gone. */
  closeOwnRoute(result?: unknown): void {
    const entry = this.ownerKey === null ? undefined : nav.stack.find((e) => e.key === this.ownerKey)
    if (entry) nav.remove(entry, result)
  }

  /** Runs when the controller is made. */
  onInit(): void {}
  /** Runs once, after the first render of the screen that made it, with its entry's arguments: a screen's first load starts here. */
  onReady(_args: RouteArgs): void {}
  /** Runs when the registry removes it. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass<T extends ScreenController> = new (...args: any[]) => T

type Owner = string | null

interface Slot {
  instance: ScreenController
  ready: boolean
}

// By class, then by the key of the owning entry (null: a root controller).
const slots = new Map<ControllerClass<ScreenController>, Map<Owner, Slot>>()

/** The owner whose controller of a class a lookup answers: the topmost entry, else the root one. */
function topOwner(owners: Map<Owner, Slot>): Owner | undefined {
  for (let i = nav.stack.length - 1; i >= 0; i--) if (owners.has(nav.stack[i].key)) return nav.stack[i].key
  if (owners.has(null)) return null
  // An owner no longer (or not yet) on the stack: the one made last.
  return [...owners.keys()].pop()
}

function drop(cls: ControllerClass<ScreenController>, owner: Owner): boolean {
  const owners = slots.get(cls)
  const slot = owners?.get(owner)
  if (!owners || !slot) return false
  owners.delete(owner)
  if (owners.size === 0) slots.delete(cls)
  slot.instance.onClose()
  return true
}

export const registry = {
  /** Registers a controller for an owner entry (default: the top one); one already there is reused. */
  put<T extends ScreenController>(instance: T, owner: Owner = nav.top?.key ?? null): T {
    const cls = instance.constructor as ControllerClass<T>
    let owners = slots.get(cls)
    const existing = owners?.get(owner)
    if (existing) return existing.instance as T
    if (!owners) slots.set(cls, (owners = new Map()))
    owners.set(owner, { instance, ready: false })
    instance.ownerKey = owner
    instance.onInit()
    return instance
  },

  /** The controller of the class for the topmost entry that has one, or the root one. */
  find<T extends ScreenController>(cls: ControllerClass<T>): T | undefined {
    const owners = slots.get(cls)
    if (!owners) return undefined
    const owner = topOwner(owners)
    return owner === undefined ? undefined : (owners.get(owner)?.instance as T | undefined)
  },

  /** The controller of the class that belongs to exactly this owner. */
  findFor<T extends ScreenController>(cls: ControllerClass<T>, owner: Owner): T | undefined {
    return slots.get(cls)?.get(owner)?.instance as T | undefined
  },

  /** Removes the controller `find` answers. */
  delete(cls: ControllerClass<ScreenController>): boolean {
    const owners = slots.get(cls)
    const owner = owners && topOwner(owners)
    return owner !== undefined && drop(cls, owner)
  },

  /** Removes every controller owned by the given route entry. */
  release(ownerKey: string): void {
    for (const cls of [...slots.keys()]) drop(cls, ownerKey)
  },

  /** Tests only. */
  clear(): void {
    for (const [cls, owners] of [...slots]) for (const owner of [...owners.keys()]) drop(cls, owner)
  },

  /** Runs the controller's onReady once; the owner defaults to the one `find` answers. */
  markReady(cls: ControllerClass<ScreenController>, owner?: Owner, args: RouteArgs = {}): void {
    const owners = slots.get(cls)
    const key = owner === undefined ? owners && topOwner(owners) : owner
    const slot = key === undefined ? undefined : owners?.get(key)
    if (!slot || slot.ready) return
    slot.ready = true
    slot.instance.onReady(args)
  },
}

nav.onRemove((entry) => registry.release(entry.key))

/**
 * Makes or reuses the controller of a class for the route entry the screen is rendered in (the
 * shell's tab pages share the shell's entry, so they share one); runs its onReady after the first render.
 */
export function useController<T extends ScreenController>(cls: ControllerClass<T>, make?: () => T): T {
  const entry = useContext(EntryContext)
  const entryKey = entry?.key ?? null
  // A root controller of the class stays the one shared instance.
  const [owner] = useState(() => (entryKey !== null && registry.findFor(cls, null) ? null : entryKey))
  const [controller] = useState(() => registry.findFor(cls, owner) ?? registry.put(make ? make() : new cls(), owner))
  // The arguments of the entry as first drawn; an entry's arguments never change.
  const [args] = useState(() => entry?.args ?? {})
  // Before the first paint: a screen's first load leaves with the frame that first draws it,
  // not after it.
  useLayoutEffect(() => {
    registry.markReady(cls, owner, args)
  }, [cls, owner, args])
  return controller
}
