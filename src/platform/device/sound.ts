// The new-order alert sound.
let audio: HTMLAudioElement | null = null

export async function playAlert(): Promise<boolean> {
  try {
    audio ??= new Audio('voice/ring.mp3')
    audio.currentTime = 0
    await audio.play()
    return true
  } catch {
    // A browser may refuse sound before the first touch; the alert is then silent.
    return false
  }
}
