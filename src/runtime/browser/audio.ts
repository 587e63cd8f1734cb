// An audio element per player. It loads the file's metadata only, so a page listing many songs
// fetches no sound before one is played.
import type { AudioApi, AudioPlayer } from '@/runtime/types'

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

export const browserAudio: AudioApi = {
  create(src) {
    const element = new Audio()
    element.preload = 'metadata'
    element.src = src
    const failed: Array<(failure: { errMsg: string }) => void> = []
    const fail = (errMsg: string) => failed.forEach((listener) => listener({ errMsg }))
    element.addEventListener('error', () => fail('audio:fail load'))
    const player: AudioPlayer = {
      src,
      get duration() {
        return finite(element.duration)
      },
      get currentTime() {
        return finite(element.currentTime)
      },
      play() {
        // a refused or broken play reports like a load failure
        void Promise.resolve(element.play()).catch(() => fail('audio:fail play'))
      },
      pause: () => element.pause(),
      seek(seconds) {
        element.currentTime = seconds
      },
      // the length is there as soon as the metadata is
      onCanPlay: (listener) => element.addEventListener('loadedmetadata', () => listener()),
      onTimeUpdate: (listener) => element.addEventListener('timeupdate', () => listener()),
      onEnded: (listener) => element.addEventListener('ended', () => listener()),
      onError: (listener) => void failed.push(listener),
      destroy() {
        failed.length = 0
        element.pause()
        element.removeAttribute('src')
        element.load()
      },
    }
    return player
  },
}
