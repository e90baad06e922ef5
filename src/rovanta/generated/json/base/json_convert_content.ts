import { isPlainMap, textForm } from '@/shared_components/build-common/text_form'
import type { CodeEntity } from '@/rovanta/models/code_entity'
import type { PagingData } from '@/rovanta/models/api_response/paging_data'
import type { RawData } from '@/rovanta/models/api_response/raw_data'
import { Article } from '@/rovanta/models/article'
import { LoginParams } from '@/rovanta/models/login_params'
import { PagingParams } from '@/rovanta/models/paging_request'
import { SchoolEntity } from '@/rovanta/models/school_entity'
import { TokenEntity } from '@/rovanta/models/token_entity'
import { UserEntity } from '@/rovanta/models/user_entity'
import { $ArticleFromJson } from '../article.g'
import { $LoginParamsFromJson } from '../login_params.g'
import { $PagingParamsFromJson } from '../paging_request.g'
import { $SchoolEntityFromJson } from '../school_entity.g'
import { $TokenEntityFromJson } from '../token_entity.g'
import { $UserEntityFromJson } from '../user_entity.g'

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>

/*
 * Target types are named as strings, the way the server-side types are spelled:
 * 'dynamic' (untyped: any value unchanged), 'String', 'int', 'double', 'bool', 'DateTime',
 * the entity names, 'List<…>' of those, and the page types 'PagingData<Article>' and
 * 'PagingData<dynamic>' that the envelope reads. 'int' and 'double' are both JS numbers:
 * 'int' takes a whole number unchanged and cuts any other toward zero, 'double' takes any number.
 */
interface TypeMap {
  dynamic: unknown
  String: string
  int: number
  double: number
  bool: boolean
  DateTime: Date
  Article: Article
  LoginParams: LoginParams
  PagingParams: PagingParams
  SchoolEntity: SchoolEntity
  UserEntity: UserEntity
  TokenEntity: TokenEntity
  CodeEntity: CodeEntity
  RawData: RawData
}
type SimpleName = 'String' | 'int' | 'double' | 'bool' | 'DateTime'
type EntityName = 'Article' | 'LoginParams' | 'PagingParams' | 'SchoolEntity' | 'UserEntity' | 'TokenEntity'
export type PageTypeName = 'PagingData<Article>' | 'PagingData<dynamic>'
export type TypeName = keyof TypeMap | `List<${SimpleName | EntityName}>` | PageTypeName

export type TypeOf<N extends string> = N extends keyof TypeMap
  ? TypeMap[N]
  : N extends `List<${infer I extends keyof TypeMap}>`
    ? TypeMap[I][]
    : N extends `PagingData<${infer I extends keyof TypeMap}>`
      ? PagingData<TypeMap[I]>
      : unknown

const SIMPLE = new Set<string>(['String', 'int', 'double', 'bool', 'DateTime'])

interface EntityKind {
  type: abstract new () => object
  read: (json: JsonMap) => object
}

// A function, not a table: the entity modules import this one, so their bindings are
// only safe to touch once a conversion runs.
function entityOf(name: string): EntityKind | undefined {
  switch (name) {
    case 'Article':
      return { type: Article, read: $ArticleFromJson }
    case 'LoginParams':
      return { type: LoginParams, read: $LoginParamsFromJson }
    case 'PagingParams':
      return { type: PagingParams, read: $PagingParamsFromJson }
    case 'SchoolEntity':
      return { type: SchoolEntity, read: $SchoolEntityFromJson }
    case 'UserEntity':
      return { type: UserEntity, read: $UserEntityFromJson }
    case 'TokenEntity':
      return { type: TokenEntity, read: $TokenEntityFromJson }
    default:
      return undefined
  }
}

function hasType(value: unknown, name: string): boolean {
  switch (name) {
    case 'dynamic':
      return true
    case 'String':
      return typeof value === 'string'
    case 'int':
      return Number.isInteger(value)
    case 'double':
      return typeof value === 'number'
    case 'bool':
      return typeof value === 'boolean'
    case 'DateTime':
      return value instanceof Date
    default: {
      const entity = entityOf(name)
      return entity !== undefined && value instanceof entity.type
    }
  }
}

const INTEGER = /^\s*[+-]?\d+\s*$/
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/

function tryParseReal(text: string): number | undefined {
  return REAL.test(text) ? Number(text) : undefined
}

function parseInteger(text: string): number | undefined {
  if (INTEGER.test(text)) return Number(text) || 0
  const real = tryParseReal(text)
  return real === undefined ? undefined : Math.trunc(real) || 0
}

function parseReal(text: string): number {
  const real = tryParseReal(text)
  if (real === undefined) throw new SyntaxError(`Invalid double: ${text}`)
  return real
}

// ISO 8601 date, or date and time; without a zone it is local time.
const ISO_DATE = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/

function parseDateTime(text: string): Date {
  const m = ISO_DATE.exec(text)
  if (!m) throw new SyntaxError(`Invalid date format: ${text}`)
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0))
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3))
  let date: Date
  if (m[8] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms)
    // Date() reads years 0-99 as 1900-1999.
    if (year >= 0 && year <= 99) date.setFullYear(date.getFullYear() - 1900)
  } else {
    let utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
    if (year >= 0 && year <= 99) utc.setUTCFullYear(utc.getUTCFullYear() - 1900)
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60000
      utc = new Date(utc.getTime() - (m[9] === '-' ? -offset : offset))
    }
    date = utc
  }
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${text}`)
  return date
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  return Array.isArray(value) ? 'list' : typeof value
}

function printFailure(name: string, error: unknown) {
  const place = error instanceof Error ? (error.stack?.split('\n')[1]?.trim() ?? '') : ''
  console.log(`asT<${name}> ${String(error)} ${place}`)
}

/** Turns decoded JSON values into values of a named target type; never throws, gives undefined instead. */
export class JsonConvert {
  convert<N extends TypeName = 'dynamic'>(value: unknown, type?: N): TypeOf<N> | undefined {
    if (value === null || value === undefined) return undefined
    return this.asT(value, type)
  }

  /** All or nothing: one item that does not convert (or a value that is no list) gives []. */
  convertListNotNull<N extends TypeName>(value: unknown, type: N): TypeOf<N>[] | undefined {
    if (value === null || value === undefined) return undefined
    try {
      if (!Array.isArray(value)) throw new TypeError(`a ${kindOf(value)} is not a list`)
      return value.map((item, i) => {
        const converted = this.asT(item, type)
        if (converted === null || converted === undefined) throw new TypeError(`item ${i} converts to nothing`)
        return converted
      })
    } catch (error) {
      printFailure(type, error)
      return []
    }
  }

  asT<N extends TypeName = 'dynamic'>(value: unknown, type?: N): TypeOf<N> | undefined {
    const name: string = type ?? 'dynamic'
    if (hasType(value, name)) return value as TypeOf<N>
    try {
      const text = textForm(value)
      switch (name) {
        case 'String':
          return text as TypeOf<N>
        case 'int':
          return parseInteger(text) as TypeOf<N> | undefined
        case 'double':
          return parseReal(text) as TypeOf<N>
        case 'DateTime':
          return parseDateTime(text) as TypeOf<N>
        case 'bool':
          return (text === '0' || text === '1' ? text === '1' : text === 'true') as TypeOf<N>
        default:
          return this.fromJsonAsT(value, name as N)
      }
    } catch (error) {
      printFailure(name, error)
      return undefined
    }
  }

  /** Entity or entity-list conversion; throws when an entity value is not a JSON object. */
  fromJsonAsT<N extends TypeName>(value: unknown, type: N): TypeOf<N> | undefined {
    if (value === null || value === undefined) return undefined
    if (Array.isArray(value)) return this._getListChildType(value, type)
    if (!isPlainMap(value)) throw new TypeError(`a ${kindOf(value)} is not a JSON object`)
    return this._fromJsonSingle(value, type)
  }

  _fromJsonSingle<N extends TypeName>(json: JsonMap, type: N): TypeOf<N> | undefined {
    const entity = entityOf(type)
    if (entity === undefined) {
      console.log(`${type} not found`)
      return undefined
    }
    return entity.read(json) as TypeOf<N>
  }

  /** Item by item: simple items that convert to nothing are dropped. */
  _getListChildType<N extends TypeName>(list: unknown[], type: N): TypeOf<N> | undefined {
    const item = /^List<(.+)>$/.exec(type)?.[1] ?? ''
    if (SIMPLE.has(item)) {
      return list.map((v) => this.convert(v, item as TypeName)).filter((v) => v !== undefined) as TypeOf<N>
    }
    const entity = entityOf(item)
    if (entity === undefined) {
      console.log(`${type} not found`)
      return undefined
    }
    return list.map((v) => {
      if (!isPlainMap(v)) throw new TypeError(`a ${kindOf(v)} is not a JSON object`)
      return entity.read(v)
    }) as TypeOf<N>
  }
}

export const jsonConvert = new JsonConvert()

/** Sets each field whose JSON key (the field's own name) converts to something. */
export function readFields<E extends object>(
  entity: E,
  json: JsonMap,
  fields: { [K in keyof E as E[K] extends (...args: never[]) => unknown ? never : K]?: TypeName },
): E {
  for (const [key, type] of Object.entries(fields) as [string, TypeName][]) {
    const value = jsonConvert.convert(json[key], type)
    if (value !== undefined) (entity as Record<string, unknown>)[key] = value
  }
  return entity
}

/** The fields under their own names, in the given order, null when missing. */
export function writeFields<E extends object, K extends keyof E & string>(entity: E, keys: readonly K[]): Record<K, unknown> {
  return Object.fromEntries(keys.map((k) => [k, entity[k] ?? null])) as Record<K, unknown>
}
