import { act, render, screen } from '@testing-library/react'
import { registry, ScreenController, useController } from '@/platform/controller/registry'
import { useClose } from './entry'
import { NavigatorHost } from './host'
import { nav, Navigator, normaliseName } from './navigator'

describe('navigator', () => {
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
    n.offAll('/')
    act(n)
    expect(names(n)).toEqual(expected)
  })

  it('a sheet or dialog hands back its entry, its result and a close of exactly that entry', async () => {
    const n = new Navigator()
    n.offAll('/')
    const sheet = n.sheet<string>(() => null)
    const dialog = n.dialog<number>(() => null)
    expect(sheet.entry.kind).toBe('sheet')
    sheet.close('kept')
    expect(names(n)).toEqual(['/', 'dialog'])
    await expect(sheet).resolves.toBe('kept')
    await expect(sheet.result).resolves.toBe('kept')
    sheet.close('again')
    expect(names(n)).toEqual(['/', 'dialog'])
    n.back(7)
    await expect(dialog).resolves.toBe(7)
  })

  it('opens a name with the screen of the registered route table, fixed when the page is opened', () => {
    const n = new Navigator()
    const A = () => null
    const B = () => null
    let current = A
    n.setRoutes((name) => (name === '/a' ? current : B))
    n.offAll('a')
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
    void n.to('/a').then(() => followUps.push('reload after /a'))
    void n.to('/b').then(() => followUps.push('reload after /b'))
    void n.sheet(() => null).then(() => followUps.push('after the sheet'))
    const removed: string[] = []
    n.onRemove((e) => removed.push(e.name || e.kind))
    n.offAll('/login')
    // A settled result runs its follow-up within the next turn.
    await new Promise((r) => setTimeout(r, 0))
    expect(followUps).toEqual([])
    expect(removed).toEqual(['sheet', '/b', '/a', '/'])
    expect(n.stack.map((e) => e.name)).toEqual(['/login'])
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
      if (!made.includes(controller)) made.push(controller)
      return null
    }
    function Other() {
      return null
    }
    nav.setRoutes((name) => (name === '/same' ? Screen : Other))
    nav.offAll('/')
    render(<NavigatorHost />)
    act(() => void nav.to('/same'))
    act(() => void nav.to('/other'))
    act(() => void nav.to('/same'))
    expect(made).toHaveLength(2)
    expect(made.map((c) => c.ready)).toEqual([1, 1])
    expect(registry.find(PageController)).toBe(made[1])
    act(() => void nav.back())
    expect(made[1].closed).toBe(1)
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
    const root = registry.put(new RootController(), null)
    nav.offAll('/')
    nav.to('/a')
    const page = registry.put(new PageController())
    expect(registry.put(new PageController())).toBe(page)
    nav.back()
    expect(page.closed).toBe(1)
    expect(registry.find(PageController)).toBeUndefined()
    expect(registry.find(RootController)).toBe(root)
  })
})
