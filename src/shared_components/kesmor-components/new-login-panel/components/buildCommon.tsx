// The row layout of the panel's pages: titles, fields and buttons in one common frame.
import type { CSSProperties, ReactNode } from 'react'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { buildButton } from '../../../build-button/buildButton'
import { digitsUpTo, formatEdit } from '../../../build-form/textEditing'
import { Color } from '../../../utils/palette'

export const PANEL_RED = Color.accentRed
export const HINT_GREY = Color.textSecondary

/** A bold title, cut with an ellipsis when too long. */
export function buildTitle(text: string) {
  return <div style={{ fontSize: 18, fontWeight: 700, color: Color.textForm, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</div>
}

/** The common row frame: full width, 30 free on the left, the right and below. */
export function buildContainer(child: ReactNode, style?: CSSProperties) {
  return <div style={{ boxSizing: 'border-box', width: '100%', padding: '0 30px', marginBottom: 30, ...style }}>{child}</div>
}

export function buildSmallTitle(onTap: () => void) {
  return (
    <button type="button" onClick={onTap} style={{ border: 'none', background: 'none', padding: 0, color: HINT_GREY, fontSize: 14, flex: 'none' }}>
      忘记密码？
    </button>
  )
}

export interface FieldOptions {
  placeholder?: string
  /** Digits only, at most this many: an edit that would pass them is refused. */
  digits?: number
  /** Hidden text (passwords). */
  secret?: boolean
}

/** A field that shows its value and reports its whole text on each change. */
export function buildField(
  label: string,
  value: string,
  onChange: (text: string) => void,
  { placeholder = '请输入', digits, secret = false }: FieldOptions = {},
) {
  return (
    <input
      aria-label={label}
      type={secret ? 'password' : 'text'}
      inputMode={digits ? 'numeric' : undefined}
      autoComplete={secret ? 'off' : undefined}
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(digits ? formatEdit(digitsUpTo(digits), value, e.target) : e.target.value)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 44,
        border: 'none',
        borderBottom: '0.5px solid #e5e5e5',
        outline: 'none',
        padding: 0,
        fontSize: 16,
        background: 'transparent',
      }}
    />
  )
}

/** A labelled field in two rows: the title, then the field. */
export function buildFieldRow(title: string, field: ReactNode) {
  return (
    <>
      {buildContainer(buildTitle(title), { marginBottom: 8 })}
      {buildContainer(field)}
    </>
  )
}

/** The panel's flat red button. */
export function buildRedButton(text: string, onTap: () => void) {
  return buildButton([PANEL_RED, PANEL_RED], onTap, text, { borderRadius: 5 })
}

/** A big bold page title: a red word, then the rest. */
export function buildSheetTitle(red: string, rest: string, hint: ReactNode) {
  return (
    <div>
      <div style={{ fontSize: 28, fontWeight: 700, color: Color.textForm }}>
        <span style={{ color: PANEL_RED }}>{red}</span>
        {rest}
      </div>
      <div style={{ marginTop: 5, fontSize: 14, color: HINT_GREY }}>{hint}</div>
    </div>
  )
}

/** Opens a sheet over the whole screen; answers its stack entry so it can be closed later. */
export function openFullSheet(render: () => ReactNode): RouteEntry {
  return nav.sheet(render, { height: '100%' }).entry
}

/** A sheet's page: the banner on top and a column under it that always scrolls. */
export function buildSheetPage(banner: ReactNode, children: ReactNode) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Color.white }}>
      {banner}
      <div style={{ flex: 1, overflowY: 'scroll', WebkitOverflowScrolling: 'touch', paddingTop: 20 }}>{children}</div>
    </div>
  )
}
