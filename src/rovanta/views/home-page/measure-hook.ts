// The demo build's handle on a shown hall, for the performance figures: ticks on demand and the
// number of card draws. The production build leaves it out.
import { cardDraws } from './cards'
import type { HomePageController } from './controller'

export interface HallHook {
  /** One poll tick; resolves when its loads have ended. */
  tick(): Promise<void>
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
  const tick = async () => {
    controller.tick()
    await controller.whenIdle()
  }
  const hook: HallHook = {
    tick,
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
