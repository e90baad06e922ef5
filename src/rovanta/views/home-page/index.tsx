// The order hall: header with the online switch, the order pool, and the four order tiles.
import { PullToRefresh, Switch } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, type UIEvent } from 'react'
import { useController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { PinIcon } from '@/shared_components/build-icon/icons'
import { atListEnd } from '@/shared_components/build-page/listView'
import { poolCards } from './cards'
import { HomePageController } from './controller'
import { Color } from '@/rovanta/colors'

/**
 * The switch shows workStatus and keeps no value of its own. A click just passes the wish to the
 * controller as "1" or "0", and the picture follows when workStatus changes, so a refused change
 * ends at the old value. The promise is discarded, which leaves workStatusSending as the one
 * source of the loading mark.
 */
const Header = observer(function Header({ controller }: { controller: HomePageController }) {
  const { city, storeName, workStatus, workStatusSending } = controller.state
  // Anything other than the text "1" counts as offline, including a status that is not loaded yet.
  const online = workStatus === '1'
  return (
    <div style={{ background: Color.white, padding: 'calc(env(safe-area-inset-top) + 12px) 15px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>接单大厅</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 2, color: Color.textMain }}>
          <PinIcon size={16} />
          <span data-testid="hall-city">{city}</span>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 }}>
        <span style={{ fontWeight: 700, fontSize: 16 }}>{storeName}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span>{online ? '上线' : '下线'}</span>
          <Switch checked={online} loading={workStatusSending} aria-label="接单状态" onChange={(on) => void controller.handleSetWorkStatus(on ? '1' : '0')} />
        </span>
      </div>
    </div>
  )
})

/**
 * The choice of card and its key come from poolCards, which leaves out orders it has no card for.
 * The test for emptiness therefore looks at the cards and not at poolList: a list holding just
 * such orders shows the empty picture too.
 */
const Pool = observer(function Pool({ controller }: { controller: HomePageController }) {
  const cards = poolCards(controller.state.poolList)
  if (cards.length === 0) {
    return (
      <div style={{ height: '40vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="pool-empty">
        <div style={{ width: 100, height: 100 }}>{buildImage('assets/images/common/empty.png', { fit: 'scale-down' })}</div>
      </div>
    )
  }
  return (
    <>
      {cards.map(({ item, Card, key }) => (
        <Card key={key} item={item} controller={controller} />
      ))}
    </>
  )
})

interface Tile {
  /**
   * Also the key of the tile within its row, so two tiles of one row must not share a picture.
   */
  picture: string
  /**
   * Pairs of an opening text, which already ends in the bracket, and the counter that follows it.
   * The union limits the second part to counter fields, so a misspelt one fails type checking.
   */
  texts: [string, 'mdDqrNum' | 'mdDfwNum' | 'scDfhNum' | 'scDshNum' | 'dfwNum' | 'jxzNum' | 'ldDfwNum' | 'ldJxzNum'][]
  /**
   * Becomes the picture's alternative text and with it the start of the button's accessible name.
   */
  label: string
  open: () => void
}

/**
 * Two rows of two, drawn in this order. Nothing here depends on a controller: the fields are
 * looked up when a row renders, and nav is used on a click.
 */
const TILES: Tile[][] = [
  [
    {
      label: '门店订单',
      picture: 'assets/images/common/mendian.png',
      texts: [
        ['待确认(', 'mdDqrNum'],
        ['待服务(', 'mdDfwNum'],
      ],
      open: () => void nav.to('/pickShopOrder', { tabCode: 'ALL' }),
    },
    {
      label: '商城订单',
      picture: 'assets/images/common/shangcheng.png',
      texts: [
        ['待发货(', 'scDfhNum'],
        ['待收货(', 'scDshNum'],
      ],
      open: () => void nav.to('/newShopOrder', { tabCode: 'ALL' }),
    },
  ],
  [
    {
      label: '到店订单',
      picture: 'assets/images/common/daodian.png',
      texts: [
        ['待服务(', 'dfwNum'],
        ['进行中(', 'jxzNum'],
      ],
      open: () => void nav.to('/orderPage'),
    },
    {
      label: '流动抢修订单',
      picture: 'assets/images/common/liudong.png',
      texts: [
        ['待服务(', 'ldDfwNum'],
        ['进行中(', 'ldJxzNum'],
      ],
      open: () => void nav.to('/orderLdPage'),
    },
  ],
]

/**
 * Reads the counters during its own render, so a changed counter renders its row again and leaves
 * the header and the pool alone. The text is put together around the value: "待服务(" with "3" gives
 * 待服务(3), and with an unknown count, an empty text, it gives 待服务().
 */
const TileRow = observer(function TileRow({ controller, tiles }: { controller: HomePageController; tiles: Tile[] }) {
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {tiles.map((tile) => (
        <button
          key={tile.picture}
          type="button"
          onClick={tile.open}
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            aspectRatio: '2 / 1',
            borderRadius: 8,
            overflow: 'hidden',
          }}
        >
          {/* The picture carries the tile's name, drawn in and as its text; the counters follow it. */}
          {buildImage(tile.picture, { fit: 'fill', alt: tile.label })}
          <span style={{ position: 'absolute', left: 8, bottom: 6, display: 'flex', gap: 8, color: Color.white, fontSize: 12 }}>
            {tile.texts.map(([label, field]) => (
              <span key={field}>
                {label}
                {controller.state[field]})
              </span>
            ))}
          </span>
        </button>
      ))}
    </div>
  )
})

/**
 * Hands the controller down without reading its state here, which leaves rendering after a change
 * to the observing parts. The tiles stand outside the scrolling area and stay in view while the
 * pool moves. What pullRefresh returns is passed on to PullToRefresh, which waits for it if it is
 * a promise.
 */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomePageController)

  // The hall's life: the start steps when it is shown, the timer and the player gone when it goes.
  useEffect(() => {
    // show returns its own undoing, and React runs that when the page unmounts or gets another
    // controller. Dropping the return would leave the poll running after the hall has gone.
    return controller.show()
  }, [controller])

  // Runs for every scroll event, so reachedEnd can be called many times during one stay at the
  // end; it is the controller that turns such a burst into a single reload.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atListEnd(e.currentTarget)) controller.reachedEnd()
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Color.pageBackground }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }} onScroll={onScroll} data-testid="hall-scroll">
        <PullToRefresh onRefresh={() => controller.pullRefresh()}>
          {/* Always a little taller than the area, so it can be pulled even when short. */}
          <div style={{ minHeight: '100vh', paddingBottom: 10 }}>
            <Header controller={controller} />
            <Pool controller={controller} />
          </div>
        </PullToRefresh>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 12px', background: Color.pageBackground }}>
        {TILES.map((tiles, i) => (
          <TileRow key={i} controller={controller} tiles={tiles} />
        ))}
      </div>
    </div>
  )
})

export default HomePage
