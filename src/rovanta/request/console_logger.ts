// The compact pretty print of every request, answer and failure on the debug output, with
// secrets masked as in the request log, and the "Authorization" value too.
import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { FramedPrinter, quietly, type Printer } from '@/shared_components/build-log/framed_printer'
import { MASK, isSecretKey, masked, maskedRequestPart } from '@/shared_components/build-log/mask'
import { maskedUrl, requestErrorKind, requestErrorText } from '@/shared_components/build-log/buildLog'
import { isPlainMap, textForm } from '@/shared_components/build-common/text_form'

function headerMap(headers: unknown): Record<string, string> {
  const plain = AxiosHeaders.from((headers ?? {}) as AxiosHeaders).toJSON(true) as Record<string, string>
  return Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, isSecretKey(k) ? MASK : String(v)]))
}

export class ConsoleLogger {
  private readonly out: FramedPrinter

  constructor(lineWidth = 90, printer: Printer = (line) => console.log(line)) {
    this.out = new FramedPrinter(lineWidth, printer)
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    quietly('console logger', () => {
      const method = (config.method ?? 'get').toUpperCase()
      this.out._printBoxed(`Request ║ ${method} `, maskedUrl(config))
      this.table('Headers', headerMap(config.headers))
      this.table('Query Parameters', maskedRequestPart(config.params ?? {}, config.url) as Record<string, unknown>)
      if (config.data !== undefined && config.data !== null && !(config.data instanceof FormData)) {
        this.out.printer('╔ Body')
        this.out.printer('║')
        this.out._printResponse(maskedRequestPart(config.data, config.url))
        this.out._printLine()
      }
    })
    return config
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    quietly('console logger', () => {
      const method = (response.config.method ?? 'get').toUpperCase()
      this.out._printBoxed(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`, maskedUrl(response.config))
      this.table('Headers', headerMap(response.headers))
      this.answerBody(response.data)
    })
    return response
  }

  onError(error: unknown): void {
    quietly('console logger', () => {
      const kind = requestErrorKind(error)
      if (kind === 'response' && isAxiosError(error) && error.response) {
        const { status, statusText, data } = error.response
        this.out._printBoxed(`Error ║ Status: ${status} ${statusText}`, error.config ? maskedUrl(error.config) : '')
        this.answerBody(data)
      } else {
        this.out._printBoxed(`Error ║ ${kind}`, requestErrorText(error))
      }
    })
  }

  private answerBody(data: unknown): void {
    this.out.printer('╔ Body')
    this.out.printer('║')
    this.out._printResponse(masked(data))
    this.out._printLine()
  }

  private table(title: string, map: Record<string, unknown>): void {
    if (!isPlainMap(map) || Object.keys(map).length === 0) return
    this.out.printer(`╔ ${title} `)
    for (const [k, v] of Object.entries(map)) this.out._printBlock(`${k}: ${textForm(v)}`)
    this.out._printLine()
  }
}
