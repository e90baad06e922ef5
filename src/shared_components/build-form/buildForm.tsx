// Form rows: text input, select with its option sheet, and the section title. A row holds no
// value: it reports each change to its host, which stores it and builds the row again.
import { observable, runInAction, type IObservableArray } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { useClose, useStillOpen } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { buildButton } from '../build-button/buildButton'
import { showText } from '../build-common/buildCommon'
import { TickIcon } from '../build-icon/icons'
import { sharedThemeColor } from '../utils/color'
import { tapControl } from '../utils/tap_control'
import { formatEdit, type TextEditingController, type TextInputFormatter } from './textEditing'
import { Color } from '../utils/palette'

/** A label/value record of selects, radio groups and chips. */
export interface OptionRecord {
  /**
   * Shown through `showText`, so a number is fine and a missing label reads as "".
   */
  label?: unknown
  /**
   * Compared without conversion: an option with 1 is not found by the value "1". Host values must
   * have the same type as the option's.
   */
  value?: unknown
  /** The text "true" leaves the option out of a select sheet. */
  hidden?: unknown
  /** Base name of a picture under "assets/images/common/" (icon chips). */
  icon?: unknown
  /**
   * Lets a record with further fields be passed as it is.
   */
  [key: string]: unknown
}

/**
 * `border-box` counts the lines and the side padding into the row's size; without it a row of
 * width 100% with 15px padding would stick out of its parent.
 */
export const rowLines: CSSProperties = { borderTop: `0.5px solid ${Color.divider}`, borderBottom: `0.5px solid ${Color.divider}`, boxSizing: 'border-box' }

export function requiredMark() {
  return <span style={{ color: Color.dangerRed, marginRight: 2 }}>*</span>
}

/**
 * Defaults are set in `InputRow`. `direction` "ttb" puts the label above the field, and any other
 * value puts it to the left. `maxLines` matters to a "textArea" only, and `unit` is left out in
 * the "ttb" layout.
 */
export interface InputOptions {
  direction?: string
  disabled?: boolean
  height?: number
  inputFormatters?: readonly TextInputFormatter[]
  labelHeight?: number
  labelWidth?: number
  maxLines?: number
  placeholder?: string
  required?: boolean
  /**
   * With a controller the field shows the controller's text; without one the browser element keeps
   * the text itself.
   */
  textEditingController?: TextEditingController
  titleAfterSlot?: ReactNode
  type?: string
  unit?: string
}

interface InputRowProps extends InputOptions {
  onChange: (text: string) => void
  label: string
}

const InputRow = observer(function InputRow(props: InputRowProps) {
  const {
    onChange,
    label,
    direction = 'ltr',
    disabled = false,
    height = 60,
    inputFormatters,
    labelHeight = 60,
    labelWidth = 90,
    maxLines = 1,
    placeholder = '请填写',
    required = false,
    textEditingController: controller,
    titleAfterSlot,
    type = 'text',
    unit = '',
  } = props
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null)
  // The text before the edit in progress, for the formatters of a field without a controller.
  const lastText = useRef(controller?.text ?? '')
  const text = controller?.text

  // The text this field last wrote into the controller. Any other text was set by the program
  // (a fill, a reset): only then does the caret go to its end; a typed edit keeps its caret.
  const written = useRef<string | null>(null)
  useLayoutEffect(() => {
    const el = field.current
    if (!controller || !el || controller.text === written.current) return
    written.current = controller.text
    el.setSelectionRange(el.value.length, el.value.length)
  })

  const edited = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const previous = controller ? controller.text : lastText.current
    const next = inputFormatters?.length ? formatEdit(inputFormatters, previous, el) : el.value
    lastText.current = next
    written.current = next
    controller?.setText(next)
    onChange(next)
  }

  const getLabel = ({ direction: dir = 'ltr' }: { direction?: string } = {}) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        ...(dir === 'ttb' ? { width: '100%', height: labelHeight } : { width: labelWidth, height: '100%' }),
        fontSize: 15,
        color: Color.textForm,
      }}
    >
      {required && requiredMark()}
      <span>{label}</span>
      {titleAfterSlot !== undefined && <div style={{ flex: 1, minWidth: 0 }}>{titleAfterSlot}</div>}
    </div>
  )

  const common = {
    ref: field,
    'aria-label': label,
    placeholder,
    disabled,
    ...(controller ? { value: text } : {}),
    onChange: (e: { target: HTMLInputElement | HTMLTextAreaElement }) => edited(e.target),
  }

  const getInput = () => {
    if (type === 'text') {
      return (
        <input
          {...common}
          type="text"
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'right',
            fontSize: 15,
            padding: 0,
          }}
        />
      )
    }
    if (type === 'textArea') {
      return (
        <textarea
          {...common}
          rows={maxLines}
          enterKeyHint={maxLines === 1 ? 'done' : 'enter'}
          onKeyDown={maxLines === 1 ? (e) => e.key === 'Enter' && e.preventDefault() : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            border: `1px solid ${Color.borderLight}`,
            borderRadius: 4,
            padding: 8,
            fontSize: 15,
            resize: 'none',
            textAlign: 'left',
            fontFamily: 'inherit',
          }}
        />
      )
    }
    return null
  }

  const ttb = direction === 'ttb'
  return (
    <div
      style={{
        ...rowLines,
        width: '100%',
        height,
        display: 'flex',
        flexDirection: ttb ? 'column' : 'row',
        alignItems: ttb ? 'stretch' : 'center',
        padding: '0 15px',
        background: Color.white,
      }}
    >
      {getLabel({ direction })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: ttb ? 'stretch' : 'center', paddingBottom: ttb ? 8 : 0 }}>{getInput()}</div>
      {!ttb && unit !== '' && <div style={{ width: 40, flex: 'none', textAlign: 'right', fontSize: 15 }}>{unit}</div>}
    </div>
  )
})

/** A text input row; `onChange` gets the field's whole text after every edit. */
export function buildInput(onChange: (text: string) => void, label: string, options: InputOptions = {}) {
  return <InputRow onChange={onChange} label={label} {...options} />
}

/** The labels of the values, in the list's order, joined with ","; values without an option add nothing. */
export function getLabel(options: readonly OptionRecord[], values: readonly unknown[]): string {
  // The first option with an equal value wins, hidden ones included. A repeated value repeats its
  // label, and a found option without a label still takes its place: labels "" and "x" give ",x".
  const labels: string[] = []
  for (const v of values) {
    const option = options.find((o) => o.value === v)
    if (option) labels.push(showText(option.label))
  }
  return labels.join(',')
}

/**
 * Colour of a chosen option's text and tick; the confirm button takes the theme colour instead.
 */
const CHOSEN = '#4798FB'

/** Options as they are, or read as the sheet draws (options that arrive after it opened are offered). */
export type SelectOptions = readonly OptionRecord[] | (() => readonly OptionRecord[])

const optionsNow = (options: SelectOptions) => (typeof options === 'function' ? options() : options)

const OptionSheet = observer(function OptionSheet({
  options,
  working,
  onConfirm,
}: {
  options: SelectOptions
  working: IObservableArray<unknown>
  onConfirm: (values: unknown[]) => void
}) {
  const close = useClose()
  const open = useStillOpen()
  const confirm = () => {
    if (!open()) return
    onConfirm(working.slice())
    close()
  }
  const theme = sharedThemeColor()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Color.white }}>
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 600 }}>请选择</div>
      <div role="listbox" style={{ flex: 1, overflowY: 'auto' }}>
        {optionsNow(options)
          .filter((o) => showText(o.hidden) !== 'true')
          .map((o, i) => {
            const chosen = working.includes(o.value)
            return (
              <div
                key={i}
                role="option"
                aria-selected={chosen}
                onClick={() => {
                  if (!chosen) runInAction(() => working.replace([o.value]))
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '14px 15px',
                  borderBottom: `0.5px solid ${Color.optionLine}`,
                  color: chosen ? CHOSEN : Color.textForm,
                }}
              >
                <span style={{ width: 18, flex: 'none' }}>{chosen && <TickIcon color={CHOSEN} />}</span>
                <span style={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {showText(o.label)}
                </span>
              </div>
            )
          })}
      </div>
      <div style={{ flex: 'none', padding: '10px 15px' }}>{buildButton([theme, theme], confirm, '确定')}</div>
      <div style={{ flex: 'none', height: 'env(safe-area-inset-bottom)' }} />
    </div>
  )
})

/** Opens the option sheet with a working copy of the values; "确定" hands the choice to `onConfirm`. */
export function openPanel(options: SelectOptions, values: readonly unknown[], onConfirm: (values: unknown[]) => void): void {
  console.log('打开的值====', values)
  const working = observable.array([...values], { deep: false })
  void nav.sheet(() => <OptionSheet options={options} working={working} onConfirm={onConfirm} />, { height: '600px' })
}

/** A select row over option records; `onChange` gets the new values and their label text. */
export function buildSelect(
  options: SelectOptions,
  onChange: (values: unknown[], label: string) => void,
  label: string,
  values: readonly unknown[],
  { labelWidth = 90 }: { labelWidth?: number } = {},
) {
  const open = () => {
    console.log('打开前=====', values)
    openPanel(options, [...values], (chosen) => onChange(chosen, getLabel(optionsNow(options), chosen)))
  }
  const shown = values.length === 0 ? '请选择' : getLabel(optionsNow(options), values)
  return (
    <div style={{ ...rowLines, width: '100%', height: 60, display: 'flex', alignItems: 'center', padding: '0 15px', background: Color.white }}>
      <div style={{ width: labelWidth, flex: 'none', display: 'flex', alignItems: 'center', fontSize: 15, color: Color.textForm }}>
        {requiredMark()}
        <span>{label}</span>
      </div>
      <div
        {...tapControl(open, shown === '' ? label : `${label} ${shown}`)}
        onClick={open}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          fontSize: 15,
          color: values.length === 0 ? '#bfbfbf' : Color.textForm,
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{shown}</span>
      </div>
    </div>
  )
}

/** A section title: a short bar in the theme colour, the title and an optional part after it. */
export function buildTitle(color: string, title: string, { slotWidget }: { slotWidget?: ReactNode } = {}) {
  // `color` applies to the title text only; the bar keeps the theme colour.
  return (
    <div style={{ width: '100%', height: 50, display: 'flex', alignItems: 'center', padding: '0 15px', boxSizing: 'border-box' }}>
      <span style={{ width: 4, height: 16, borderRadius: 2, background: sharedThemeColor(), marginRight: 8, flex: 'none' }} />
      <span style={{ color, fontWeight: 600, fontSize: 16 }}>{title}</span>
      {slotWidget}
    </div>
  )
}
