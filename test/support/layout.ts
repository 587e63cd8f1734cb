// jsdom lays nothing out: every element measures 0 × 0 and has no offset parent, which kit
// controls read as "hidden". The few controls that measure themselves to follow a finger get
// the phone's window as their box here, as they would full-screen on a device.

/** Controls that measure themselves: the pager. */
const MEASURED = '.van-swipe'

export interface Screen {
  width: number
  height: number
}

function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (getComputedStyle(e).display === 'none') return false
  }
  return el.isConnected
}

type Getter = (this: HTMLElement) => unknown

/** Gives measured controls the screen as their box; returns the undo. */
export function installScreenLayout(screen: Screen): () => void {
  const proto = HTMLElement.prototype
  const saved = (['offsetWidth', 'offsetHeight', 'offsetParent'] as const).map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const)
  const savedRect = Element.prototype.getBoundingClientRect

  const measured = (el: Element) => el.matches(MEASURED) && shown(el)
  const override = (name: string, original: PropertyDescriptor | undefined, value: (el: HTMLElement) => unknown) => {
    const fallback = original?.get as Getter | undefined
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: HTMLElement) {
        return measured(this) ? value(this) : fallback?.call(this)
      },
    })
  }
  for (const [name, original] of saved) {
    if (name === 'offsetWidth') override(name, original, () => screen.width)
    else if (name === 'offsetHeight') override(name, original, () => screen.height)
    else override(name, original, (el) => el.parentElement)
  }
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return measured(this) ? new DOMRect(0, 0, screen.width, screen.height) : savedRect.call(this)
  }

  return () => {
    for (const [name, original] of saved) {
      if (original) Object.defineProperty(proto, name, original)
    }
    Element.prototype.getBoundingClientRect = savedRect
  }
}

/** Animation frames run as soon as the app is idle, so fades and pagers finish without moving the fake clock. */
export function installImmediateFrames(immediate: (fn: () => void) => void): () => void {
  const g = globalThis as typeof globalThis & { requestAnimationFrame: typeof requestAnimationFrame; cancelAnimationFrame: typeof cancelAnimationFrame }
  const saved = { request: g.requestAnimationFrame, cancel: g.cancelAnimationFrame }
  const cancelled = new Set<number>()
  let seq = 0
  g.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = ++seq
    immediate(() => {
      if (cancelled.delete(id)) return
      callback(performance.now())
    })
    return id
  }
  g.cancelAnimationFrame = (id: number) => void cancelled.add(id)
  return () => {
    g.requestAnimationFrame = saved.request
    g.cancelAnimationFrame = saved.cancel
  }
}

/** A box in window px, as a test wants an element to measure. */
export interface ElementBox {
  left?: number
  top: number
  width: number
  height: number
}

/**
 * Makes the elements with these ids measure as the given boxes (others measure as before).
 * The map is read at each measurement, so a test may change it between measurements. Returns the undo.
 */
export function installElementBoxes(boxes: Record<string, ElementBox>): () => void {
  const proto = HTMLElement.prototype
  const own = Object.getOwnPropertyDescriptor(proto, 'getBoundingClientRect')
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    writable: true,
    value(this: HTMLElement) {
      const box = this.id ? boxes[this.id] : undefined
      return box ? new DOMRect(box.left ?? 0, box.top, box.width, box.height) : Element.prototype.getBoundingClientRect.call(this)
    },
  })
  return () => {
    if (own) Object.defineProperty(proto, 'getBoundingClientRect', own)
    else delete (proto as Partial<HTMLElement>).getBoundingClientRect
  }
}
