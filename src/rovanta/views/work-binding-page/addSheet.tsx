// The sheet that adds a technician by name and phone number.
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { useClose } from '@/platform/navigation/entry'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { nav } from '@/platform/navigation/navigator'
import { FormSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'
import type { WorkBindingPageState } from './state'
import { Color } from '@/rovanta/colors'

const input: CSSProperties = {
  width: '100%',
  height: 44,
  boxSizing: 'border-box',
  border: `1px solid ${Color.divider}`,
  borderRadius: 6,
  padding: '0 10px',
  fontSize: 15,
  outline: 'none',
}
const label: CSSProperties = { display: 'block', fontSize: 15, margin: '15px 0 8px' }

/**
 * The inputs write straight into the page's state, not into state of the sheet. Typed values
 * therefore survive a refused confirmation, but they would also survive closing, so the caller
 * must reset the form before opening.
 */
const AddMasterSheet = observer(function AddMasterSheet({ state, onConfirm }: { state: WorkBindingPageState; onConfirm: () => Promise<boolean> }) {
  // Taken during render because a hook cannot be called later, inside the click handler.
  const close = useClose()
  const { bottom } = useSafeArea()
  const confirm = async () => {
    // Any answer but true leaves the sheet open with its values, so the user can correct them and
    // confirm again.
    if (await onConfirm()) close()
  }
  return (
    <FormSheet title="添加师傅">
      <label>
        <span style={label}>师傅姓名</span>
        <input style={input} placeholder="师傅姓名" value={state.masterName} onChange={(e) => state.setMasterName(e.target.value)} />
      </label>
      <label>
        <span style={label}>师傅手机号码</span>
        <input style={input} type="tel" inputMode="tel" placeholder="师傅手机号码" value={state.phone} onChange={(e) => state.setPhone(e.target.value)} />
      </label>
      <div style={{ flex: 1 }} />
      {buildButton('确定', { height: 50, onClick: () => void confirm() })}
      <div style={{ height: bottom + 10 }} />
    </FormSheet>
  )
})

/** Opens the sheet; "确定" closes it once `onConfirm` answers true. */
export function openAddSheet(state: WorkBindingPageState, onConfirm: () => Promise<boolean>): void {
  // The sheet receives the state object itself, and the observer component redraws as its fields
  // change. The result of nav.sheet is ignored, because onConfirm does the work and decides about
  // closing.
  void nav.sheet(() => <AddMasterSheet state={state} onConfirm={onConfirm} />, { height: '400px' })
}
