// The update offer: the notes over the update picture, then the button or the download bar.
import { observer } from 'mobx-react-lite'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { UPDATE_FAILED, type UpdateDialogState } from './utils'
import { Color } from '@/rovanta/colors'

interface Props {
  /**
   * Observable state owned by the caller; the dialog only reads it.
   */
  state: UpdateDialogState
  notes: readonly string[]
  /**
   * The width to fit into, not the dialog's own: nine tenths of it are used.
   */
  width: number
  onUpdate: () => void
}

function progressBar(progress: string) {
  // Text that is no number counts as 0 and the rest is held to 0–100, so '130' fills the bar
  // without overrunning it. The label shows the text as it came.
  const share = Math.max(0, Math.min(100, Number(progress) || 0))
  return (
    <div
      role="progressbar"
      aria-valuenow={share}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ position: 'relative', width: '100%', height: 20, borderRadius: 10, overflow: 'hidden', background: '#c8c8c8' }}
    >
      <div style={{ width: share + '%', height: '100%', background: Color.actionBlue }} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: Color.white, fontSize: 12 }}>
        {'下载进度 ' + progress + '%'}
      </span>
    </div>
  )
}

/**
 * Must stay an observer, or a change of progress would not redraw it. `progressBar` is called as a
 * plain function, and its text is read here, inside the observed render. After a failed download
 * the message appears with the button, which calls `onUpdate` again; during a download the bar
 * replaces both.
 */
export const UpdateDialog = observer(function UpdateDialog({ state, notes, width, onUpdate }: Props) {
  const w = 0.9 * width
  // The height follows from the width: 360 gives 324 by about 402, and the lower three quarters,
  // about 302, hold the notes and controls.
  const h = w * 1.242
  return (
    <div
      style={{
        position: 'relative',
        width: w,
        height: h,
        borderRadius: 15,
        overflow: 'hidden',
        background: `${Color.white} url(assets/new_notice/update.png) center / 100% 100% no-repeat`,
      }}
    >
      <div style={{ position: 'absolute', left: 10, right: 10, bottom: 0, height: 0.75 * h, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: '10px 35px' }}>
          {notes.map((note, i) => (
            <div key={i} style={{ fontSize: 16, textAlign: 'left', whiteSpace: 'pre-wrap' }}>
              {note}
            </div>
          ))}
        </div>
        {state.failed && !state.downloading && <div style={{ textAlign: 'center', color: Color.activeRed, fontSize: 14 }}>{UPDATE_FAILED}</div>}
        <div style={{ height: 80, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 20px' }}>
          {state.downloading ? progressBar(state.progress) : buildButton('马上更新', { borderRadius: 10, fontSize: 20, onClick: onUpdate })}
        </div>
        <div style={{ height: 30, flex: 'none' }} />
      </div>
    </div>
  )
})
