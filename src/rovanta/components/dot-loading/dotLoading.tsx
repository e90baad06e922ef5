// The kit's three-dot spinner, its animation paused while it stands off screen: a pull-to-refresh
// head folded to nothing or a list end far below would otherwise have the page drawn again every
// frame, through every scroll and tap.
import { DotLoading } from 'antd-mobile'
import { useEffect, useRef } from 'react'

export function OnScreenDotLoading() {
  const box = useRef<HTMLSpanElement>(null)
  useEffect(() => {
    const svg = box.current?.querySelector('svg')
    if (!svg || typeof IntersectionObserver === 'undefined') return
    svg.pauseAnimations()
    const watch = new IntersectionObserver(([entry]) => (entry.intersectionRatio > 0 ? svg.unpauseAnimations() : svg.pauseAnimations()))
    watch.observe(svg)
    return () => watch.disconnect()
  }, [])
  return (
    <span ref={box} style={{ display: 'contents' }}>
      <DotLoading />
    </span>
  )
}
