// The checkout's choosers (address, coupons): a sheet of ticked options over one "确定" band.
import type { ReactNode } from 'react'
import { Color, ThemeColor } from '@/rovanta/colors'
import { ChoiceSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { Glyph } from './icons'

/**
 * Holds no selection of its own: `confirm` goes to the button unchanged and nothing here closes
 * the sheet, so the caller keeps the choice and decides what a tap on the band does. `flex:
 * 'none'` keeps the band from shrinking beside the options.
 */
export function CheckoutChoiceSheet({ title, confirm, children }: { title: string; confirm: () => void; children: ReactNode }) {
  return (
    <ChoiceSheet
      title={title}
      fitOptions
      action={<div style={{ padding: '10px 15px', flex: 'none' }}>{buildButton([Color.buttonStart, Color.buttonEnd], confirm, '确定')}</div>}
    >
      {children}
    </ChoiceSheet>
  )
}

/** One option: the tick column, then what it shows. */
export function TickOption({ chosen, onTap, children }: { chosen: boolean; onTap: () => void; children: ReactNode }) {
  // The tick is hidden with `visibility`, not left out, so its 30px column stays and the option's
  // content does not shift when `chosen` flips.
  return (
    <div
      role="option"
      aria-selected={chosen}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', borderBottom: `1px solid ${Color.divider}` }}
    >
      <div style={{ width: 30, flex: 'none', color: ThemeColor.theme, visibility: chosen ? 'visible' : 'hidden' }}>
        <Glyph name="tick" size={20} />
      </div>
      {children}
    </div>
  )
}
