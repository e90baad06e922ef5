// The search row's pieces shared by the product search and its results.
import type { CSSProperties } from 'react'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { CloseIcon } from '@/shared_components/build-icon/icons'
import { Color } from '@/rovanta/colors'

export const searchBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 34,
  display: 'flex',
  alignItems: 'center',
  background: Color.white,
  borderRadius: 17,
  padding: '0 10px',
}
export const searchInput: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }
export const plainButton: CSSProperties = { border: 'none', background: 'none', padding: '0 6px', fontSize: 15, lineHeight: 0 }

/** The small black circle with a white cross at the end of a search input. */
export function clearButton(onClear: () => void) {
  return (
    <button
      type="button"
      aria-label="清除"
      onClick={onClear}
      style={{
        width: 16,
        height: 16,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        background: Color.black,
        color: Color.white,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CloseIcon size={10} />
    </button>
  )
}

export function backButton(onBack: () => void) {
  return <BackButton onClick={onBack} style={{ padding: '0 6px' }} />
}
