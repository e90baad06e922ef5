// The one-click parts purchase: the server proposes parts for an order, the shop ticks them and
// sets quantities, and "支付" makes one purchase order for them and confirms its payment.
import Big from 'big.js'
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useClose } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { ListSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { get, post } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { doPayConfim as confirmPayment, madeOrder } from '@/rovanta/components/common-api'
import { TickIcon } from '@/shared_components/build-icon/icons'
import { plainMaps, type Json } from '@/shared_components/build-common/text_form'
import { Color } from '@/rovanta/colors'

/**
 * One proposed part. The server's values are kept as they came and turned into text where they are
 * shown, summed or sent; `count` and `check` are the user's own choices and exist just in this
 * sheet.
 */
export interface ProductRow {
  id: unknown
  skuId: unknown
  productName: unknown
  supplierName: unknown
  price: unknown
  productSalesPrice: unknown
  imageUrl: unknown
  count: number
  check: boolean
}

export interface PurchaseSheetOptions {
  /** Shown in the row area when nothing is proposed. */
  emptyText?: string
}

const PAY_BLUE = '#0000F4'
const CLOSE_DELAY_MS = 500

export function doFindSupplierProductList(orderNo: string) {
  return get<unknown>('/supply/product/findSupplierProductList', { orderNo })
}

/**
 * Quantities and SKU ids travel as texts. `orderNo` is the order the parts are for; the answer
 * carries the number of the new purchase order, which is what gets confirmed.
 */
export function doShopSubmit(orderNo: string, shopCartItemVoList: { num: string; skuId: string }[]) {
  return post<Json>('/supply/shop/order/submit', { orderType: 'SPURCHASE', orderNo, shopCartItemVoList })
}

/** The purchase's own confirmation: always the shop module and points ("JF"). */
export function doPayConfim(orderNo: string) {
  return confirmPayment(orderNo, 'SHOP', 'JF')
}

/**
 * An entry that isn't an object becomes a row with undefined values instead of throwing, so one
 * odd entry doesn't keep the sheet from opening. Every row starts unticked with a quantity of 1.
 */
export function toProductRow(entry: unknown): ProductRow {
  const e = entry !== null && typeof entry === 'object' ? (entry as Json) : {}
  return {
    id: e.id,
    skuId: e.skuId,
    productName: e.productName,
    supplierName: e.supplierName,
    price: e.price,
    productSalesPrice: e.productSalesPrice,
    imageUrl: e.imageUrl,
    count: 1,
    check: false,
  }
}

/** A price as a decimal; null when it cannot be read. */
function decimal(value: unknown): Big | null {
  try {
    return new Big(showText(value).trim())
  } catch {
    return null
  }
}

/**
 * The decimal sum of price × count over the chosen rows, always with a fraction part ("0.0",
 * "225.5"); null (unknown) when a chosen row's price cannot be read, so too low a sum is never shown.
 */
export function totalOf(rows: readonly ProductRow[]): string | null {
  let sum = new Big(0)
  for (const r of rows.filter((row) => row.check)) {
    const price = decimal(r.productSalesPrice)
    if (price === null) return null
    sum = sum.plus(price.times(r.count))
  }
  const text = sum.toFixed()
  return text.includes('.') ? text : `${text}.0`
}

/** A purchase order made for an order but not paid yet, with the quantity of each sku it holds. */
interface UnpaidPurchase {
  orderNo: string
  counts: Map<string, number>
}

// By the order it was made for: a later opening pays it instead of making another.
const unpaid = new Map<string, UnpaidPurchase>()

/** The rows as the unpaid purchase holds them: its skus ticked with its quantities. */
function asMade(rows: ProductRow[], made: UnpaidPurchase): ProductRow[] {
  return rows.map((r) => {
    const count = made.counts.get(showText(r.skuId))
    return count === undefined ? { ...r, check: false } : { ...r, check: true, count }
  })
}

/** One opening of the sheet: its rows and its one purchase. */
export class PurchaseSheetState {
  /**
   * Edits go through `change`, which swaps a row for a new object and leaves the order of the rows
   * alone.
   */
  rows: ProductRow[]
  /**
   * True from the start of a submit until it has ended, whatever the outcome; it blocks edits and
   * further submits.
   */
  sending = false
  /** The purchase order made for this order and not paid yet; a retry only confirms it. */
  madeOrderNo = ''
  /**
   * Set once the payment is confirmed and not taken back, so this opening can't pay a second time.
   */
  done = false

  constructor(
    readonly orderNo: string,
    rows: ProductRow[],
  ) {
    const made = unpaid.get(orderNo)
    this.rows = made ? asMade(rows, made) : rows
    this.madeOrderNo = made?.orderNo ?? ''
    makeAutoObservable(this, { orderNo: false })
  }

  get chosen(): ProductRow[] {
    return this.rows.filter((r) => r.check)
  }

  get total(): string | null {
    return totalOf(this.rows)
  }

  /** Once the order exists its items are fixed: what it holds is what gets paid. */
  private editable(): boolean {
    // While the first request is still running there is no purchase order yet, so an edit is
    // dropped without a message; the toast needs `madeOrderNo`.
    if (!this.madeOrderNo && !this.sending && !this.done) return true
    if (this.madeOrderNo) void overlay.toast('采购单已生成，请完成支付')
    return false
  }

  /**
   * The single way into the rows for `toggle`, `plus` and `minus`, so the lock in `editable`
   * covers them all. An id that isn't found changes nothing. `edit` returns a new row, which takes
   * the old one's place in the list.
   */
  private change(id: unknown, edit: (row: ProductRow) => ProductRow): void {
    if (!this.editable()) return
    const at = this.rows.findIndex((r) => r.id === id)
    if (at < 0) return
    this.rows[at] = edit(this.rows[at])
  }

  toggle(id: unknown): void {
    this.change(id, (r) => ({ ...r, check: !r.check }))
  }

  plus(id: unknown): void {
    this.change(id, (r) => ({ ...r, count: r.count + 1 }))
  }

  /**
   * Stops at 1: a count of 3 becomes 2, 2 becomes 1, and 1 stays 1. A part is left out by
   * unticking it, not by counting down to zero.
   */
  minus(id: unknown): void {
    this.change(id, (r) => ({ ...r, count: r.count - 1 > 1 ? r.count - 1 : 1 }))
  }

  /**
   * `submit` sets its flags through methods like this one because code after an `await` no longer
   * runs inside its action, and MobX wants state changed in actions.
   */
  setSending(value: boolean): void {
    this.sending = value
  }

  setMade(orderNo: string): void {
    this.madeOrderNo = orderNo
  }

  setDone(): void {
    this.done = true
  }

  /** Submits once, then confirms; a tap while this runs, or after it succeeded, does nothing. */
  async submit(close: () => void): Promise<void> {
    if (this.sending || this.done) return
    const chosen = this.chosen
    if (chosen.length === 0) {
      void overlay.toast('请选择商品')
      return
    }
    // An unknown total is never paid.
    if (this.total === null) {
      void overlay.toast('价格有误')
      return
    }
    this.setSending(true)
    try {
      if (!this.madeOrderNo) {
        console.log('选择的商品====', chosen)
        const items = chosen.map((r) => ({ num: String(r.count), skuId: showText(r.skuId) }))
        const made = await doShopSubmit(this.orderNo, items)
        this.setMade(showText(madeOrder(made).orderNo))
        unpaid.set(this.orderNo, { orderNo: this.madeOrderNo, counts: new Map(items.map((i) => [i.skuId, Number(i.num)])) })
      }
      await doPayConfim(this.madeOrderNo)
      unpaid.delete(this.orderNo)
      this.setDone()
      void overlay.info('支付成功')
      setTimeout(() => {
        console.log('延迟1秒后执行')
        close()
      }, CLOSE_DELAY_MS)
    } catch {
      // The request layer has shown the failure; the sheet keeps its choices.
    } finally {
      this.setSending(false)
    }
  }
}

/**
 * Just the drawing. The tap and the checkbox role belong to the button around it in `Row`, which
 * makes the whole 40-pixel strip the target.
 */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <span
      style={{
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: 3,
        border: `1.5px solid ${checked ? PAY_BLUE : Color.textSecondary}`,
        background: checked ? PAY_BLUE : Color.white,
        color: Color.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && <TickIcon size={16} />}
    </span>
  )
}

const stepButton = { width: 50, height: 30, border: 'none', background: 'none', padding: 0, fontSize: 20 } as const

/**
 * Gets the whole `sheet` because a row can't edit itself: taps go by id to the state, which puts a
 * new row object in the list, and the parent passes that one down on its redraw.
 */
const Row = observer(function Row({ sheet, row }: { sheet: PurchaseSheetState; row: ProductRow }) {
  const name = showText(row.productName)
  return (
    <div>
      <div style={{ height: 100, marginBottom: 4, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={row.check}
          aria-label={`选择${name}`}
          onClick={() => sheet.toggle(row.id)}
          style={{
            width: 40,
            height: '100%',
            flex: 'none',
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckMark checked={row.check} />
        </button>
        <div style={{ width: 100, height: 100, flex: 'none' }}>{buildImage(showText(row.imageUrl), { type: 'ClipRect', alt: showText(row.productName) })}</div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}>
          <div style={{ fontSize: 13, color: Color.textBody }}>{showText(row.supplierName)}</div>
          <div style={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ color: Color.orderRed }}>¥:{showText(row.productSalesPrice)}</span>
            <span style={{ width: 150, flex: 'none', display: 'flex', alignItems: 'center' }}>
              <button type="button" aria-label={`减少${name}`} onClick={() => sheet.minus(row.id)} style={stepButton}>
                -
              </button>
              <span data-testid="count" style={{ flex: 1, textAlign: 'center' }}>
                {row.count}
              </span>
              <button type="button" aria-label={`增加${name}`} onClick={() => sheet.plus(row.id)} style={stepButton}>
                +
              </button>
            </span>
          </div>
        </div>
      </div>
      {buildLine()}
    </div>
  )
})

const PurchaseSheet = observer(function PurchaseSheet({ sheet, emptyText }: { sheet: PurchaseSheetState; emptyText?: string }) {
  const close = useClose()
  return (
    <ListSheet
      title="一键采购"
      action={
        <>
          <div
            data-testid="purchase-total"
            style={{
              width: 120,
              flex: 'none',
              color: '#FF0000',
              fontSize: 18,
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            ¥:{sheet.total ?? '--'}
          </div>
          <div style={{ flex: 1, margin: 10 }}>
            {buildButton('支付', {
              colors: [PAY_BLUE, PAY_BLUE],
              height: 44,
              disabled: sheet.chosen.length === 0 || sheet.sending,
              onClick: () => void sheet.submit(close),
            })}
          </div>
        </>
      }
    >
      {sheet.rows.length === 0 && emptyText ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, color: '#BBC1CB' }}>{emptyText}</div>
      ) : (
        sheet.rows.map((row, i) => <Row key={i} sheet={sheet} row={row} />)
      )}
    </ListSheet>
  )
})

// An order whose proposals are on their way opens nothing more on a second tap.
const loadingFor = new Set<string>()

/**
 * Loads the proposals for an order and opens the sheet; answers once the sheet is on screen (or
 * the proposals could not be loaded, after the failure was shown).
 */
export async function openPurchaseSheet(orderNo: string, { emptyText }: PurchaseSheetOptions = {}): Promise<void> {
  if (loadingFor.has(orderNo)) return
  loadingFor.add(orderNo)
  let answer: unknown
  try {
    answer = await doFindSupplierProductList(orderNo)
  } catch {
    return
  } finally {
    loadingFor.delete(orderNo)
  }
  const rows = plainMaps(answer).map(toProductRow)
  console.log('采购列表===', answer)
  const sheet = new PurchaseSheetState(orderNo, rows)
  void nav.sheet(() => <PurchaseSheet sheet={sheet} emptyText={emptyText} />, { height: '600px' })
}
