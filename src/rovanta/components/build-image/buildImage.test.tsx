/*
 * Checks how the picture builder clips, when a tap opens the viewer, what a failed or missing
 * address shows, where icons are loaded from, and how far the viewer zooms. `show` renders one
 * part in a host page and hands back its outermost element, which the tests inspect or tap. The
 * zoom limits are computed directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { nav } from '@/platform/navigation/navigator'
import { zoomLimits } from '@/shared_components/build-image/PhotoViewPage'
import { buildIcon } from '@/shared_components/build-icon/buildIcon'
import { renderPart } from '@/test/app'
import { buildImage, type ImageOptions } from './buildImage'

async function show(part: React.ReactNode) {
  const view = await renderPart(() => part)
  // The host's first child is the root of the part itself, so its tag and inline style tell
  // whether a clipping wrapper was drawn.
  return view.getByTestId('part-host').firstElementChild as HTMLElement
}

describe('picture', () => {
  // Each row gives a name, an address, the options and the outcome. A `clip` of null means the
  // root is a bare IMG with no wrapper around it.
  it.each<[string, string, ImageOptions, { clip: string | null; opens: boolean }]>([
    ['an asset is never clipped and never opens the viewer', 'assets/images/logo.png', { type: 'ClipRect', provider: true }, { clip: null, opens: false }],
    ['ClipOval clips to an oval', 'https://img.example.com/a.png', {}, { clip: '50%', opens: false }],
    ['ClipRect without provider does nothing on a tap', 'https://img.example.com/a.png', { type: 'ClipRect' }, { clip: '0px', opens: false }],
    ['ClipRect with provider opens the viewer', 'https://img.example.com/a.png', { type: 'ClipRect', provider: true }, { clip: '0px', opens: true }],
    [
      'ClipRect corners follow borderRadius over radius',
      'https://img.example.com/a.png',
      { type: 'ClipRect', radius: 4, borderRadius: 12 },
      { clip: '12px', opens: false },
    ],
    ['another type is a plain oval', 'https://img.example.com/a.png', { type: 'plain', provider: true }, { clip: '50%', opens: false }],
  ])('%s', async (_, url, options, expected) => {
    const user = userEvent.setup()
    const part = await show(buildImage(url, options))
    // An unset corner radius reads as an empty string and counts as "0px", so square corners pass
    // whether or not the style is written out. With radius 4 and borderRadius 12 the result must
    // be "12px".
    expect(part.tagName === 'IMG' ? null : part.style.borderRadius || '0px').toBe(expected.clip)
    await user.click(part)
    expect(nav.top?.name === '/photoView').toBe(expected.opens)
    // `hidden: true` lets the query match the picture even if it sits outside the accessibility
    // tree.
    if (expected.opens) expect(await screen.findByRole('img', { name: '大图', hidden: true })).toHaveAttribute('src', url)
  })

  it('a broken network picture shows the broken-picture icon inside its oval', async () => {
    const part = await show(buildImage('https://img.example.com/missing.png'))
    // Fired by hand, so the test doesn't depend on a real network load failing.
    fireEvent.error(part.querySelector('img') as HTMLImageElement)
    expect(part.querySelector('.adm-image-tip svg')).not.toBeNull()
    expect(part.querySelector('img')).toBeNull()
  })

  it.each(['ClipOval', 'ClipRect', 'plain'])('no address (%s) draws no picture element, and the kit types show the broken-picture icon', async (type) => {
    const part = await show(buildImage('', { type }))
    expect(part.querySelector('img')).toBeNull()
    expect(part.querySelector('.adm-image-tip svg') !== null).toBe(type !== 'plain')
  })

  it('icons outside "assets/" come from the icon folder', async () => {
    expect((await show(buildIcon('tick.png'))).getAttribute('src')).toBe('assets/images/icon/tick.png')
  })
})

describe('photo viewer zoom', () => {
  // Limits are relative to the contained size. The wide picture is contained at min(400/2000,
  // 800/1000) = 0.2 and covers at max = 0.8, four times as large, so the upper limit is 1.8 × 4 =
  // 7.2. For the square one both scales are 0.6, which leaves 1.8. The lower limit is 0.8 in both
  // cases.
  it.each([
    ['a wide picture', { width: 2000, height: 1000 }, { width: 400, height: 800 }, 0.8, 7.2],
    ['a square picture on a square screen', { width: 500, height: 500 }, { width: 300, height: 300 }, 0.8, 1.8],
  ])('%s zooms from 0.8 × contained to 1.8 × covered', (_, picture, screenSize, min, max) => {
    const limits = zoomLimits(picture, screenSize)
    expect(limits.min).toBeCloseTo(min)
    expect(limits.max).toBeCloseTo(max)
  })
})
