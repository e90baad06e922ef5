// The new-order alert sound.

export interface AlertPlayer {
  /** Plays the sound once; false when the browser refused it or the player is released. */
  play(): Promise<boolean>
  /** Stops the sound and frees the element; later plays do nothing. */
  release(): void
  readonly released: boolean
}

export const ALERT_SOUND = 'voice/ring.mp3'

/** One player with one audio element, made on its first play and reused for every later one. */
export function createAlertPlayer(src = ALERT_SOUND, make: (src: string) => HTMLAudioElement = (s) => new Audio(s)): AlertPlayer {
  let audio: HTMLAudioElement | null = null
  let released = false
  return {
    get released() {
      return released
    },
    async play() {
      if (released) return false
      try {
        audio ??= make(src)
        // A sound still playing goes on; a new alert does not cut it off.
        if (!audio.paused && !audio.ended) return true
        audio.volume = 1
        audio.currentTime = 0
        await audio.play()
        return true
      } catch {
        // A browser may refuse sound before the first touch; the alert is then silent.
        return false
      }
    },
    release() {
      if (released) return
      released = true
      if (!audio) return
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
      audio = null
    },
  }
}
