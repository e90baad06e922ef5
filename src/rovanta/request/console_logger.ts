// The compact pretty print of every request, answer and failure on the debug output, with
// secrets masked as in the request log, and the "Authorization" value too; printed once the
// screen has drawn the answer.
import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { FramedPrinter, quietly, type Printer } from '@/shared_components/build-log/framed_printer'
import { MASK, isSecretKey, masked, maskedRequestPart } from '@/shared_components/build-log/mask'
import { maskedUrl, requestErrorKind, requestErrorText } from '@/shared_components/build-log/buildLog'
import { printLater } from '@/shared_components/build-log/print_queue'
import { isPlainMap, textForm } from '@/shared_components/build-common/text_form'

/**
 * Flattens axios headers to plain strings and masks the value of each header whose name
 * isSecretKey accepts. toJSON(true) joins a list value with commas, and missing headers become an
 * empty map, so the table is simply left out.
 */
function headerMap(headers: unknown): Record<string, string> {
  const plain = AxiosHeaders.from((headers ?? {}) as AxiosHeaders).toJSON(true) as Record<string, string>
  return Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, isSecretKey(k) ? MASK : String(v)]))
}

/**
 * The request and response handlers return their argument unchanged, so they can sit in an
 * interceptor chain; onError returns nothing and leaves the failure to its caller.
 */
export class ConsoleLogger {
  constructor(
    readonly lineWidth = 90,
    readonly printer: Printer = (line) => console.log(line),
  ) {}

  // What each print needs is taken (and masked) at once; the print itself waits for its turn.

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    quietly('console logger', () => {
      // axios sends GET when no method is set, so the title says the same.
      const method = (config.method ?? 'get').toUpperCase()
      const url = maskedUrl(config)
      const headers = headerMap(config.headers)
      const query = maskedRequestPart(config.params ?? {}, config.url) as Record<string, unknown>
      // A FormData body prints no Body section, like a missing one; 0 or an empty string still
      // counts as a body.
      const hasBody = config.data !== undefined && config.data !== null && !(config.data instanceof FormData)
      const body = hasBody ? maskedRequestPart(config.data, config.url) : undefined
      this.later((out) => {
        out._printBoxed(`Request ║ ${method} `, url)
        table(out, 'Headers', headers)
        table(out, 'Query Parameters', query)
        if (hasBody) {
          out.printer('╔ Body')
          out.printer('║')
          out._printResponse(body)
          out._printLine()
        }
      })
    })
    return config
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    quietly('console logger', () => {
      const method = (response.config.method ?? 'get').toUpperCase()
      const title = `Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`
      const url = maskedUrl(response.config)
      const headers = headerMap(response.headers)
      const body = masked(response.data)
      this.later((out) => {
        out._printBoxed(title, url)
        table(out, 'Headers', headers)
        answerBody(out, body)
      })
    })
    return response
  }

  onError(error: unknown): void {
    quietly('console logger', () => {
      const kind = requestErrorKind(error)
      // The kind alone does not narrow the type, so the other two tests are needed before
      // error.response is read; a failure without an answer takes the else branch and prints its
      // kind and text.
      if (kind === 'response' && isAxiosError(error) && error.response) {
        const { status, statusText, data } = error.response
        const url = error.config ? maskedUrl(error.config) : ''
        const body = masked(data)
        this.later((out) => {
          out._printBoxed(`Error ║ Status: ${status} ${statusText}`, url)
          answerBody(out, body)
        })
      } else {
        const text = requestErrorText(error)
        this.later((out) => out._printBoxed(`Error ║ ${kind}`, text))
      }
    })
  }

  /**
   * The printer of each block gets the queue's own print function, not this.printer directly, so
   * its lines follow the queue's timing. The format callback runs only at that point.
   */
  private later(format: (out: FramedPrinter) => void): void {
    printLater('console logger', this.printer, (print) => format(new FramedPrinter(this.lineWidth, print)))
  }
}

/** A masked answer body. */
function answerBody(out: FramedPrinter, body: unknown): void {
  // Unlike a request, an answer gets its Body section whatever the body is, even when it is null.
  out.printer('╔ Body')
  out.printer('║')
  out._printResponse(body)
  out._printLine()
}

function table(out: FramedPrinter, title: string, map: Record<string, unknown>): void {
  // The Record type of the masked query is only a cast, so the shape is checked at run time. An
  // empty map prints no title either.
  if (!isPlainMap(map) || Object.keys(map).length === 0) return
  out.printer(`╔ ${title} `)
  for (const [k, v] of Object.entries(map)) out._printBlock(`${k}: ${textForm(v)}`)
  out._printLine()
}
