// The launch picture index.html paints before any script runs, as a phone shows its launch screen
// while the app starts. It stays over the app until the first page has drawn its own pictures, so
// the hand-over shows no change, and goes at once when another page opens.

export const LAUNCH_SCREEN_ID = 'launch-screen'

/** Frames to wait for the first page's pictures before the launch picture goes anyway. */
const MAX_FRAMES = 120

export function launchScreen(doc: Document = document) {
  let first: string | undefined
  const remove = () => doc.getElementById(LAUNCH_SCREEN_ID)?.remove()
  const drawn = (route: string) => {
    const frame = doc.querySelector(`.page-frame[data-route="${CSS.escape(route)}"]`)
    if (!frame) return false
    return [...frame.querySelectorAll('img')].every((img) => img.complete)
  }
  const watch = (route: string, frames: number) => {
    if (!doc.getElementById(LAUNCH_SCREEN_ID)) return
    if (frames >= MAX_FRAMES) return remove()
    // one more frame, so the page's pictures are on screen before the launch picture leaves
    if (drawn(route)) return void requestAnimationFrame(remove)
    requestAnimationFrame(() => watch(route, frames + 1))
  }
  return {
    /** ms since the launch picture was painted: the page's first paint is that picture */
    shownFor(): number {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]
      return painted && doc.getElementById(LAUNCH_SCREEN_ID) ? Math.max(0, performance.now() - painted.startTime) : 0
    },
    /** Called with the top page's route at every change of the top page. */
    onTop(route: string) {
      if (first === undefined) {
        first = route
        requestAnimationFrame(() => watch(route, 0))
      } else if (route !== first) remove()
    },
  }
}
