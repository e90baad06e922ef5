// The demo build's handle on a shown hall, for the performance figures: ticks on demand and the
// number of card draws. The production build leaves it out.
import { cardDraws } from './cards'
import { doGetDetailWaitNum } from '@/rovanta/components/common-api'
import { COUNTERS, type HomePageController } from './controller'

export interface HallHook {
  /** One poll tick; resolves when its loads have ended. */
  tick(): Promise<void>
  /** What a tick costs besides its own work: the call from outside and the wait for a quiet page. */
  noop(): Promise<void>
  /** The requests of a tick through the same request layer, their answers left unread. */
  requestsOnly(): Promise<void>
  /** The hall's own part of a tick: copies of the last answers of its requests handled again, no network. */
  replay(): Promise<void>
  /** A day's worth of ticks in little time: every `every`-th a real one, the others replays. */
  simulate(n: number, every: number): Promise<void>
  /** That many ticks, one after another. */
  ticks(n: number): Promise<void>
  /** Stops or restarts the ten-second timer. */
  pauseTimer(): void
  resumeTimer(): void
  cardDraws(): number
  poolSize(): number
}

declare global {
  interface Window {
    __hall?: HallHook
  }
}

export function installHallHook(controller: HomePageController): () => void {
  const answers = () => {
    const { latitude, longitude } = controller.state
    return Promise.all([controller.doGetOrderPool(latitude, longitude), ...COUNTERS.map(([orderType]) => doGetDetailWaitNum(orderType))])
  }
  let last: unknown[] | undefined
  const replay = async () => {
    last ??= await answers()
    // Fresh objects each time, as a real answer would bring.
    const [pool, ...counts] = structuredClone(last)
    console.log('倒计时')
    COUNTERS.forEach(([orderType], i) => controller.takeCounters(orderType, counts[i]))
    controller.takePoolAnswer(pool as { data: unknown; hasNew: unknown })
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  const tick = async () => {
    controller.tick()
    await controller.whenIdle()
  }
  const hook: HallHook = {
    tick,
    noop: () => new Promise((resolve) => setTimeout(resolve, 0)),
    async requestsOnly() {
      await answers()
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
    replay,
    async simulate(n, every) {
      for (let i = 1; i <= n; i++) {
        if (i % every === 0) {
          await tick()
          last = undefined
        } else await replay()
      }
    },
    async ticks(n) {
      for (let i = 0; i < n; i++) await tick()
    },
    pauseTimer() {
      if (controller.state.timer !== null) clearInterval(controller.state.timer)
      controller.state.timer = null
    },
    resumeTimer: () => controller.loopTimer(),
    cardDraws: () => cardDraws.count,
    poolSize: () => controller.state.poolList.length,
  }
  window.__hall = hook
  return () => {
    if (window.__hall === hook) delete window.__hall
  }
}
