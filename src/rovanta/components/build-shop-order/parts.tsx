// Small pieces both purchase pages draw: the round tick, the quantity stepper, a figure row.
import type { ReactNode } from 'react'
import { Color } from '@/rovanta/colors'

const TEAL = '#11B3A4'

/** The round tick of a line or of "全选". */
export function TickMark({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <span role="checkbox" aria-checked={on} aria-label={label} onClick={onTap} style={{ display: 'inline-flex', lineHeight: 0, cursor: 'pointer' }}>
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
        {on ? (
          <>
            <circle cx={12} cy={12} r={10} fill={TEAL} />
            <path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke={Color.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          </>
        ) : (
          <circle cx={12} cy={12} r={9.5} fill="none" stroke={Color.textPlaceholder} strokeWidth={1.5} />
        )}
      </svg>
    </span>
  )
}

/**
 * One style serves all three buttons; the middle one overrides width, font size and background.
 * The buttons take 36 + 50 + 36 plus two gaps of 2, so 126 of the stepper's 150px, and the 24px
 * left over stays on the left because the row is packed to its right end.
 */
const stepButton = { width: 36, height: 28, border: 'none', background: Color.fillLight, fontSize: 18, padding: 0 } as const

/** "-", the quantity (a tap opens the quantity sheet), "+". */
export function QuantityStepper({
  value,
  name,
  onMinus,
  onPlus,
  onTapValue,
}: {
  value: string
  name: string
  onMinus: () => void
  onPlus: () => void
  onTapValue: () => void
}) {
  return (
    <div style={{ width: 150, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 2 }}>
      <button type="button" aria-label={`减少${name}数量`} onClick={onMinus} style={stepButton}>
        -
      </button>
      <button
        type="button"
        aria-label={`${name}数量 ${value}`}
        onClick={onTapValue}
        style={{ ...stepButton, width: 50, fontSize: 15, background: Color.chipBackground }}
      >
        {value}
      </button>
      <button type="button" aria-label={`增加${name}数量`} onClick={onPlus} style={stepButton}>
        +
      </button>
    </div>
  )
}

export function FigureRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        background: Color.white,
        borderBottom: `1px solid ${Color.fillLight}`,
      }}
    >
      {/* Centred in the row, label and figure on one baseline whatever fonts draw them. */}
      <div style={{ flex: 1, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <span>{label}</span>
        <span>{children}</span>
      </div>
    </div>
  )
}

/** Figure rows set in as the coupon card is, so every summary row starts at the same inset. */
export function FigureCard({ children }: { children: ReactNode }) {
  return <div style={{ margin: '0 10px', borderRadius: 8, overflow: 'hidden' }}>{children}</div>
}
