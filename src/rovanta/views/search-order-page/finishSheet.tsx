// The confirmation and the tyre-code sheet of the pick-up search.
import { useRouteEntry } from '@/platform/navigation/entry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildInput } from '@/shared_components/build-form/buildForm'
import { FormSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'

/**
 * Only asks; what follows the confirmation is up to the callback, so the caller decides when to
 * open the tyre-code sheet.
 */
export function openConfirm(onConfirm: () => void): void {
  void nav.dialog(() => buildDialog('确认？', onConfirm))
}

/**
 * Keeps no text of its own: each input goes to the caller through onInput, and onSubmit carries
 * only the sheet's entry, so the caller must hold the codes typed so far.
 */
function FinishSheet({ onInput, onSubmit }: { onInput: (text: string) => void; onSubmit: (sheet: RouteEntry | null) => void }) {
  // The sheet's own entry, passed on so that the caller can close exactly this sheet and not
  // whatever is on top by then.
  const entry = useRouteEntry()
  return (
    <FormSheet title="确认完成">
      {buildInput(onInput, '胎码', { required: true, placeholder: '请输入胎码（逗号隔开）' })}
      <div style={{ marginTop: 'auto', padding: '15px 0', flex: 'none' }}>{buildButton('确定', { height: 48, onClick: () => onSubmit(entry) })}</div>
    </FormSheet>
  )
}

/** Opens the sheet; answers its entry. */
export function openFinishSheet(onInput: (text: string) => void, onSubmit: (sheet: RouteEntry | null) => void): RouteEntry {
  return nav.sheet(() => <FinishSheet onInput={onInput} onSubmit={onSubmit} />, { height: '300px' }).entry
}
