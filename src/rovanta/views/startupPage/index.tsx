// The splash: a full-screen picture and a five-second skip button, then the login page
// (or the shell, if a token was stored meanwhile).
import { observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { nav } from '@/platform/navigation/navigator'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'

/** Seconds left; once per run. */
export const count = observable.box(5)
let loop: ReturnType<typeof setInterval> | null = null
let jumped = false

export function toJump(): void {
  // Once per run: a quick second tap on "跳过" must not replace the stack again.
  if (jumped) return
  jumped = true
  const token = GlobalPrefs.getToken() ?? ''
  nav.offAll(token === '' ? '/login' : '/')
}

function cancel(): void {
  if (loop !== null) clearInterval(loop)
  loop = null
}

export function loopTimer(): void {
  if (loop !== null) return
  loop = setInterval(() => {
    console.log('倒计时')
    runInAction(() => count.set(count.get() - 1))
    if (count.get() < 1) {
      cancel()
      toJump()
    }
  }, 1000)
}

function skip(): void {
  cancel()
  toJump()
}

/** Tests only: a fresh countdown. */
export function resetSplashForTests(): void {
  cancel()
  jumped = false
  runInAction(() => count.set(5))
}

export const StartupPage = observer(function StartupPage() {
  useEffect(() => {
    loopTimer()
  }, [])
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#0a1e6e' }}>
      <img src="assets/openStart.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top)', height: 40, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 15 }}>
        <button
          type="button"
          onClick={skip}
          style={{ width: 70, height: 30, border: 0, borderRadius: 15, background: 'rgba(0,0,0,0.45)', color: '#fff', fontSize: 14, padding: 0 }}
        >
          {'跳过 ' + count.get()}
        </button>
      </div>
    </div>
  )
})
