import { useState, type ChangeEvent } from 'react'

/** An input's text with its selection, as the browser reports it. */
export interface TextEditingValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

const ALLOWED = /[0-9.,]/

/**
 * Keeps a money or points input to a number with at most two decimals.
 * One instance per input: `lastValue` belongs to that field.
 */
export class AmountTextFieldFormatter {
  readonly digit = 2
  readonly comma = ','
  readonly point = '.'
  lastValue = ''

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const typed = newValue.text.split(this.comma).join(this.point)
    // Drop what the pattern does not allow, moving the caret back by what went before it.
    let text = ''
    let cursor = 0
    for (let i = 0; i < typed.length; i++) {
      if (!ALLOWED.test(typed[i])) continue
      text += typed[i]
      if (i < newValue.selectionEnd) cursor++
    }
    if (text === this.point) {
      text = `0${this.point}`
      cursor++
    }
    if (this._pointCount(text) > 1 || this._getValueDigit(text) > this.digit) {
      // Refused: the field keeps the text it had before this edit. (`lastValue` would wipe a
      // text the field was given from outside, such as a prefilled amount.)
      text = oldValue.text
      cursor = text.length
    }
    this.lastValue = text
    return { text, selectionStart: cursor, selectionEnd: cursor }
  }

  _pointCount(text: string): number {
    return text.split(this.point).length - 1
  }

  /** -1 without a point; else the characters between the first point and the next one (or the end). */
  _getValueDigit(text: string): number {
    const first = text.indexOf(this.point)
    if (first < 0) return -1
    const next = text.indexOf(this.point, first + 1)
    return (next < 0 ? text.length : next) - first - 1
  }
}

/**
 * Runs an input's change through a formatter and writes the result back into the element
 * with its caret, so a refused or reshaped keystroke does not throw the caret to the end.
 * Returns the text to store.
 */
export function applyFormattedEdit(formatter: AmountTextFieldFormatter, previousText: string, input: HTMLInputElement): string {
  const end = input.selectionEnd ?? input.value.length
  const next = formatter.formatEditUpdate(
    { text: previousText, selectionStart: previousText.length, selectionEnd: previousText.length },
    { text: input.value, selectionStart: input.selectionStart ?? end, selectionEnd: end },
  )
  if (input.value !== next.text) input.value = next.text
  input.setSelectionRange(next.selectionStart, next.selectionEnd)
  return next.text
}

/** Props for a controlled `<input>` whose text goes through its own AmountTextFieldFormatter. */
export function useAmountTextField(value: string, onChange: (text: string) => void) {
  const [formatter] = useState(() => new AmountTextFieldFormatter())
  return {
    value,
    onChange: (e: ChangeEvent<HTMLInputElement>) => onChange(applyFormattedEdit(formatter, value, e.target)),
  }
}
