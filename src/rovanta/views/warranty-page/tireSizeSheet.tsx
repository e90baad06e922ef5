// The tyre codes of the claim: a tap adds or removes one code and closes the sheet.
import { observer } from 'mobx-react-lite'
import { useClose, useStillOpen } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { ChoiceSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'
import { Color, ThemeColor } from '@/rovanta/colors'
import { TickIcon } from '@/shared_components/build-icon/icons'
import type { WarrantyPageState } from './state'

/**
 * Receives the live state, not a copy of the lists, so codes that arrive while the sheet is open
 * appear in it.
 */
const TireSizeSheet = observer(function TireSizeSheet({ state, onToggle }: { state: WarrantyPageState; onToggle: (code: string) => void }) {
  const close = useClose()
  const open = useStillOpen()
  const pick = (code: string) => {
    // A second tap on a sheet that is already closing is dropped; otherwise it would toggle the
    // same code back.
    if (!open()) return
    onToggle(code)
    close()
  }
  return (
    <ChoiceSheet title="选择胎码">
      {state.allTireSize.map((code, i) => {
        // Rows are keyed by index, so a code listed twice still gets two rows, and both are ticked
        // when it is chosen.
        const chosen = state.tireSize.includes(code)
        return (
          <div
            key={i}
            role="option"
            aria-selected={chosen}
            onClick={() => pick(code)}
            style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: `1px solid ${Color.optionLine}` }}
          >
            <span style={{ width: 24, flex: 'none', lineHeight: 0 }}>{chosen && <TickIcon color={ThemeColor.theme} size={18} />}</span>
            <span>{code}</span>
          </div>
        )
      })}
    </ChoiceSheet>
  )
})

/**
 * The sheet changes nothing itself: a tap goes back through `onToggle`, which leaves the caller in
 * charge of the choice.
 */
export function openTireSizeSheet(state: WarrantyPageState, onToggle: (code: string) => void): void {
  void nav.sheet(() => <TireSizeSheet state={state} onToggle={onToggle} />, { height: '500px' })
}
