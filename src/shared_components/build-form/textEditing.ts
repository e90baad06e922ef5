// Text fields of the shared rows: the host's text controller and the input formatters.
import { makeAutoObservable } from 'mobx'

/** A field's text with its selection, as the browser reports it. */
export interface TextEditingValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

/** Decides the text a field takes after an edit (the app's amount formatter is one). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** Holds a field's text for its host; the field shows it and writes every edit back. */
export class TextEditingController {
  text: string

  constructor(text = '') {
    this.text = text
    makeAutoObservable(this)
  }

  setText(text: string): void {
    this.text = text
  }

  clear(): void {
    this.text = ''
  }
}

/**
 * Runs an edit through the formatters in order and writes the result back into the element
 * with its caret. Returns the text the field takes.
 */
export function formatEdit(formatters: readonly TextInputFormatter[], previousText: string, field: HTMLInputElement | HTMLTextAreaElement): string {
  const end = field.selectionEnd ?? field.value.length
  // Where the caret stood before the edit: behind it by what the edit added.
  const was = Math.min(previousText.length, Math.max(0, end - (field.value.length - previousText.length)))
  const before: TextEditingValue = { text: previousText, selectionStart: was, selectionEnd: was }
  let next: TextEditingValue = { text: field.value, selectionStart: field.selectionStart ?? end, selectionEnd: end }
  for (const f of formatters) next = f.formatEditUpdate(before, next)
  if (field.value !== next.text) field.value = next.text
  field.setSelectionRange(next.selectionStart, next.selectionEnd)
  return next.text
}

/** Keeps only the characters that match the pattern (one character at a time). */
export function allowCharacters(pattern: RegExp): TextInputFormatter {
  return {
    formatEditUpdate(_old, value) {
      let text = ''
      let caret = 0
      for (let i = 0; i < value.text.length; i++) {
        if (!pattern.test(value.text[i])) continue
        text += value.text[i]
        if (i < value.selectionEnd) caret++
      }
      return { text, selectionStart: caret, selectionEnd: caret }
    },
  }
}

/** Refuses an edit that would make the text longer than `max`: the field keeps its text and caret. */
export function upTo(max: number): TextInputFormatter {
  return {
    formatEditUpdate(old, value) {
      return value.text.length > max && value.text.length > old.text.length ? old : value
    },
  }
}

/** Digits only, at most `max` of them. */
export function digitsUpTo(max: number): readonly TextInputFormatter[] {
  return [allowCharacters(/[0-9]/), upTo(max)]
}
