/*
 * Drives the alert player with a fake audio element, injected through the `make` argument so no
 * real sound is needed. The cases follow a player's life: the element is made on the first play,
 * reused by the next, left alone while it sounds, and dropped on release. Results are read from
 * what `play()` resolves to and from the calls the fake recorded.
 */
import { createAlertPlayer } from './sound'

/** A stand-in audio element whose play() answers as told. */
function fakeAudio(answer: () => Promise<void>) {
  // The 5 and 0.2 differ from what the player sets, so the later checks for 0 and 1 show a real
  // rewind and volume change.
  const audio = {
    paused: true,
    ended: false,
    currentTime: 5,
    volume: 0.2,
    src: 'x',
    play: vi.fn(answer),
    pause: vi.fn(),
    load: vi.fn(),
    removeAttribute: vi.fn(),
  }
  return audio
}

describe('the alert player', () => {
  it.each([
    ['plays', () => Promise.resolve(), true],
    ['is refused before the first touch', () => Promise.reject(new DOMException('no', 'NotAllowedError')), false],
  ])('one element for every alert; a play that %s answers without failing', async (_case, answer, played) => {
    const audio = fakeAudio(answer)
    const make = vi.fn(() => audio as unknown as HTMLAudioElement)
    const player = createAlertPlayer('voice/ring.mp3', make)
    expect(make).not.toHaveBeenCalled()
    await expect(player.play()).resolves.toBe(played)
    // The fake stays `paused` after playing, so this second call starts the element again instead
    // of taking it for still sounding.
    await expect(player.play()).resolves.toBe(played)
    expect(make).toHaveBeenCalledTimes(1)
    expect(make).toHaveBeenCalledWith('voice/ring.mp3')
    expect(audio.play).toHaveBeenCalledTimes(2)
    expect(audio.currentTime).toBe(0)
    expect(audio.volume).toBe(1)
  })

  it('lets a sound still playing go on, and after release stops it and plays no more', async () => {
    const audio = fakeAudio(() => Promise.resolve())
    const player = createAlertPlayer('voice/ring.mp3', () => audio as unknown as HTMLAudioElement)
    await player.play()
    // Set by hand, since the fake's `play` changes no state. The next play then answers true
    // without a second call on the element.
    audio.paused = false
    await expect(player.play()).resolves.toBe(true)
    expect(audio.play).toHaveBeenCalledTimes(1)
    player.release()
    // A repeated release returns early, which keeps the pause count at 1.
    player.release()
    expect(audio.pause).toHaveBeenCalledTimes(1)
    expect(audio.removeAttribute).toHaveBeenCalledWith('src')
    expect(player.released).toBe(true)
    await expect(player.play()).resolves.toBe(false)
    expect(audio.play).toHaveBeenCalledTimes(1)
  })

  it('a player released before it ever played has nothing to stop', () => {
    const make = vi.fn()
    const player = createAlertPlayer('voice/ring.mp3', make)
    player.release()
    expect(make).not.toHaveBeenCalled()
  })
})
