// The request log: one entry per request of the app's HTTP client, kept in memory for the console,
// and the framed print of request bodies and failures, printed once the screen has drawn the
// answer. It never changes, delays or fails a request.
import axios, { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { showText } from '@/shared_components/build-common/buildCommon'
import { FramedPrinter, quietly, type Printer } from './framed_printer'
import { masked, maskedPath, maskedRequestPart } from './mask'
import { printLater } from './print_queue'

export interface HttpLogEntry {
  uuid: string
  /** As the caller gave it (a query written into it masked), relative to the base address. */
  path: string
  /** Base, path and query (masked). */
  url: string
  method: string
  queryParameters: Record<string, unknown>
  data: unknown
  startTime: number
  /** Unset while the request runs. */
  endTime?: number
  body?: unknown
  watch: boolean
  isError: boolean
  errorMessage: string
}

/**
 * The newest entries are kept, oldest dropped first: the order hall polls every ten seconds,
 * so an unbounded list would grow all day on a phone left open.
 */
export const HTTP_LOG_LIMIT = 300

/** Oldest first. */
export let httpLogList: HttpLogEntry[] = []

export type RequestErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other'

/** The client can tell a time-out, a cancel and a bad status apart; every other failure is "other". */
export function requestErrorKind(error: unknown): RequestErrorKind {
  if (!isAxiosError(error)) return 'other'
  if (error.code === 'ERR_CANCELED') return 'cancel'
  if (error.code === 'ETIMEDOUT') return 'connectTimeout'
  if (error.response) return 'response'
  return 'other'
}

/** The failure's own text; "" when it carries none. */
export function requestErrorText(error: unknown): string {
  return error instanceof Error ? error.message : ''
}

function uuidOf(config: { headers?: unknown } | undefined): string | undefined {
  if (!config?.headers) return undefined
  const value = AxiosHeaders.from(config.headers as AxiosHeaders).get('uuid')
  return typeof value === 'string' ? value : undefined
}

function find(uuid: string | undefined): HttpLogEntry | undefined {
  return uuid === undefined ? undefined : httpLogList.find((e) => e.uuid === uuid)
}

interface BuiltUrl {
  baseURL: string | undefined
  url: string | undefined
  params: unknown
  text: string
}

// The request log and the console logger both ask it of one request, and the answer again: built
// once while the address, query and base stay the same objects.
const builtUrls = new WeakMap<InternalAxiosRequestConfig, BuiltUrl>()

/** The full address with the query masked. */
export function maskedUrl(config: InternalAxiosRequestConfig): string {
  const built = builtUrls.get(config)
  if (built && built.baseURL === config.baseURL && built.url === config.url && built.params === config.params) return built.text
  const text = buildMaskedUrl(config)
  builtUrls.set(config, { baseURL: config.baseURL, url: config.url, params: config.params, text })
  return text
}

function buildMaskedUrl(config: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri({ ...config, url: maskedPath(config.url), params: maskedRequestPart(config.params, config.url) })
  } catch {
    return (config.baseURL ?? '') + maskedPath(config.url)
  }
}

export function saveRequestList(config: InternalAxiosRequestConfig): void {
  httpLogList.push({
    uuid: uuidOf(config) ?? '',
    path: maskedPath(config.url),
    url: maskedUrl(config),
    method: (config.method ?? 'get').toUpperCase(),
    queryParameters: maskedRequestPart(config.params ?? {}, config.url) as Record<string, unknown>,
    data: config.data === undefined ? undefined : maskedRequestPart(config.data, config.url),
    startTime: Date.now(),
    endTime: undefined,
    body: undefined,
    watch: false,
    isError: false,
    errorMessage: '',
  })
  if (httpLogList.length > HTTP_LOG_LIMIT) httpLogList.splice(0, httpLogList.length - HTTP_LOG_LIMIT)
}

export function saveResponseList(response: AxiosResponse): void {
  const entry = find(uuidOf(response.config))
  if (!entry) return
  entry.body = masked(response.data)
  entry.endTime = Date.now()
}

export function changeErrorLog(uuid: string | undefined, message: string): void {
  const entry = find(uuid)
  if (!entry) return
  entry.isError = true
  entry.endTime = Date.now()
  entry.errorMessage = message
}

export function changeWatchLog(entry: { uuid?: unknown }): void {
  const found = find(showText(entry.uuid))
  if (found) found.watch = true
}

export function cleanHttpLog(): void {
  httpLogList = []
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData
}

export class HttpLogInterceptor {
  constructor(
    readonly lineWidth = 90,
    readonly printer: Printer = (line) => console.log(line),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    quietly('request log', () => {
      const method = (config.method ?? 'get').toUpperCase()
      if (method !== 'GET' && config.data !== undefined && config.data !== null && !isMultipart(config.data)) {
        const body = maskedRequestPart(config.data, config.url)
        this.later((out) => out._printBlock(showText(body)))
      }
      saveRequestList(config)
    })
    return config
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    quietly('request log', () => saveResponseList(response))
    return response
  }

  onError(error: unknown): void {
    quietly('request log', () => {
      const text = requestErrorText(error)
      const kind = requestErrorKind(error)
      const answer = kind === 'response' && isAxiosError(error) && error.response ? error.response : undefined
      // What the print needs, taken now: the answer may change before the print's turn comes.
      const failure = answer && {
        title: `ZorvError ║ Status: ${answer.status} ${answer.statusText}`,
        url: isAxiosError(error) && error.config ? maskedUrl(error.config) : '',
        body: answer.data !== undefined && answer.data !== null && answer.data !== '' ? masked(answer.data) : undefined,
      }
      changeErrorLog(isAxiosError(error) ? uuidOf(error.config) : undefined, text)
      this.later((out) => {
        out.printer('接口出错啦')
        out.printer(text)
        if (failure) {
          out._printBoxed(failure.title, failure.url)
          if (failure.body !== undefined) {
            out.printer('╔ ZorvErrorType.response')
            out._printResponse(failure.body)
          }
          out._printLine()
          out.printer('')
        } else {
          out._printBoxed(`ZorvError ║ ZorvErrorType.${kind}`, text)
        }
      })
    })
  }

  private later(format: (out: FramedPrinter) => void): void {
    printLater('request log', this.printer, (print) => format(new FramedPrinter(this.lineWidth, print)))
  }
}
