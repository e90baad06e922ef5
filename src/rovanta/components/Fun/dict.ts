// The dictionary cache in the preference store: one key per code, the server's entry list as JSON.
import { Promise } from '@/promise/promise'
import { doGetDict, type DictEntry } from '@/rovanta/components/common-api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { showText } from './fun'
import { plainMaps } from '@/shared_components/build-common/text_form'

/** "logistic_company_type" is cached under "LOGISTIC_COMPANY_TYPE_CACHE". */
export function dictCacheKey(code: string): string {
  return code.toUpperCase() + '_CACHE'
}

/** Reloaded at every start of the main shell, in this order. */
export const START_DICTS = [
  'service_item',
  'fault_category',
  'receipt_type',
  'logistic_company_type',
  'reason_type',
  'refund_reason_type_1',
  'refund_reason_type_2',
] as const

function decode(text: string): DictEntry[] | null {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? plainMaps<DictEntry>(list) : null
  } catch {
    return null
  }
}

/** The cached list; null (and a fetch is due) when the key is missing, empty or unreadable. */
function cached(code: string): DictEntry[] | null {
  const list = decode(GlobalPrefs.getValue(dictCacheKey(code)) ?? '')
  console.log(list ? '从本地缓存获取字典信息' : '从接口获取字典信息')
  return list
}

/** Fetches a dictionary and overwrites its cache; a failed call or an answer that is no list keeps the old text. */
export async function handleDict(code: string): Promise<DictEntry[]> {
  const answer = await doGetDict({ code })
  if (!Array.isArray(answer)) throw new TypeError(`dictionary ${code} is not a list`)
  const list = plainMaps<DictEntry>(answer)
  GlobalPrefs.saveValue(dictCacheKey(code), JSON.stringify(list))
  return list
}

// A fetch nobody waits for: its failure was shown by the request layer already.
function refresh(code: string): void {
  handleDict(code).catch(() => undefined)
}

/** The cached entries, or an empty list while the dictionary is fetched for the next call. */
export function getDictList(code: string): DictEntry[] {
  const list = cached(code)
  if (list) return list
  refresh(code)
  return []
}

/**
 * Hands over the cached entries at once, or an empty list and then the fetched entries when they
 * arrive (a failed fetch was shown by the request layer and hands over nothing more).
 */
export function withDictList(code: string, take: (list: DictEntry[]) => void): void {
  const list = cached(code)
  take(list ?? [])
  if (!list) handleDict(code).then(take, () => undefined)
}

/** The label of the last entry whose `dictValue` is the value (same type and content), or "". */
export function getDictName(value: unknown, code: string): string {
  const list = cached(code)
  if (!list) {
    refresh(code)
    return ''
  }
  let label = ''
  for (const entry of list) if (entry.dictValue === value) label = showText(entry.dictLabel)
  return label
}

export function newGetDictList(): Promise<DictEntry[]> {
  return Promise.run<DictEntry[]>(async (resolve) => {
    resolve(cached('tyre_suggest_install') ?? (await handleDict('tyre_suggest_install')))
  })
}

export function loadDictCache(): void {
  for (const code of START_DICTS) refresh(code)
}

export function clearLocationCache(): void {
  for (const key of ['latitude', 'longitude', 'city', 'province', 'address']) GlobalPrefs.saveValue(key, '')
}

/** The start-up refresh; returns at once. */
export function clearDictCache(): void {
  const listed = GlobalPrefs.getValue('DICTKEYLIST') ?? ''
  for (const code of listed.split(',')) if (code !== '') GlobalPrefs.saveValue(dictCacheKey(code), '')
  console.log('本地字典缓存清空完成')
  loadDictCache()
  clearLocationCache()
}
