// A one-choice sheet over dictionary entries: a tap marks a row, "确定" hands the choice on.
import { observable, runInAction, type IObservableValue } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useClose, useStillOpen } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import type { DictEntry } from '@/rovanta/components/common-api'
import { Glyph } from '@/rovanta/components/build-shop-common/icons'
import { Color, ThemeColor } from '@/rovanta/colors'
import { ChoiceSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { requiredMark } from '@/shared_components/build-form/buildForm'
import { buildLine } from '@/rovanta/components/build-common/buildLine'

const CHOSEN = '#0000EB'
const IDLE = '#1E252F'

const DictSheet = observer(function DictSheet({
  title,
  options,
  pending,
  onPick,
}: {
  title: string
  options: () => readonly DictEntry[]
  pending: IObservableValue<string>
  onPick: (value: string) => void
}) {
  const close = useClose()
  const open = useStillOpen()
  const confirm = () => {
    if (!open()) return
    onPick(pending.get())
    close()
  }
  return (
    <ChoiceSheet
      title={title}
      action={
        <div style={{ flex: 'none', height: 50, padding: '0 15px', margin: '10px 0' }}>
          {buildButton([ThemeColor.theme, ThemeColor.theme], confirm, '确定', { borderRadius: 10 })}
        </div>
      }
    >
      {options().map((o, i) => {
        const value = showText(o.dictValue)
        const chosen = value === pending.get()
        return (
          <div
            key={i}
            role="option"
            aria-selected={chosen}
            onClick={() => runInAction(() => pending.set(value))}
            style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 15px', color: chosen ? CHOSEN : IDLE }}
          >
            <span style={{ flex: 1 }}>{showText(o.dictLabel)}</span>
            <span style={{ visibility: chosen ? 'visible' : 'hidden', lineHeight: 0 }}>
              <Glyph name="checkCircle" color={CHOSEN} />
            </span>
          </div>
        )
      })}
    </ChoiceSheet>
  )
})

/**
 * Opens the sheet with the current value marked; only "确定" changes anything. `options` is read as
 * the sheet draws, so entries that arrive after it opened are offered.
 */
export function openDictSelect(options: () => readonly DictEntry[], current: string, onPick: (value: string) => void, title: string): void {
  const pending = observable.box(current)
  void nav.sheet(() => <DictSheet title={title} options={options} pending={pending} onPick={onPick} />, { height: '450px' })
}

/** A choice row's value: the prompt in grey with a chevron while nothing is chosen, else the label. */
export function choiceText(value: string, label: string, prompt: string): ReactNode {
  // Decided by the value, not the label: a value whose label is empty shows an empty label and not
  // the prompt.
  if (value === '') {
    return (
      <span style={{ color: Color.textSecondary, display: 'inline-flex', alignItems: 'center' }}>
        {prompt}
        <Glyph name="chevron" size={16} />
      </span>
    )
  }
  return <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
}

export interface FormRowOptions {
  required?: boolean
  labelWidth?: number
  /** Makes the row a button named by its label (a choice sheet opens). */
  onTap?: () => void
}

/** A row of the request forms: the label with its required mark, the value or field at the right. */
export function buildFormRow(label: string, content: ReactNode, { required = true, labelWidth = 90, onTap }: FormRowOptions = {}): ReactNode {
  return (
    <div key={label}>
      <div
        role={onTap ? 'button' : undefined}
        aria-label={onTap ? label : undefined}
        onClick={onTap}
        style={{ minHeight: 50, display: 'flex', alignItems: 'center', padding: '0 15px', background: Color.white }}
      >
        <span style={{ flex: 'none', width: labelWidth, fontSize: 15 }}>
          {required && requiredMark()}
          {label}
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', fontSize: 15, textAlign: 'right' }}>
          {content}
        </div>
      </div>
      {buildLine()}
    </div>
  )
}
