// The app's one HTTP client: headers, request log and console print, envelope and failures.
import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
  type AxiosResponseHeaders,
} from 'axios'
import { apiBase } from '@/platform/env'
import { serverReady } from '@/platform/server-ready'
import { ApiResponse } from '@/rovanta/models/api_response/api_response_entity'
import { RawData } from '@/rovanta/models/api_response/raw_data'
import type { TypeName } from '@/rovanta/generated/json/base/json_convert_content'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { HttpLogInterceptor } from '@/shared_components/build-log/buildLog'
import { ConsoleLogger } from './console_logger'
import { ApiException } from './exception'
import { TokenInterceptor } from './token_interceptor'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'

export const CONNECT_TIMEOUT = 15000

/** Sees the envelope of every readable answer; its result is not awaited. */
export type ResponseCallback = (response: ApiResponse) => unknown

export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig
  onResponse?(response: AxiosResponse): AxiosResponse
  /** Sees a failure; the client passes it on. */
  onError?(error: unknown): void
}

export interface RequestOptions {
  data?: unknown
  /** Any case; sent in capitals. */
  method?: string
  /** 'RawData' hands back the undecoded body; anything else reads the envelope's payload as that type. */
  typeName?: TypeName
  /** A GET that changes what the server keeps: sent as a write is. */
  write?: boolean
}

/** JSON only when the answer says so and has a body; anything else stays text. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data ?? ''
  const type = String(axios.AxiosHeaders.from(headers as AxiosResponseHeaders).get('content-type') ?? '')
  if (!/json/i.test(type)) return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** The refusal of a path with an empty, "." or ".." segment (an id that would move the request). */
export const BAD_PATH_TEXT = '请求参数有误'

/** A segment that is empty, "." or ".." (as written or percent-encoded) moves or drops a level of the path. */
export function hasBadSegment(path: string): boolean {
  const bare = path.split(/[?#]/)[0]
  const segments = (bare.startsWith('/') ? bare.slice(1) : bare).split('/')
  return segments.some((segment) => {
    let text = segment
    try {
      text = decodeURIComponent(segment)
    } catch {
      // not percent-encoded text: taken as written
    }
    return text === '' || text === '.' || text === '..'
  })
}

function copyBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined
  // Only plain JSON values travel; objects inside go in their JSON form.
  return JSON.parse(JSON.stringify(data)) as unknown
}

/** What makes two reads the same: the login they go out with, the path and the query, in any key order. */
function readKey(login: string, url: string, query: Record<string, unknown>): string {
  const sorted = Object.keys(query)
    .sort()
    .map((k) => [k, query[k]])
  return JSON.stringify([login, url, sorted])
}

export class RequestClient {
  readonly _transport: AxiosInstance
  // The browser sends identical reads one after another: reads on their way at the same moment
  // share one request, and each caller gets the answer (a copy of its body) or the failure. A read
  // joins only one that left after the last write of its login, so a read after a write shows it.
  private readonly reads = new Map<string, { sent: Promise<AxiosResponse>; writes: number }>()
  /** Writes sent so far, by login. */
  private readonly writes = new Map<string, number>()

  constructor() {
    this._transport = axios.create({
      baseURL: apiBase(),
      timeout: CONNECT_TIMEOUT,
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      transformResponse: [decodeBody],
      transitional: { clarifyTimeoutError: true },
      // The server knows its callers by the bearer token, not by a cookie. Asked for an XSRF cookie,
      // axios reads it from the browser's asynchronous cookie store first, and every request then
      // leaves only after the frame it was asked in.
      withXSRFToken: false,
    })
    const print = (line: string) => console.log(line)
    const chain: HttpInterceptor[] = [new TokenInterceptor(), new HttpLogInterceptor(90, print), new ConsoleLogger(90, print)]
    this._transport.interceptors.request.use((config) => chain.reduce((c, i) => i.onRequest?.(c) ?? c, config))
    this._transport.interceptors.response.use(
      (response) => chain.reduce((r, i) => i.onResponse?.(r) ?? r, response),
      (error: unknown) => {
        for (const i of chain) i.onError?.(error)
        return Promise.reject(error)
      },
    )
  }

  async request<T = unknown>(path: string, callback: ResponseCallback, query: Record<string, unknown> = {}, options: RequestOptions = {}): Promise<T> {
    try {
      if (hasBadSegment(path)) throw new ApiException(BAD_PATH_TEXT, -1)
      const data = copyBody(options.data)
      await serverReady()
      const response = await this.send({ url: path, method: (options.method ?? 'Get').toUpperCase(), params: query, data }, options.write === true)
      if (response.status !== 200) throw new ApiException('未知错误', response.status)
      if (options.typeName === 'RawData') return new RawData(response.data) as T
      if (!isPlainMap(response.data)) throw new TypeError('the answer is not a JSON object')
      const envelope = ApiResponse.fromJson(response.data, options.typeName)
      const result = callback(envelope)
      // An asynchronous callback's own failure has no one waiting for it.
      if (result instanceof Promise) result.catch((e: unknown) => console.error('response callback', e))
      if (envelope.code === 200) return envelope.data as T
      // Without a code the envelope's own text says nothing of a failure ("操作成功").
      throw new ApiException(envelope.code === undefined || envelope.code === null ? undefined : envelope.msg, envelope.code)
    } catch (e) {
      throw ApiException.from(e)
    }
  }

  private send(config: AxiosRequestConfig & { url: string; params: Record<string, unknown> }, write: boolean): Promise<AxiosResponse> {
    const login = GlobalPrefs.getToken() ?? ''
    if (write || config.method !== 'GET') {
      this.writes.set(login, (this.writes.get(login) ?? 0) + 1)
      return this._transport.request(config)
    }
    const key = readKey(login, config.url, config.params)
    const writes = this.writes.get(login) ?? 0
    const shared = this.reads.get(key)
    // A read that left before a write of the same login may answer from before it: not joined.
    if (shared && shared.writes === writes) return shared.sent.then((response) => ({ ...response, data: structuredClone(response.data) as unknown }))
    const sent = this._transport.request(config).finally(() => {
      if (this.reads.get(key)?.sent === sent) this.reads.delete(key)
    })
    this.reads.set(key, { sent, writes })
    return sent
  }

  /** Tests only: a read one test holds unanswered is not joined by the next. */
  forgetSharedReads(): void {
    this.reads.clear()
  }

  post<T = unknown>(path: string, body: unknown, callback: ResponseCallback): Promise<T> {
    return this.request<T>(path, callback, {}, { data: body, method: 'POST' })
  }

  put<T = unknown>(path: string, callback: ResponseCallback, options: { data?: unknown; queryParameters?: Record<string, unknown> } = {}): Promise<T> {
    return this.request<T>(path, callback, options.queryParameters ?? {}, { data: options.data, method: 'PUT' })
  }

  delete<T = unknown>(path: string, callback: ResponseCallback, options: { data?: unknown; queryParameters?: Record<string, unknown> } = {}): Promise<T> {
    return this.request<T>(path, callback, options.queryParameters ?? {}, { data: options.data, method: 'DELETE' })
  }
}

/** The one client, shared by every server call. */
export const requestClient = new RequestClient()
