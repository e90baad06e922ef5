// The framed text form of HTTP traffic on the debug output: boxes, blocks and pretty maps.
import { isPlainMap, textForm } from '@/shared_components/build-common/text_form'

export type Printer = (line: string) => void

const indent = (n: number) => '    '.repeat(n)

/** Printing must never fail the traffic it describes. */
export function quietly(label: string, step: () => void): void {
  // Catches only what is thrown during the call; a promise that `step` starts and that rejects
  // later is not covered.
  try {
    step()
  } catch (e) {
    console.error(label, e)
  }
}

/**
 * Turns values into lines and hands them to `printer` one at a time. It remembers nothing between
 * calls, so whoever prints a body must close the frame with `_printLine`.
 */
export class FramedPrinter {
  constructor(
    readonly lineWidth = 90,
    readonly printer: Printer = (line) => console.log(line),
  ) {}

  _printLine(): void {
    this.printer(`╚${'═'.repeat(this.lineWidth)}╝`)
  }

  _printBoxed(title: string, text: string): void {
    this.printer('')
    this.printer(`╔╣ ${title}`)
    this.printer(`║  ${text}`)
    this._printLine()
  }

  _printBlock(text: string): void {
    // Empty text prints no line at all. The width must be above zero, or the loop would not
    // advance.
    for (let i = 0; i < text.length; i += this.lineWidth) this.printer(`║ ${text.slice(i, i + this.lineWidth)}`)
  }

  _canFlattenMap(map: Record<string, unknown>): boolean {
    // One line is used only if no value is a map or a list and the whole text is shorter than the
    // width.
    return Object.values(map).every((v) => !isPlainMap(v) && !Array.isArray(v)) && textForm(map).length < this.lineWidth
  }

  _canFlattenList(list: unknown[]): boolean {
    // Up to nine items may share a line; unlike for maps, nested values are allowed as long as the
    // text is short enough.
    return list.length < 10 && textForm(list).length < this.lineWidth
  }

  /**
   * `t` is the depth in steps of four spaces. A map under a key gets its opening brace from the
   * caller, on the key's line, so only the outermost map and list items open their own; the
   * closing brace is printed here in every case.
   */
  _printPrettyMap(map: Record<string, unknown>, t = 1, isListItem = false, isLast = false): void {
    const inner = '║' + indent(t + 1) + ' '
    if (t === 1 || isListItem) this.printer('║' + indent(t) + '{')
    const entries = Object.entries(map)
    entries.forEach(([key, raw], i) => {
      const last = i === entries.length - 1
      const comma = last ? '' : ','
      // A run of line breaks becomes one space, so that a text value does not break the frame.
      const v = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw
      if (isPlainMap(v)) {
        if (this._canFlattenMap(v)) {
          this.printer(`${inner}${key}: ${textForm(v)}${comma}`)
        } else {
          this.printer(`${inner}${key}: {`)
          this._printPrettyMap(v, t + 1)
        }
      } else if (Array.isArray(v)) {
        if (this._canFlattenList(v)) {
          this.printer(`${inner}${key}: ${textForm(v)}`)
        } else {
          this.printer(`${inner}${key}: [`)
          this._printList(v, t + 1)
          this.printer(`${inner}]${comma}`)
        }
      } else {
        const m = textForm(v).replace(/\n/g, '')
        const pad = indent(t + 1).length
        const w = this.lineWidth - pad
        if (m.length + pad > w) {
          for (let p = 0; p < m.length; p += w) this.printer(inner + m.slice(p, p + w))
        } else {
          this.printer(`${inner}${key}: ${m}${comma}`)
        }
      }
    })
    this.printer('║' + indent(t) + '}' + (isListItem && !isLast ? ',' : ''))
  }

  _printList(list: unknown[], t = 1): void {
    list.forEach((item, i) => {
      const comma = i === list.length - 1 ? '' : ','
      if (isPlainMap(item)) {
        if (this._canFlattenMap(item)) this.printer('║' + indent(t) + '  ' + textForm(item) + comma)
        else this._printPrettyMap(item, t + 1, true, comma === '')
      } else {
        // A list inside a list also ends up here and is written as one text, however long.
        this.printer('║' + indent(t + 2) + ' ' + textForm(item) + comma)
      }
    })
  }

  /** An answer body; nothing for no body. */
  _printResponse(body: unknown): void {
    if (body === undefined || body === null || body === '') return
    if (isPlainMap(body)) {
      this._printPrettyMap(body)
    } else if (Array.isArray(body)) {
      this.printer('║' + indent(1) + '[')
      this._printList(body)
      this.printer('║' + indent(1) + ']')
    } else {
      this._printBlock(textForm(body))
    }
  }
}
