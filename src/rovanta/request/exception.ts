// The one failure type of server calls, with the fixed texts of the client's failure kinds.
import { isAxiosError } from 'axios'
import { ApiResponse } from '@/rovanta/models/api_response/api_response_entity'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { requestErrorKind, requestErrorText } from '@/shared_components/build-log/buildLog'

/**
 * Unknown errors enter through from, which sorts them into three roads: an ApiException, an axios
 * error, and anything else as code -1.
 */
export class ApiException extends Error {
  /** The envelope's code, an HTTP status, or -1; missing when the server sent none. */
  readonly code?: number

  /** A missing message reads as "". */
  constructor(message?: string, code?: number) {
    super(message)
    this.name = 'ApiException'
    this.code = code
  }

  /** Any error as an ApiException; never fails. */
  static from(error: unknown): ApiException {
    // Comes first so that a failure already converted keeps its subclass, message and code.
    if (error instanceof ApiException) return error
    if (isAxiosError(error)) return ApiException.fromRequestError(error)
    return new ApiException('未知错误', -1)
  }

  static fromRequestError(error: unknown): ApiException {
    // The bare name below is the module function, not this static method, so there is no
    // recursion. The catch covers a throw while the answer is being read.
    try {
      return fromRequestError(error)
    } catch {
      return new ApiException('未知错误', -1)
    }
  }
}

export class BadRequestException extends ApiException {}
export class UnauthorisedException extends ApiException {}

/**
 * Consulted only when a JSON map came without an envelope code: status 404 with {} reads
 * "无法连接服务器", while 418 has no entry and falls back to its status text.
 */
const STATUS_TEXTS: Record<number, [typeof ApiException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器异常'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
}

function fromRequestError(error: unknown): ApiException {
  switch (requestErrorKind(error)) {
    case 'connectTimeout':
      return new BadRequestException('连接超时', -1)
    case 'sendTimeout':
      return new BadRequestException('请求超时', -1)
    case 'receiveTimeout':
      return new BadRequestException('响应超时', -1)
    case 'cancel':
      return new BadRequestException('请求取消', -1)
    case 'other':
      // This kind has no fixed text, so the error's own is shown, for example "Network Error".
      return new ApiException(requestErrorText(error), -1)
    case 'response':
      break
  }
  const response = isAxiosError(error) ? error.response : undefined
  // HTML, plain text or a JSON array is no envelope, so the failure gets -1 instead of the HTTP
  // status: a 502 with an HTML page has code -1.
  if (!response || !isPlainMap(response.data)) return new ApiException('未知错误', -1)
  const envelope = ApiResponse.fromJson(response.data)
  // The envelope's code wins over the HTTP status, so a code 401 inside a status 500 answer still
  // takes the login road in handleException.
  if (envelope.code !== undefined) return new ApiException(envelope.msg, envelope.code)
  const known = STATUS_TEXTS[response.status]
  if (known) return new known[0](known[1], response.status)
  // The status text can be empty, as HTTP/2 has no reason phrase, hence || and not ??.
  return new ApiException(response.statusText || '未知错误', response.status)
}
