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

/** Whether the splash has already handed over this run; it counts down once only. */
export function splashDone(): boolean {
  return jumped
}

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
  document.documentElement.removeAttribute('data-splash-skipped')
  jumped = false
  runInAction(() => count.set(5))
}

/** A tap on the page's own splash before the script ran (index.html marks it). */
function tappedBeforeStart(): boolean {
  return document.documentElement.hasAttribute('data-splash-skipped')
}

// The look is the page's own splash rules (index.html), so the first paint and this screen are one.
export const StartupPage = observer(function StartupPage() {
  useEffect(() => {
    if (tappedBeforeStart()) skip()
    else loopTimer()
  }, [])
  return (
    <div className="splash">
      <img className="splash-picture" src="assets/openStart.png" alt="" />
      <div className="splash-bar">
        <button type="button" className="splash-skip" onClick={skip}>
          {'跳过 ' + count.get()}
        </button>
      </div>
    </div>
  )
})
