/*
 * Checks the navigation stack as plain data first, then together with the closers and controllers
 * that depend on it. The stack cases build a fresh Navigator, give it a bottom page with offAll,
 * run a step and compare what is left, bottom first. The controller cases drive the shared nav and
 * registry, partly through a rendered NavigatorHost. State carries over between those, so each of
 * them replaces the stack before it opens its own entries.
 */
import { act, render, screen } from '@testing-library/react'
import { registry, ScreenController, useController } from '@/platform/controller/registry'
import { RouteCloser } from './closer'
import { useClose } from './entry'
import { NavigatorHost } from './host'
import { nav, Navigator, normaliseName } from './navigator'

describe('navigator', () => {
  // Sheets and dialogs have an empty name, so they are shown by their kind; two sheets on one
  // stack therefore look alike here.
  const names = (n: Navigator) => n.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))

  it.each([
    ['returnsRefunds', '/returnsRefunds'],
    ['/returnsRefunds', '/returnsRefunds'],
    ['/returnsRefunds/', '/returnsRefunds'],
    ['/', '/'],
  ])('normalises %s to %s', (input, expected) => {
    expect(normaliseName(input)).toBe(expected)
  })

  it.each<[string, (n: Navigator) => unknown, string[]]>([
    ['push', (n) => n.to('/a'), ['/', '/a']],
    ['same name on top does nothing', (n) => (n.to('/a'), n.to('a')), ['/', '/a']],
    ['back closes the top', (n) => (n.to('/a'), n.back()), ['/']],
    ['the last page never closes', (n) => n.back(), ['/']],
    ['off replaces the top', (n) => (n.to('/a'), n.off('/b')), ['/', '/b']],
    ['offAll leaves one page', (n) => (n.to('/a'), n.to('/b'), n.offAll('/login')), ['/login']],
    ['a sheet is an entry', (n) => (n.to('/a'), n.sheet(() => null)), ['/', '/a', 'sheet']],
    ['back closes the sheet first', (n) => (n.to('/a'), n.sheet(() => null), n.back()), ['/', '/a']],
    ['closing three times closes three entries', (n) => (n.to('/a'), n.sheet(() => null), n.dialog(() => null), n.back(), n.back(), n.back()), ['/']],
    ['a refused back stays', (n) => (n.sheet(() => null, { refuseBack: true }), n.systemBack()), ['/', 'sheet']],
    ['until stops at the predicate', (n) => (n.to('/a'), n.to('/b'), n.to('/c'), n.until((e) => e.name === '/a')), ['/', '/a']],
  ])('%s', (_, act, expected) => {
    const n = new Navigator()
    // A new Navigator has an empty stack. Without this bottom page the first entry a case opens
    // would itself be the root if it is a page, and back would refuse to close it.
    n.offAll('/')
    // This act is the step from the table row; it hides the act of the testing library inside this
    // callback.
    act(n)
    expect(names(n)).toEqual(expected)
  })

  it('a sheet or dialog hands back its entry, its result and a close of exactly that entry', async () => {
    const n = new Navigator()
    n.offAll('/')
    const sheet = n.sheet<string>(() => null)
    const dialog = n.dialog<number>(() => null)
    expect(sheet.entry.kind).toBe('sheet')
    // The sheet stands under the dialog, so its close has to find it by identity at index 1 and
    // leave the top alone.
    sheet.close('kept')
    expect(names(n)).toEqual(['/', 'dialog'])
    await expect(sheet).resolves.toBe('kept')
    await expect(sheet.result).resolves.toBe('kept')
    // The entry is gone, so indexOf gives -1 and remove returns early. Without that check
    // splice(-1, 1) would take the last entry, here the dialog.
    sheet.close('again')
    expect(names(n)).toEqual(['/', 'dialog'])
    n.back(7)
    await expect(dialog).resolves.toBe(7)
  })

  it('opens a name with the screen of the registered route table, fixed when the page is opened', () => {
    const n = new Navigator()
    const A = () => null
    const B = () => null
    // The resolver reads this variable at each call, so changing it later shows whether a standing
    // page keeps the screen it was opened with.
    let current = A
    n.setRoutes((name) => (name === '/a' ? current : B))
    n.offAll('a')
    // From here a lookup of '/a' would answer B. The expected [A, B] holds because pageEntry
    // stored A in the entry when offAll ran.
    current = B
    n.to('/x')
    expect(n.stack.map((e) => e.screen)).toEqual([A, B])
  })

  it('hands the back result to the opener; what offAll removes wakes no follow-up step', async () => {
    const n = new Navigator()
    n.offAll('/')
    const opened = n.to<string>('/edit')
    n.back('saved')
    await expect(opened).resolves.toBe('saved')
    const followUps: string[] = []
    // These three promises stay pending for good: offAll releases its entries with settle set to
    // false, so the callbacks have nothing to run on.
    void n.to('/a').then(() => followUps.push('reload after /a'))
    void n.to('/b').then(() => followUps.push('reload after /b'))
    void n.sheet(() => null).then(() => followUps.push('after the sheet'))
    const removed: string[] = []
    // Listeners are called for entries removed by offAll too, although their results stay pending.
    // '/edit' was closed before this listener was added, so it is missing from the expected list.
    n.onRemove((e) => removed.push(e.name || e.kind))
    n.offAll('/login')
    // A settled result runs its follow-up within the next turn.
    await new Promise((r) => setTimeout(r, 0))
    expect(followUps).toEqual([])
    // offAll reverses its copy of the stack before releasing it, so listeners hear of the top
    // entry first and the old bottom page last.
    expect(removed).toEqual(['sheet', '/b', '/a', '/'])
    expect(n.stack.map((e) => e.name)).toEqual(['/login'])
  })
})

describe('the bottom page', () => {
  const names = (n: Navigator) => n.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))

  // Every road that closes entries, each tried more often than there are entries above the bottom.
  const roads: [string, (n: Navigator) => void][] = [
    [
      'remove of every entry, top down',
      (n) =>
        n.stack
          .slice()
          .reverse()
          .forEach((e) => n.remove(e)),
    ],
    ['remove of every entry, bottom up', (n) => n.stack.slice().forEach((e) => n.remove(e))],
    [
      'a closer closing five times',
      (n) => {
        // The closer is made after the entries above the bottom were opened; what it may close is
        // settled at this point.
        const closer = new RouteCloser(n)
        for (let i = 0; i < 5; i++) closer.closeNext()
      },
    ],
    [
      'back five times',
      (n) => {
        // At most four entries stand above the bottom, so at least one call meets the root and
        // answers false.
        for (let i = 0; i < 5; i++) n.back()
      },
    ],
    [
      'the system back five times',
      (n) => {
        // No entry in these cases sets refuseBack, so systemBack goes through to back each time.
        for (let i = 0; i < 5; i++) n.systemBack()
      },
    ],
  ]
  const above: [string, (n: Navigator) => void][] = [
    ['nothing', () => {}],
    ['a sheet', (n) => void n.sheet(() => null)],
    ['a page and its sheet', (n) => (n.to('/shopCard'), n.sheet(() => null))],
    ['two pages, a sheet and a dialog', (n) => (n.to('/shopDetail'), n.to('/shopPay'), n.sheet(() => null), n.dialog(() => null))],
  ]

  // Pairs each of the five roads with each of the four stacks, giving 20 cases. The two names come
  // first in the tuple because the title takes its %s values in order.
  it.each(roads.flatMap(([road, close]) => above.map(([what, open]) => [road, what, close, open] as const)))(
    '%s over %s leaves the bottom page',
    (_road, _what, close, open) => {
      const n = new Navigator()
      n.offAll('/')
      const root = n.stack[0]
      open(n)
      close(n)
      // Each entry gets its own counted key, so a new page that is also named '/' would not equal
      // the root kept from before.
      expect(n.stack).toEqual([root])
    },
  )

  it.each<[string, (n: Navigator, closer: RouteCloser) => void, string[]]>([
    [
      'five closes take what stood above the bottom, and the entry opened since stays',
      (_n, closer) => {
        // Two entries stood above the bottom when the closer was made, '/shopCard' and its sheet;
        // the three further closes must not spill over to the later sheet.
        for (let i = 0; i < 5; i++) closer.closeNext()
      },
      ['/', 'sheet'],
    ],
    [
      'an entry closed by the user meanwhile takes nothing else with it',
      (n, closer) => {
        // Index 2 is the first sheet, above '/' and '/shopCard'. The two closes that follow may
        // still take '/shopCard', but must not make up for the missing sheet with the later one.
        n.remove(n.stack[2])
        closer.closeNext()
        closer.closeNext()
      },
      ['/', 'sheet'],
    ],
    [
      'one close takes the sheet that was on top, not the one opened since',
      (_n, closer) => {
        closer.closeNext()
      },
      ['/', '/shopCard', 'sheet'],
    ],
  ])('a step under way: %s', (_, step, expected) => {
    const n = new Navigator()
    n.offAll('/')
    n.to('/shopCard')
    n.sheet(() => null)
    // Taken between the two sheets on purpose: the first belongs to the closer, the second does
    // not.
    const closer = new RouteCloser(n)
    expect(closer.stands).toBe(true)
    // The fee check opens its sheet while the payment app has the screen.
    n.sheet(() => null, { refuseBack: true })
    step(n, closer)
    expect(names(n)).toEqual(expected)
    // Both sheets read 'sheet' in the names, so the refuseBack option is what proves that the
    // later one survived.
    expect(n.top?.options.refuseBack).toBe(true)
  })

  it('a closer taken over the bottom page alone closes nothing and has no entry that stands', () => {
    const n = new Navigator()
    n.offAll('/')
    const closer = new RouteCloser(n)
    expect(closer.stands).toBe(false)
    n.to('/a')
    closer.closeNext()
    expect(names(n)).toEqual(['/', '/a'])
  })

  it('only a replace of the whole stack changes the bottom page', () => {
    const n = new Navigator()
    n.offAll('/')
    n.to('/a')
    // A predicate that never holds leaves the length check in until as the one thing that stops
    // the loop at the bottom page.
    n.until(() => false)
    expect(names(n)).toEqual(['/'])
    n.offAll('/login')
    expect(names(n)).toEqual(['/login'])
  })
})

describe('controller registry', () => {
  class PageController extends ScreenController {
    closed = 0
    ready = 0
    override onReady() {
      this.ready++
    }
    override onClose() {
      this.closed++
    }
  }

  it('gives the same screen opened twice its own controller, and a lookup answers the topmost', async () => {
    const made: PageController[] = []
    function Screen() {
      const controller = useController(PageController)
      // React may render a page more than once, so a controller is noted the first time it is seen
      // and the length counts distinct ones.
      if (!made.includes(controller)) made.push(controller)
      return null
    }
    function Other() {
      return null
    }
    nav.setRoutes((name) => (name === '/same' ? Screen : Other))
    nav.offAll('/')
    render(<NavigatorHost />)
    // The void makes the callback return undefined. Given the promise of to, act would turn
    // asynchronous and wait for a page that is still open.
    act(() => void nav.to('/same'))
    // Needed between the two: to does nothing when the top page already has the name asked for.
    act(() => void nav.to('/other'))
    act(() => void nav.to('/same'))
    expect(made).toHaveLength(2)
    expect(made.map((c) => c.ready)).toEqual([1, 1])
    expect(registry.find(PageController)).toBe(made[1])
    act(() => void nav.back())
    expect(made[1].closed).toBe(1)
    // With the second page gone the lookup falls back to the controller of the first, which stayed
    // alive under the other pages.
    expect(registry.find(PageController)).toBe(made[0])
  })

  it('lets a sheet close itself with a result through its hook', async () => {
    function Sheet() {
      const close = useClose<string>()
      return (
        <button type="button" onClick={() => close('done')}>
          关闭
        </button>
      )
    }
    // Gives the screen directly, so this page does not depend on the route table an earlier test
    // left on the shared nav.
    nav.offAll({ name: '/', screen: () => null })
    render(<NavigatorHost />)
    let opened!: ReturnType<typeof nav.sheet<string>>
    act(() => void (opened = nav.sheet<string>(() => <Sheet />)))
    const button = await screen.findByRole('button', { name: '关闭' })
    act(() => button.click())
    await expect(opened).resolves.toBe('done')
    expect(nav.stack).toHaveLength(1)
  })

  it('removes a controller with the route it was made under, and keeps one made before any route', async () => {
    const { nav } = await import('./navigator')
    class RootController extends ScreenController {}
    // The explicit null ties this controller to no entry, so neither the offAll below nor the back
    // closes it.
    const root = registry.put(new RootController(), null)
    nav.offAll('/')
    nav.to('/a')
    const page = registry.put(new PageController())
    // A second put of the same class under the same page answers the controller already there and
    // drops the new one.
    expect(registry.put(new PageController())).toBe(page)
    nav.back()
    expect(page.closed).toBe(1)
    expect(registry.find(PageController)).toBeUndefined()
    expect(registry.find(RootController)).toBe(root)
  })
})
