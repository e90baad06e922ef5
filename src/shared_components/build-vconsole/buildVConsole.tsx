// The request console: a sheet listing the request log, newest first, and a sheet with one request's details.
import { PullToRefresh, SpinLoading } from 'antd-mobile'
import dayjs from 'dayjs'
import { useState, type ReactNode } from 'react'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/shared_components/build-common/buildCommon'
import { isPlainMap, textForm } from '@/shared_components/build-common/text_form'
import { changeWatchLog, cleanHttpLog, httpLogList, type HttpLogEntry } from '@/shared_components/build-log/buildLog'
import { Color } from '../utils/palette'

export const oldColor = '#2D313B'
export const watchColor = '#487FD5'
export const errorColor = Color.badgeRed

const SHEET_HEIGHT = 'min(700px, 100%)'
const divider = <div style={{ width: '100%', borderBottom: `1px solid ${Color.divider}` }} />

/**
 * The slice matters: reverse works in place and would otherwise turn the log itself around. Only
 * the array is copied; the entries are the log's own objects.
 */
function snapshot(): HttpLogEntry[] {
  return httpLogList.slice().reverse()
}

/** The age of a request as the list shows it; ages do not tick. */
export function buildFormatTime(startTime: number): string {
  // Part seconds are cut off, so 29.9 counts as 29. A start time ahead of the clock gives a
  // negative age, which falls under the first case.
  const s = Math.trunc((Date.now() - startTime) / 1000)
  if (s < 10) return '刚刚'
  if (s < 30) return '30秒前'
  if (s < 60) return '1分钟前'
  // From 60 seconds on the row shows the local start time, without the date.
  return dayjs(startTime).format('HH:mm:ss')
}

function BookmarkIcon({ color }: { color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-label="已完成">
      <path d="M6 3h12a1 1 0 0 1 1 1v17l-7-4-7 4V4a1 1 0 0 1 1-1z" fill={color} />
    </svg>
  )
}

/**
 * The row keeps its own copy of the mark, read from the entry when it mounts. Changing the entry
 * alone would not draw the row again; setSeen does.
 */
function LogRow({ entry }: { entry: HttpLogEntry }) {
  const [seen, setSeen] = useState(entry.watch)
  // Failure wins over having been opened, so a failed request stays red after its details were
  // viewed.
  const color = entry.isError ? errorColor : seen ? oldColor : watchColor
  const open = () => {
    setSeen(true)
    buildLogDetail(entry)
  }
  return (
    <div role="listitem" onClick={open} style={{ height: 50, display: 'flex', alignItems: 'center', gap: 8, padding: '0 10px', color, cursor: 'pointer' }}>
      {entry.endTime !== undefined ? <BookmarkIcon color={color} /> : <SpinLoading style={{ '--size': '20px', '--color': color }} />}
      <span>{entry.method}</span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry.path}</span>
      <span style={{ width: 60, textAlign: 'center', fontSize: 12 }}>{buildFormatTime(entry.startTime)}</span>
    </div>
  )
}

/**
 * The rows come from a copy taken on mount. Requests logged later appear after a pull to refresh
 * or on the next opening, not by themselves.
 */
function ConsoleList() {
  // The function is passed, not called, so React takes the snapshot once, on the first render.
  const [entries, setEntries] = useState(snapshot)
  // The log is emptied first; a snapshot taken before that would put the old rows back.
  const clear = () => {
    cleanHttpLog()
    setEntries(snapshot())
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>HTTP请求</span>
        <span role="button" onClick={clear} style={{ color: '#606671' }}>
          清空
        </span>
      </div>
      {divider}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={async () => setEntries(snapshot())}>
          <div role="list" style={{ minHeight: '100%' }}>
            {entries.map((entry) => (
              <LogRow key={entry.uuid || entry.startTime} entry={entry} />
            ))}
          </div>
        </PullToRefresh>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  )
}

/** Opens the list sheet over the current screen. */
export function buildVConsole(): void {
  void nav.sheet(() => <ConsoleList />, { height: SHEET_HEIGHT })
}

const colours = { key: '#92278F', string: '#3AB54A', number: '#25AAE2', boolean: '#F98280', null: '#F1592A' }
/**
 * Strings come first in the alternation, so a word like true or a digit inside quotes stays part
 * of its string. The optional colon at the end of that branch is what tells a key from a string
 * value.
 */
const TOKEN = /("(?:\\u[a-fA-F0-9]{4}|\\[^u]|[^\\"])*"(?:\s*:)?|\b(?:true|false)\b|\bnull\b|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g

/**
 * With the token "a": the last character is the colon, so it is a key. A value such as "a:" ends
 * with its quote and stays a string. Whatever is left after the word checks is a number.
 */
function colourOf(token: string): string {
  if (token.startsWith('"')) return token.trimEnd().endsWith(':') ? colours.key : colours.string
  if (token === 'true' || token === 'false') return colours.boolean
  if (token === 'null') return colours.null
  return colours.number
}

/** JSON text indented by four and coloured; any other text as it is. */
function JsonView({ text }: { text: string }) {
  let pretty: string
  try {
    // Parsing and printing again normalises the layout; text that is not JSON throws here and is
    // shown unchanged.
    pretty = JSON.stringify(JSON.parse(text), null, 4)
  } catch {
    return <pre style={{ margin: 0, fontSize: 12 }}>{text}</pre>
  }
  // Coloured tokens alternate with the plain text between them, and last is where the previous
  // token ended. For [1] the printed text has its token at 6: characters 0 to 5 go in plain, then
  // the 1, and last becomes 7.
  const parts: ReactNode[] = []
  let last = 0
  for (const match of pretty.matchAll(TOKEN)) {
    const at = match.index
    if (at > last) parts.push(pretty.slice(last, at))
    parts.push(
      <span key={at} style={{ color: colourOf(match[0]) }}>
        {match[0]}
      </span>,
    )
    last = at + match[0].length
  }
  // Adds what follows the last token, usually closing brackets. Text without tokens, such as [],
  // is added whole here.
  parts.push(pretty.slice(last))
  return <pre style={{ margin: 0, fontSize: 12 }}>{parts}</pre>
}

export function buildFormatJson(value: unknown): ReactNode {
  return (
    <div data-testid="json-view" style={{ overflowX: 'auto' }}>
      <JsonView text={showText(value)} />
    </div>
  )
}

/**
 * Only undefined gives an empty text; a time of 0 would still be formatted.
 */
const time = (ms: number | undefined) => (ms === undefined ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss'))

export function buildGaiYao(entry: HttpLogEntry): ReactNode {
  // The labels double as React keys, so they must stay distinct.
  const rows: [string, string][] = [
    ['请求地址:', entry.url],
    ['请求方法:', entry.method],
    ['请求时间:', time(entry.startTime)],
    // A running request has no answer time yet.
    ['响应时间:', time(entry.endTime)],
  ]
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', padding: '6px 0', fontSize: 14 }}>
          <span style={{ width: 90, flex: 'none', color: Color.textBody }}>{label}</span>
          <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
        </div>
      ))}
    </div>
  )
}

/**
 * The direct comparisons run first, so textForm is asked only about a value that is not missing or
 * empty text.
 */
function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '' || textForm(data) === '{}'
}

/**
 * Query and body are separate blocks, query first, each drawn only when it has content. A text
 * body such as a=1 gains quotes from JSON.stringify before it is handed on.
 */
export function buildQingQiu(entry: HttpLogEntry): ReactNode {
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      {textForm(entry.queryParameters) !== '{}' && buildFormatJson(JSON.stringify(entry.queryParameters))}
      {!isEmptyBody(entry.data) && buildFormatJson(JSON.stringify(entry.data))}
    </div>
  )
}

/**
 * The order of the checks matters: without an end time there is neither an error nor a body to
 * show yet. After a failure the message replaces the body.
 */
export function buildXiangYing(entry: HttpLogEntry): ReactNode {
  if (entry.endTime === undefined) return <div>接口请求中</div>
  if (entry.isError) return <div style={{ color: errorColor }}>{entry.errorMessage}</div>
  const body = entry.body
  // A map is written as JSON so it can be indented and coloured; other bodies go through as their
  // text form.
  return <div style={{ overflowY: 'auto', height: '100%' }}>{buildFormatJson(isPlainMap(body) ? JSON.stringify(body) : textForm(body))}</div>
}

const TABS = ['概要', '请求', '响应'] as const
/**
 * Matched to TABS by position, so a new tab needs its panel at the same index.
 */
const panels = [buildGaiYao, buildQingQiu, buildXiangYing]

/**
 * The panels are called as plain functions, not mounted as components, so they must not use hooks:
 * switching tabs would change this component's hook order. Each switch also draws from the entry
 * again, so a request that ended meanwhile can show its answer.
 */
function LogDetail({ entry }: { entry: HttpLogEntry }) {
  const [active, setActive] = useState(0)
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div role="tablist" style={{ height: 45, flex: 'none', display: 'flex', overflowX: 'auto' }}>
        {TABS.map((title, i) => (
          <div
            key={title}
            role="tab"
            aria-selected={i === active}
            onClick={() => setActive(i)}
            style={{ width: 70, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', color: i === active ? '#5F8AF7' : '#020101' }}
          >
            {title}
          </div>
        ))}
      </div>
      {divider}
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, margin: 10 }}>
        {panels[active](entry)}
      </div>
    </div>
  )
}

/** Marks the entry seen in the log and opens its details over the list. */
export function buildLogDetail(entry: HttpLogEntry): void {
  // The mark goes into the log, not only into the row, so it is still there when the list is
  // opened again.
  changeWatchLog(entry)
  void nav.sheet(() => <LogDetail entry={entry} />, { height: SHEET_HEIGHT })
}
