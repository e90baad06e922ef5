// The carousel: looping slides that play by themselves, with dots and two arrows.
import { Swiper, type SwiperRef } from 'antd-mobile'
import { useRef, type CSSProperties } from 'react'
import { Color, ThemeColor } from '@/rovanta/colors'
import { BackIcon, ForwardIcon } from '@/shared_components/build-icon/icons'
import { buildImage } from '../build-image/buildImage'

/** One slide of the carousel. */
export class SwiperItem {
  constructor(readonly imageUrl: string) {}
}

const arrow: CSSProperties = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  zIndex: 1,
  border: 'none',
  background: 'none',
  padding: 5,
  lineHeight: 0,
  color: Color.white,
}

function dots(total: number, current: number) {
  return (
    <div style={{ position: 'absolute', bottom: 10, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 3 }}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{ width: 10, height: 10, borderRadius: '50%', background: i === current ? ThemeColor.theme : 'rgba(255,255,255,0.7)' }}
        />
      ))}
    </div>
  )
}

function Carousel({ height, items, alt }: { height: number; items: readonly SwiperItem[]; alt: string }) {
  const ref = useRef<SwiperRef>(null)
  return (
    <div style={{ position: 'relative', width: '100%', height }}>
      <Swiper ref={ref} loop autoplay autoplayInterval={5000} indicator={dots} style={{ '--height': `${height}px` }}>
        {items.map((item, i) => (
          <Swiper.Item key={i}>
            {/* Covering, not stretching: a round tyre stays round whatever the slide's shape. */}
            <div style={{ width: '100%', height }}>{buildImage(item.imageUrl, { type: 'ClipRect', fit: 'cover', alt })}</div>
          </Swiper.Item>
        ))}
      </Swiper>
      <button type="button" aria-label="上一张" style={{ ...arrow, left: 0 }} onClick={() => ref.current?.swipePrev()}>
        <BackIcon size={30} />
      </button>
      <button type="button" aria-label="下一张" style={{ ...arrow, right: 0 }} onClick={() => ref.current?.swipeNext()}>
        <ForwardIcon size={30} />
      </button>
    </div>
  )
}

/** A carousel of the given height; an empty list gives an empty box of that height. `alt` says what every picture shows (a product's name). */
export function buildSwiper(height: number, items: readonly SwiperItem[], alt = '') {
  if (items.length === 0) return <div style={{ width: '100%', height }} />
  return <Carousel height={height} items={items} alt={alt} />
}
