// An action sheet body: option rows on a rounded translucent block and a separate "取消".
import type { CSSProperties } from 'react'
import { useClose, useStillOpen } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { Color } from '../utils/palette'

export interface SheetOption {
  label: string
  onClick?: () => void
}

const row: CSSProperties = {
  height: 55,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 18,
  fontWeight: 500,
  color: '#007AFF',
  borderBottom: `0.5px solid ${Color.borderLight}`,
  cursor: 'pointer',
}
const block: CSSProperties = { borderRadius: 15, overflow: 'hidden', background: 'rgba(255, 255, 255, 0.92)' }

function BottomSheetWidget({ options }: { options: readonly SheetOption[] }) {
  const close = useClose()
  const open = useStillOpen()
  // Closes the sheet first, then runs the choice.
  const pick = (option?: SheetOption) => {
    if (!open()) return
    close()
    option?.onClick?.()
  }
  return (
    <div style={{ padding: '0 10px', paddingBottom: 'calc(5px + env(safe-area-inset-bottom))' }}>
      <div style={{ ...block, height: 55 * options.length }}>
        {options.map((o, i) => (
          <div key={i} role="button" style={row} onClick={() => pick(o)}>
            {o.label}
          </div>
        ))}
      </div>
      <div role="button" style={{ ...block, ...row, marginTop: 10 }} onClick={() => pick()}>
        取消
      </div>
    </div>
  )
}

export function buildBottomSheetWidget(options: readonly SheetOption[]) {
  return <BottomSheetWidget options={options} />
}

/** Shows an action sheet as a modal bottom sheet on a transparent background. */
export function showActionSheet(options: readonly SheetOption[]): void {
  void nav.sheet(() => buildBottomSheetWidget(options), { transparent: true })
}
