// The confirmation and the tyre-code sheet of the pick-up search.
import { useRouteEntry } from '@/platform/navigation/entry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildInput } from '@/shared_components/build-form/buildForm'
import { Color } from '@/rovanta/colors'

/**
 * Returns at once and drops what the dialog itself answers, so a caller learns of a yes only
 * through onConfirm.
 */
export function openConfirm(onConfirm: () => void): void {
  void nav.dialog(() => buildDialog('确认？', onConfirm))
}

/**
 * Holds no text of its own: edits leave through onInput, and the button passes on only the sheet's
 * entry. The caller therefore has to keep the latest text, and to reset it before another opening,
 * since the field is given no starting value.
 */
function FinishSheet({ onInput, onSubmit }: { onInput: (text: string) => void; onSubmit: (sheet: RouteEntry | null) => void }) {
  // Handed to onSubmit so the caller knows which sheet was submitted; the callback's type makes it
  // allow for null.
  const entry = useRouteEntry()
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Color.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        padding: '0 15px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 17 }}>确认完成</div>
      {buildInput(onInput, '胎码', { required: true, placeholder: '请输入胎码（逗号隔开）' })}
      <div style={{ marginTop: 'auto', padding: '15px 0', flex: 'none' }}>{buildButton('确定', { height: 48, onClick: () => onSubmit(entry) })}</div>
    </div>
  )
}

/** Opens the sheet; answers its entry. */
export function openFinishSheet(onInput: (text: string) => void, onSubmit: (sheet: RouteEntry | null) => void): RouteEntry {
  // The callbacks are bound at opening, so each sheet keeps the pair it was opened with.
  return nav.sheet(() => <FinishSheet onInput={onInput} onSubmit={onSubmit} />, { height: '300px' }).entry
}
