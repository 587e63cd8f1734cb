/** Longest wait for pictures that neither load nor fail (a stalled connection). */
const PICTURE_WAIT_MS = 5000

/** Resolves once every picture inside `root` has loaded or failed, or after a time at most; pictures left to load lazily are not waited for. */
export function picturesDrawn(root: Element | null | undefined): Promise<void> {
  const pending = [...(root?.querySelectorAll?.('img') ?? [])].filter((img) => !img.complete && img.loading !== 'lazy')
  if (!pending.length) return Promise.resolve()
  const each = pending.map((img) => new Promise<void>((done) => {
    img.addEventListener('load', () => done(), { once: true })
    img.addEventListener('error', () => done(), { once: true })
  }))
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((done) => setTimeout(done, PICTURE_WAIT_MS))])
}
