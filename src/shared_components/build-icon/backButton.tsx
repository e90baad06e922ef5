// The back arrow of every bar and sheet: a real button named "返回", so a screen reader says what
// the arrow alone shows. Both packages draw it, so it lives in the shared package.
import { NavBar } from 'antd-mobile'
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { BackIcon } from './icons'

export interface BackButtonProps {
  /** Default: close the page, sheet or dialog the button is drawn in. */
  onClick?: () => void
  size?: number
  style?: CSSProperties
}

export function BackButton({ onClick, size = 22, style }: BackButtonProps) {
  const close = useClose()
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onClick ?? (() => close())}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        color: 'inherit',
        lineHeight: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        ...style,
      }}
    >
      <BackIcon size={size} />
    </button>
  )
}

export interface BackNavBarProps {
  children?: ReactNode
  right?: ReactNode
  /** Default: close the page, sheet or dialog the button is drawn in. */
  onBack?: () => void
  showBack?: boolean
  style?: CSSProperties & Record<`--${string}`, string>
}

/** The kit's top bar with the named back button in its left box. */
export function BackNavBar({ children, right, onBack, showBack = true, style }: BackNavBarProps) {
  const box = useRef<HTMLDivElement>(null)
  // The kit marks its whole left box as a button; the button inside is the one control there.
  useLayoutEffect(() => box.current?.querySelector('.adm-nav-bar-left')?.removeAttribute('role'), [])
  return (
    <div ref={box}>
      <NavBar back={null} left={showBack ? <BackButton onClick={onBack} size={24} style={{ padding: '6px 0' }} /> : null} right={right} style={style}>
        {children}
      </NavBar>
    </div>
  )
}
