// A code field with its code button over the right end; the caption follows the countdown.
import type { ReactNode } from 'react'
import { PANEL_RED } from './buildCommon'

export function buildCodeField(field: ReactNode, caption: string, onTap: () => void) {
  return (
    <div style={{ position: 'relative' }}>
      {field}
      <button
        type="button"
        onClick={onTap}
        style={{
          position: 'absolute',
          right: 0,
          top: 6,
          height: 32,
          padding: '0 12px',
          border: 'none',
          borderRadius: 16,
          background: 'none',
          color: PANEL_RED,
          fontSize: 14,
        }}
      >
        {caption}
      </button>
    </div>
  )
}
