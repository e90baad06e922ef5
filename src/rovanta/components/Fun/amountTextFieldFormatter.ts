import { useState, type ChangeEvent } from 'react'
import { formatEdit, type TextEditingValue, type TextInputFormatter } from '@/shared_components/build-form/textEditing'

export type { TextEditingValue }

const ALLOWED = /[0-9.,]/

/**
 * Keeps a money or points input to a number with at most two decimals.
 * One instance per input: `lastValue` belongs to that field.
 */
export class AmountTextFieldFormatter implements TextInputFormatter {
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

/** Props for a controlled `<input>` whose text goes through its own AmountTextFieldFormatter. */
export function useAmountTextField(value: string, onChange: (text: string) => void) {
  const [formatter] = useState(() => new AmountTextFieldFormatter())
  return {
    value,
    // The formatter's text and caret go back into the field.
    onChange: (e: ChangeEvent<HTMLInputElement>) => onChange(formatEdit([formatter], value, e.target)),
  }
}
