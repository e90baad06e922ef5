// The body of the app's confirm dialog; the caller shows it with `nav.dialog`.
import { useId } from 'react'
import { useClose, useStillOpen } from '@/platform/navigation/entry'
import { Color, ThemeColor } from '@/rovanta/colors'
import { CloseIcon } from '@/shared_components/build-icon/icons'

/**
 * A component of its own because the hooks below must run during a render, which the plain
 * function `buildDialog` can't guarantee for its callers.
 */
function ConfirmDialog({ content, onConfirm, okTitleSize }: { content: string; onConfirm: () => void; okTitleSize: number }) {
  // Closes this dialog, whatever `onConfirm` may have opened meanwhile.
  const close = useClose()
  // Asked at each tap, not once per render, so a tap on "确定" that lands after the dialog has
  // closed doesn't run the action a second time.
  const stillOpen = useStillOpen()
  const confirm = () => {
    if (!stillOpen()) return
    // Runs before the close and isn't awaited. If it throws synchronously, `close` is never
    // reached and the dialog stays open.
    onConfirm()
    close()
  }
  // Shared by "确定" and "取消". Both spread it first and set their own keys afterwards, so a key that
  // a button also sets itself has no effect when changed here.
  const button = { width: 150, height: 38, border: 'none', borderRadius: 30, padding: 0 }
  // A prefix unique to this instance keeps the title and content ids apart when two dialogs are
  // mounted together; the aria attributes must use the same suffixes as the elements.
  const id = useId()
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={id + 'title'}
      aria-describedby={id + 'content'}
      tabIndex={-1}
      style={{
        width: 300,
        height: 230,
        background: Color.white,
        borderRadius: 20,
        boxShadow: '0 6px 20px rgba(0,0,0,0.18)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
      }}
    >
      <div style={{ height: 30, flex: 'none', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 10 }}>
        <button type="button" aria-label="关闭" onClick={() => close()} style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}>
          <CloseIcon size={18} />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div id={id + 'title'} style={{ fontSize: 17, fontWeight: 700 }}>
          提示
        </div>
        <div id={id + 'content'} style={{ marginTop: 15, padding: '10px 25px 20px', fontSize: 15, fontWeight: 500, textAlign: 'center' }}>
          {content}
        </div>
        <button
          type="button"
          onClick={confirm}
          style={{ ...button, margin: '10px 0', background: ThemeColor.theme, color: Color.white, fontSize: okTitleSize }}
        >
          确定
        </button>
        <button type="button" onClick={() => close()} style={{ ...button, background: 'none', color: Color.textMain, fontSize: 15 }}>
          取消
        </button>
      </div>
    </div>
  )
}

/** A confirm dialog: "确定" runs `onConfirm` (not waiting for what it starts) and closes; close and "取消" only close. */
export function buildDialog(content: string, onConfirm: () => void, { okTitleSize = 18 }: { okTitleSize?: number } = {}) {
  // Only builds the element. The default of 18 applies when `okTitleSize` is left out or
  // undefined, and it sizes "确定" alone, since "取消" stays at 15.
  return <ConfirmDialog content={content} onConfirm={onConfirm} okTitleSize={okTitleSize} />
}
