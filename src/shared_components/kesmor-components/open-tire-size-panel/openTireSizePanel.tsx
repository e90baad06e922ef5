// The "确认完成" sheet: one tyre code per unit of every order item (or `count` plain codes when
// the host has no items), handed back to the host, which finishes the order with them.
import { useClose, useStillOpen } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { showText } from '../../build-common/buildCommon'
import { buildImage } from '../../build-image/buildImage'
import { unitCount } from '../../utils/whole_number'
import { SheetFrame, buildTyreCodeInput } from '../sheet-parts/sheetParts'
import type { Json } from '../../build-common/text_form'
import { Color } from '../../utils/palette'

/** One code of one unit; `orderSn` is the item's order line ("" for plain codes). */
export interface TireCode {
  orderSn: unknown
  tire: string
}

type ItemEntry = Json & { tire: string[] }

function firstEmpty(entries: ItemEntry[]): number {
  console.log('里面===')
  return entries.findIndex((e) => {
    const at = e.tire.indexOf('')
    console.log(at)
    return at >= 0
  })
}

/**
 * What the sheet hands back: one entry per unit for items; without items, the plain codes joined
 * with "," as one text.
 */
export type TireCodes = TireCode[] | string

/**
 * Gets the codes; a host that sends them answers a promise of whether they were taken, and the
 * sheet stays open with what was typed until they are.
 */
export type TireCodesDone = (codes: TireCodes) => void | Promise<boolean>

function TireSizeSheet({ plain, entries, onDone, guard }: { plain: string[]; entries: ItemEntry[]; onDone: TireCodesDone; guard: { busy: boolean } }) {
  const close = useClose()
  const open = useStillOpen()
  const confirm = () => {
    if (!open()) return
    if (guard.busy) return
    let codes: TireCodes
    if (entries.length === 0) {
      if (plain.includes('')) {
        void overlay.toast('请输入胎码')
        return
      }
      codes = plain.join(',')
    } else {
      const empty = firstEmpty(entries)
      console.log(empty)
      if (empty >= 0) {
        void overlay.toast('请输入胎码')
        return
      }
      codes = entries.flatMap((e) => e.tire.map((tire) => ({ orderSn: e.orderSn, tire })))
      console.log('翻译后的数据===', codes)
    }
    const taken = onDone(codes)
    if (taken instanceof Promise) {
      guard.busy = true
      void taken.then(
        (ok) => {
          guard.busy = false
          if (ok) close()
        },
        () => {
          guard.busy = false
        },
      )
      return
    }
    close()
  }
  return (
    <SheetFrame title="确认完成" onConfirm={confirm}>
      {entries.length === 0
        ? plain.map((_, i) => <div key={i}>{buildTyreCodeInput((text) => void (plain[i] = text), { singleLine: true })}</div>)
        : entries.map((e, k) => (
            <div key={k}>
              <div style={{ height: 70, display: 'flex', alignItems: 'center', gap: 10, padding: '0 15px' }}>
                <div style={{ width: 70, height: 70, flex: 'none' }}>
                  {buildImage(showText(e.skuPicUrl), { type: 'ClipRect', alt: showText(e.productName) })}
                </div>
                <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{showText(e.productName)}</span>
                <span style={{ color: Color.badgeRed }}>x{showText(e.quantity)}</span>
              </div>
              {e.tire.map((_, i) => (
                <div key={i}>
                  {buildTyreCodeInput(
                    (text) => {
                      e.tire[i] = text
                      console.log('数据===', entries)
                    },
                    { singleLine: true },
                  )}
                </div>
              ))}
            </div>
          ))}
      <div style={{ height: 20 }} />
    </SheetFrame>
  )
}

/**
 * Opens the sheet. `onDone` gets one entry per unit: for items, in item order and input order,
 * each with its item's `orderSn`; without items, `count` plain codes joined with ",".
 */
export function openTireSize(items: readonly Json[], onDone: TireCodesDone, { count = 1 }: { count?: number } = {}): void {
  console.log('配件列表====', items)
  // The inputs keep what is typed; these lists only collect it for "确定".
  const plain = Array.from({ length: unitCount(count) }, () => '')
  // Copies: the host's items stay as they are.
  const entries: ItemEntry[] = items.map((item) => ({ ...item, tire: Array.from({ length: unitCount(item.quantity) }, () => '') }))
  console.log('处理后的结果', entries)
  // One send at a time while the host's answer is on its way.
  const guard = { busy: false }
  void nav.sheet(() => <TireSizeSheet plain={plain} entries={entries} onDone={onDone} guard={guard} />, { height: '600px' })
}
