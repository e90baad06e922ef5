// The sheet that asks what kind of after-sale request an order gets, clears it with the server
// and opens its form; when the form closes the sheet closes and the opener reloads.
import type { ReactNode } from 'react'
import { nav, type RouteEntry, type RouteArgs } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { Glyph } from '../build-shop-common/icons'
import { FullSheet, openFullSheet } from '../build-bottom-sheet/sheetFrame'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import { post } from '@/rovanta/request/api'
import type { Json } from '@/shared_components/build-common/text_form'
import { Color } from '@/rovanta/colors'

/** "thtk": return with refund; "thf": exchange. */
export type ReturnKind = 'thtk' | 'thf'

export function doCheckRefund(orderSn: string, refundType: string): Promise<unknown> {
  // Settles on every outcome: the sheet's one-at-a-time guard waits on it.
  return post('/supply/refund/app/check', { orderSn, refundType })
}

export function doDetailAddForThreeSafe(orderSn: unknown): Promise<unknown> {
  return post('/supply/refund/app/detailAddForThreeSafe', { orderSn })
}

export function refundTypeOf(kind: ReturnKind): { refundType: string; title: string } {
  return kind === 'thf' ? { refundType: '2', title: '退换货' } : { refundType: '1', title: '退货退款' }
}

export interface AfterSaleRoads {
  order: Json
  lines: Json[]
  /** The key of the price shown on a line. */
  priceKey: string
  /** The serial sent for a return or an exchange, and the returns form's arguments. */
  returnSerial: string
  returnArgs: (kind: ReturnKind) => RouteArgs
  /** The serial sent for a warranty claim, as received, and the warranty form's arguments. */
  warrantySerial: unknown
  warrantyArgs: RouteArgs
  onDone: () => void
}

export function buildOrderLine(line: Json, priceKey: string, key: number): ReactNode {
  return (
    <div key={key} data-testid="after-sale-line" style={{ height: 90, display: 'flex', background: Color.white, padding: 10, boxSizing: 'content-box' }}>
      <div style={{ width: 90, height: 90, flex: 'none' }}>{buildImage(showText(line.skuPicUrl), { type: 'ClipRect', alt: showText(line.productName) })}</div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {showText(line.productName)}
        </div>
        <div style={{ display: 'flex', color: Color.textSecondary, fontSize: 13 }}>
          <span>
            {showText(line.size)}
            {showText(line.color)}
          </span>
          <span style={{ marginLeft: 'auto' }}>x{showText(line.quantity)}</span>
        </div>
        <div style={{ color: Color.accentRed, fontWeight: 700 }}>¥{showText(line[priceKey])}</div>
      </div>
    </div>
  )
}

const CHOICES: { icon: string; title: string; subtitle: string; road: ReturnKind | 'warranty' }[] = [
  { icon: 'assets/images/shop/thtk.png', title: '退货退款', subtitle: '用户退货退款', road: 'thtk' },
  { icon: 'assets/images/shop/thh.png', title: '退换货', subtitle: '仅换货不退款', road: 'thf' },
  { icon: 'assets/images/shop/zb.png', title: '质保申请(三包申请)', subtitle: '仅换货', road: 'warranty' },
]

/** Opens the sheet; a choice runs its road once at a time, so a double tap files nothing twice. */
export function openAfterSaleSheet(roads: AfterSaleRoads): void {
  const once = new SubmitOnce()
  let sheet: RouteEntry | null = null
  const closeSheet = () => {
    if (sheet) nav.remove(sheet)
  }
  const toReturnsRefunds = async (kind: ReturnKind) => {
    await doCheckRefund(roads.returnSerial, refundTypeOf(kind).refundType)
    await nav.to('returnsRefunds', roads.returnArgs(kind))
    closeSheet()
    roads.onDone()
  }
  const toWarranty = async () => {
    await doDetailAddForThreeSafe(roads.warrantySerial)
    await nav.to('/warranty', roads.warrantyArgs)
    roads.onDone()
    closeSheet()
  }
  const run = (road: ReturnKind | 'warranty') => void once.run(() => (road === 'warranty' ? toWarranty() : toReturnsRefunds(road)))

  sheet = openFullSheet(() => (
    <FullSheet title="选择售后类型" bottomGap={20} bodyStyle={{ background: Color.pageBackground }}>
      <div style={{ background: Color.white, padding: '12px 10px' }}>订单编号：{showText(roads.order.orderNo)}</div>
      {buildLine()}
      {roads.lines.map((line, i) => buildOrderLine(line, roads.priceKey, i))}
      {buildLine()}
      {CHOICES.map((c) => (
        <div key={c.road}>
          <div
            role="button"
            onClick={() => run(c.road)}
            style={{ height: 80, display: 'flex', alignItems: 'center', background: Color.white, padding: '0 15px' }}
          >
            <div style={{ width: 20, height: 20, flex: 'none' }}>{buildImage(c.icon)}</div>
            <div style={{ flex: 1, marginLeft: 10 }}>
              <div style={{ fontWeight: 700 }}>{c.title}</div>
              <div style={{ color: Color.textSecondary, fontSize: 13, marginTop: 4 }}>{c.subtitle}</div>
            </div>
            <Glyph name="chevron" />
          </div>
          {buildLine()}
        </div>
      ))}
    </FullSheet>
  ))
}
