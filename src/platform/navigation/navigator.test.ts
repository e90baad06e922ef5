/*
 * Tests the route stack and the controllers tied to it. The table runs one action on a new
 * `Navigator` and compares the resulting stack; the other cases follow the promise an opener holds
 * and the life of controllers registered while routes come and go. The registry case uses the
 * shared `nav` instead of an instance of its own.
 */
import { registry, ScreenController } from '@/platform/controller/registry'
import { Navigator, normaliseName } from './navigator'

describe('navigator', () => {
  // Pages show by name, sheets and dialogs by kind, so one list of strings describes a mixed
  // stack.
  const names = (n: Navigator) => n.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))

  it.each([
    ['returnsRefunds', '/returnsRefunds'],
    ['/returnsRefunds', '/returnsRefunds'],
    ['/returnsRefunds/', '/returnsRefunds'],
    ['/', '/'],
  ])('normalises %s to %s', (input, expected) => {
    expect(normaliseName(input)).toBe(expected)
  })

  // Each row starts from a single "/" page. In the row that closes three times the stack grows to
  // "/", "/a", sheet, dialog, and three backs leave "/".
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
    n.offAll('/')
    act(n)
    expect(names(n)).toEqual(expected)
  })

  it('hands the back result to the opener and settles entries closed by offAll', async () => {
    const n = new Navigator()
    n.offAll('/')
    const opened = n.to<string>('/edit')
    n.back('saved')
    await expect(opened).resolves.toBe('saved')
    const under = n.to('/a')
    // Replacing the whole stack must still settle the promise of "/a"; otherwise code awaiting
    // that page would wait forever.
    n.offAll('/login')
    await expect(under).resolves.toBeUndefined()
  })
})

describe('controller registry', () => {
  class PageController extends ScreenController {
    closed = 0
    override onClose() {
      this.closed++
    }
  }

  it('removes a controller with the route it was made under, and keeps one made before any route', async () => {
    const { nav } = await import('./navigator')
    class RootController extends ScreenController {}
    // Passing null ties this controller to no route, so it outlives both the `offAll` and the
    // `back` below.
    const root = registry.put(new RootController(), null)
    nav.offAll('/')
    nav.to('/a')
    const page = registry.put(new PageController())
    // A second put of the same class hands back the instance already registered, not the new one.
    expect(registry.put(new PageController())).toBe(page)
    nav.back()
    // Closing "/a" runs `onClose` exactly once on the controller made under it.
    expect(page.closed).toBe(1)
    expect(registry.find(PageController)).toBeUndefined()
    expect(registry.find(RootController)).toBe(root)
  })
})
