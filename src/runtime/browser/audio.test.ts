/*
 * Runs the browser audio player against real audio elements, with media events dispatched by hand
 * instead of a file being loaded. The player keeps its element to itself, so a spy on the src
 * setter collects it in the shared list. That spy has to be in place before a player is created,
 * and the list is emptied after each test so that index 0 is the current player's element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAudio } from './audio'

const created: HTMLAudioElement[] = []

/** The audio elements the players make, caught as they are given their address. */
function catchElements() {
  // Taken before the spy replaces the setter, so the address still reaches the element; otherwise
  // the destroy test would find no src even if nothing had removed it.
  const original = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!
  vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement, value: string) {
    if (!created.includes(this as HTMLAudioElement)) created.push(this as HTMLAudioElement)
    original.set!.call(this, value)
  })
}

describe('browser audio', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    created.length = 0
  })

  it('loads the metadata only, reports the length once known and the position while playing', () => {
    catchElements()
    const player = browserAudio.create('http://x/song.wav')
    const element = created[0]
    expect(element.preload).toBe('metadata')
    const heard: string[] = []
    player.onCanPlay(() => heard.push('can play'))
    player.onTimeUpdate(() => heard.push('time'))
    player.onEnded(() => heard.push('ended'))
    // An own property hides the prototype's getter, standing in for metadata; 65 is finite and
    // above zero, so the player passes it on unchanged.
    Object.defineProperty(element, 'duration', { value: 65, configurable: true })
    element.dispatchEvent(new Event('loadedmetadata'))
    element.dispatchEvent(new Event('timeupdate'))
    element.dispatchEvent(new Event('ended'))
    expect(heard).toEqual(['can play', 'time', 'ended'])
    expect(player.duration).toBe(65)
  })

  it('reports a refused play and a broken file as failures, and never a length that is not a number', async () => {
    catchElements()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const player = browserAudio.create('http://x/broken.wav')
    const failures: string[] = []
    player.onError((f) => failures.push(f.errMsg))
    player.play()
    // The refusal arrives through a promise's catch, so these turns let it be recorded before the
    // error event, as the expected order requires.
    await Promise.resolve()
    await Promise.resolve()
    created[0].dispatchEvent(new Event('error'))
    expect(failures).toEqual(['audio:fail play', 'audio:fail load'])
    expect(player.duration).toBe(0)
  })

  it('lets its file go when destroyed, and reports nothing after', () => {
    catchElements()
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const player = browserAudio.create('http://x/song.wav')
    const failures: string[] = []
    player.onError((f) => failures.push(f.errMsg))
    player.destroy()
    // The element still has its error listener; silence comes from destroy having emptied the
    // player's list of failure listeners.
    created[0].dispatchEvent(new Event('error'))
    expect(created[0].getAttribute('src')).toBeNull()
    expect(failures).toEqual([])
  })
})
