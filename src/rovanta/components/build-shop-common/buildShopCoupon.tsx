// The discount block of the checkout pages: the server's coupons for the order's goods, its
// recommendation, and the points to spend, never more than the order may use.
import { makeAutoObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { post } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { useAmountTextField } from '@/rovanta/components/Fun/amountTextFieldFormatter'
import { Color } from '@/rovanta/colors'
import { CheckoutChoiceSheet, TickOption } from './checkoutChoice'
import { plainMaps } from '@/shared_components/build-common/text_form'
import { Glyph } from './icons'
import { OneSheet } from './oneSheet'
import { readNumber, realText } from './numbers'

export type CouponMap = Record<string, unknown>
export type GoodsItem = { num: unknown; skuId: unknown } & Record<string, unknown>

class ShopCouponStore {
  couponList: CouponMap[] = []
  selectCouponItems: CouponMap[] = []
  selectCouponItemsPre: CouponMap[] = []
  goodsList: GoodsItem[] = []
  serviceParams: Record<string, unknown> = {}
  repairParams: Record<string, unknown> = {}
  reducePrice = ''
  /** The coupon codes `reducePrice` was given for; the block shows it for that choice only. */
  reducedFor = ''
  maxConsumePoint = '0'
  consumePoint = '0'
  /** The text of the points input. */
  consumePointText = '0'

  constructor() {
    makeAutoObservable(this, {
      couponList: observableRef,
      selectCouponItems: observableRef,
      selectCouponItemsPre: observableRef,
      goodsList: observableRef,
      serviceParams: observableRef,
      repairParams: observableRef,
    })
  }

  assign(values: Partial<Omit<ShopCouponStore, 'assign'>>): void {
    Object.assign(this, values)
  }
}

/** One set for the app: one chooser is live at a time. */
export const shopCouponStore = new ShopCouponStore()

export interface ShopCouponProps {
  goodsList: GoodsItem[]
  serviceParams: Record<string, unknown>
  repairParams: Record<string, unknown>
  orderType: string
  title: string
  onSelect: (coupons: CouponMap[]) => void
  onPoints: (points: string) => void
}

interface ShopCouponState {
  subFunction(goodsList: GoodsItem[]): Promise<void>
}

/** The live chooser, for the page that must query again when its goods change. */
export const globalKey: { currentState: ShopCouponState | null } = { currentState: null }

interface CouponAnswer {
  coupons?: CouponMap[]
  reducePrice?: unknown
  consumePoint?: unknown
}

export function doGetUserCouponList(orderType: string): Promise<CouponAnswer> {
  const { goodsList, repairParams, serviceParams } = shopCouponStore
  console.log('商品', goodsList, '服务参数', serviceParams, repairParams)
  const body = { orderType, goodsList, repairParams, serviceParams, useStatus: '' }
  return post<CouponAnswer>('/manage/coupon/app/getUserCouponList', body)
}

// Each query takes a number; only the answer to the newest one (the goods now chosen) is used.
let newestQuery = 0
// The goods the shown coupons and points were answered for; null before this chooser's first answer.
let answeredGoods: string | null = null

function goodsKey(goods: readonly GoodsItem[]): string {
  return JSON.stringify(goods.map((g) => [showText(g.skuId), showText(g.num)]))
}

type Callbacks = Pick<ShopCouponProps, 'orderType' | 'onSelect' | 'onPoints'>

/** The chosen coupons' codes joined with ",", as the pricing and the order send them. */
export function couponCodes(coupons: readonly CouponMap[]): string {
  return coupons.map((c) => showText(c.couponCode)).join(',')
}

/**
 * A lost query for other goods than the ones answered last: no coupon or point of that older
 * selection may be shown or sent. The page hears of it only when it was told of them.
 */
function forgetChoice(props: Callbacks): void {
  const told = answeredGoods !== null
  answeredGoods = null
  shopCouponStore.assign({
    couponList: [],
    selectCouponItems: [],
    reducePrice: '',
    reducedFor: '',
    maxConsumePoint: '0',
    consumePoint: '',
    consumePointText: '',
  })
  if (!told) return
  props.onPoints('')
  props.onSelect([])
}

// Queries on their way, each until the page has heard its answer.
const underWay = new Set<Promise<unknown>>()

/** Settles once no coupon query is on its way (the page has the coupons and points it will get). */
export async function couponQueriesSettled(): Promise<void> {
  while (underWay.size > 0) await Promise.allSettled([...underWay])
}

function handleGetUserCouponList(props: Callbacks): Promise<void> {
  const query = queryCoupons(props)
  underWay.add(query)
  const forget = () => void underWay.delete(query)
  query.then(forget, forget)
  return query
}

/** The query and the server's choice: recommended coupons, every point the order may use. */
async function queryCoupons(props: Callbacks): Promise<void> {
  const ticket = ++newestQuery
  const goods = shopCouponStore.goodsList
  const asked = goodsKey(goods)
  let answer: CouponAnswer
  try {
    answer = (await doGetUserCouponList(props.orderType)) ?? {}
  } catch (e) {
    if (ticket === newestQuery && asked !== answeredGoods) forgetChoice(props)
    throw e
  }
  console.log('优惠券', answer)
  if (ticket !== newestQuery) return
  answeredGoods = asked
  const coupons = plainMaps(answer.coupons)
  const points = showText(answer.consumePoint)
  shopCouponStore.assign({ couponList: coupons, maxConsumePoint: points, consumePoint: points, consumePointText: points })
  props.onPoints(points)
  const chooses = props.orderType === 'REPAIR' || props.orderType === 'SERVICE' || goods.length > 0
  const chosen = chooses ? coupons.filter((c) => showText(c.checked) === 'true') : []
  // The server's reduction is that of its recommendation.
  shopCouponStore.assign({ selectCouponItems: chosen, reducePrice: showText(answer.reducePrice), reducedFor: couponCodes(chosen) })
  console.log('选中优惠券', chosen.length)
  props.onSelect(chosen)
}

/**
 * The page's fee list answered `couponPrice` for the coupon codes it sent: while those are the
 * coupons chosen now, it is the reduction the block shows, as the rows and the fee sheet do.
 */
export function showCouponReduction(couponCode: string, couponPrice: string): void {
  if (!globalKey.currentState || couponPrice === '' || couponCode !== couponCodes(shopCouponStore.selectCouponItems)) return
  shopCouponStore.assign({ reducePrice: couponPrice, reducedFor: couponCode })
}

export function getCouponName(): string {
  return `已选择${shopCouponStore.selectCouponItems.length}张优惠券`
}

/** The reduction of the coupons chosen now; nothing while it is not known for them. */
export function getPutPrice(): string {
  const { reducePrice, reducedFor, selectCouponItems } = shopCouponStore
  return reducedFor === couponCodes(selectCouponItems) ? ` -￥${reducePrice}` : ''
}

export function verifyTick(coupon: CouponMap): boolean {
  return shopCouponStore.selectCouponItemsPre.some((c) => showText(c.couponCode) === showText(coupon.couponCode))
}

/**
 * The points to send for a typed text: the text itself while within the maximum, else the maximum.
 * A maximum the server did not give as a number allows no points.
 */
export function clampPoints(typed: string, maxText: string): string {
  const max = readNumber(maxText) ?? 0
  const value = typed === '' ? 0 : (readNumber(typed) ?? 0)
  return value > max ? realText(max) : typed
}

function toggle(coupon: CouponMap): void {
  const code = showText(coupon.couponCode)
  const pre = shopCouponStore.selectCouponItemsPre
  shopCouponStore.assign({ selectCouponItemsPre: verifyTick(coupon) ? pre.filter((c) => showText(c.couponCode) !== code) : [...pre, coupon] })
}

function couponValue(coupon: CouponMap) {
  const type = showText(coupon.couponType)
  const value = showText(coupon.reduceValue)
  if (type === 'MJ' || type === 'DJQ') {
    return (
      <>
        <div style={{ color: Color.accentRed, fontWeight: 700 }}>¥{value}</div>
        <div style={{ fontSize: 12, color: Color.textSecondary }}>满 {showText(coupon.limitPrice)} 可用</div>
      </>
    )
  }
  if (type === 'ZK') return <div style={{ color: Color.accentRed, fontWeight: 700 }}>折扣{value}%</div>
  return null
}

const CouponSheet = observer(function CouponSheet({ action }: { action: () => void }) {
  const close = useClose()
  const confirm = () => {
    shopCouponStore.assign({ selectCouponItems: shopCouponStore.selectCouponItemsPre })
    action()
    close()
  }
  return (
    <CheckoutChoiceSheet title="选择优惠券" confirm={confirm}>
      {shopCouponStore.couponList.map((coupon, i) => (
        <TickOption key={i} chosen={verifyTick(coupon)} onTap={() => toggle(coupon)}>
          <div style={{ flex: 1, fontWeight: 700 }}>{showText(coupon.couponName)}</div>
          <div style={{ textAlign: 'right' }}>{couponValue(coupon)}</div>
        </TickOption>
      ))}
    </CheckoutChoiceSheet>
  )
})

/** The coupon sheet; "确定" makes the ticked coupons the choice and runs `action`. */
export function openCouponList(action: () => void): RouteEntry {
  shopCouponStore.assign({ selectCouponItemsPre: shopCouponStore.selectCouponItems })
  return nav.sheet(() => <CouponSheet action={action} />).entry
}

const couponSheet = new OneSheet()

const PointsInput = observer(function PointsInput({ onPoints }: { onPoints: (points: string) => void }) {
  const field = useAmountTextField(shopCouponStore.consumePointText, (text) => {
    const points = clampPoints(text, shopCouponStore.maxConsumePoint)
    shopCouponStore.assign({ consumePoint: points, consumePointText: points })
    onPoints(points)
  })
  return (
    <input
      {...field}
      aria-label="消费积分"
      placeholder="请输入消费积分"
      inputMode="decimal"
      style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', fontSize: 14, background: 'none' }}
    />
  )
})

const BuildShopCoupon = observer(function BuildShopCoupon(props: ShopCouponProps) {
  const latest = useRef(props)
  latest.current = props
  useEffect(() => {
    const query = () => handleGetUserCouponList(latest.current)
    const { goodsList, serviceParams, repairParams } = latest.current
    answeredGoods = null
    shopCouponStore.assign({
      couponList: [],
      selectCouponItems: [],
      selectCouponItemsPre: [],
      serviceParams,
      repairParams,
      goodsList,
      reducePrice: '',
      reducedFor: '',
    })
    void query().catch(() => undefined)
    const state: ShopCouponState = {
      subFunction: async (goods) => {
        shopCouponStore.assign({ goodsList: goods })
        await query()
      },
    }
    globalKey.currentState = state
    return () => {
      if (globalKey.currentState === state) globalKey.currentState = null
    }
  }, [])

  const openSheet = () =>
    void couponSheet
      .open(async () => {
        await handleGetUserCouponList(latest.current)
        return openCouponList(() => latest.current.onSelect(shopCouponStore.selectCouponItems))
      })
      .catch(() => undefined)

  const chosen = shopCouponStore.selectCouponItems.length > 0
  return (
    <div style={{ background: Color.white, borderRadius: 8, padding: '0 15px' }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 'none' }}>{props.title}</span>
        <div role="button" onClick={openSheet} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          {chosen ? (
            <span style={{ color: Color.accentRed }}>
              {getCouponName()}
              {getPutPrice()}
            </span>
          ) : (
            <span style={{ fontSize: 11, color: Color.white, background: Color.accentRed, borderRadius: 8, padding: '1px 6px' }}>未选红包</span>
          )}
          <Glyph name="chevron" />
        </div>
      </div>
      {shopCouponStore.goodsList.length > 0 && (
        <div style={{ height: 50, display: 'flex', alignItems: 'center', borderTop: `1px solid ${Color.divider}` }}>
          <span style={{ flex: 'none', marginRight: 10 }}>消费积分</span>
          <PointsInput onPoints={(p) => latest.current.onPoints(p)} />
          <span style={{ flex: 'none', marginLeft: 6, color: Color.textSecondary, fontSize: 13 }}>可用:{shopCouponStore.maxConsumePoint}积分</span>
        </div>
      )}
    </div>
  )
})

export function buildShopCoupon(props: ShopCouponProps) {
  return <BuildShopCoupon {...props} />
}
