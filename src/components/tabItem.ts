/** A sub-choice offered in the bubble under the current tab; pages may add fields of their own. */
export interface TabNav {
  id: string | number
  name: string
  [key: string]: unknown
}

/** One tab of a strip, built by the page. */
export interface TabItem {
  name: string
  id?: string | number
  icon?: string
  /** a count of 1 or more shows in a red badge */
  listNum?: number | string | null
  imageAfter?: string
  imageAfterA?: string
  navs?: TabNav[]
  [key: string]: unknown
}

/** The rectangle of a tab in the window, in px. */
export interface TabRect {
  left: number
  right: number
  top: number
  width: number
  height: number
}

export interface BubblePlace {
  left: number
  top: number
  translateY: number
  /** distance of the pointer from the bubble's right edge */
  triangleRight: number
}

/**
 * Places a bubble of width `width` under a tab: centred on it, unless that would cross a side of
 * the window, in which case it keeps `gap` px from that side.
 */
export function placeBubble(r: TabRect, width: number, gap: number, windowWidth: number): BubblePlace {
  const d = (width - r.width) / 2
  const left = r.left - d
  const right = r.right + d
  const below = { top: r.top, translateY: r.height + 22 }
  if (left < 0) return { ...below, left: gap, triangleRight: width - gap - (r.width + r.left) / 2 }
  if (right < windowWidth) return { ...below, left, triangleRight: width / 2 }
  return { ...below, left: windowWidth - width - gap, triangleRight: (windowWidth - r.left) / 2 - gap }
}
