// The feed's own glyphs as a function component: a feed draws several in every entry, and a
// stateful component each would cost a page of entries more than its glyphs do.
import { h, type FunctionalComponent, type PropType } from 'vue'
import './feedIcon.css'

/** Outlines drawn on a 24 × 24 grid, filled with the text colour. */
const GLYPHS = {
  // a five-pointed star
  'icon-shoucang': ['M12 2.2l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z'],
  // an arrow leaving a box
  'icon-fenxiang': ['M14 3l7 6.5-7 6.5v-4c-4.6 0-7.6 1.3-10 4.6.8-5.3 3.8-9.2 10-10.1z', 'M3 19h15v2H3z'],
  // a speech bubble with three dots cut out
  'icon-pinglun': ['M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-8.2L7 21v-4H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM7 8.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3zm5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3zm5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z'],
  // a raised thumb
  'icon-dianzan_kuai': ['M2 10h4v11H2z', 'M8 10.2l4.3-7.6c.4-.7 1.3-.9 2-.5 1 .6 1.5 1.8 1.2 2.9L14.6 9H20a2 2 0 0 1 2 2.3l-1.3 7.7A2.4 2.4 0 0 1 18.3 21H8z'],
  // a bin with its lid
  'icon-shanchu': ['M9 2h6l1 2h5v2H3V4h5z', 'M5 8h14l-1.2 12.2A2 2 0 0 1 15.8 22H8.2a2 2 0 0 1-2-1.8zm4 3v8h2v-8zm4 0v8h2v-8z'],
  // a pencil over a line
  'icon-bianji': ['M15.2 3.4a2 2 0 0 1 2.8 0l1.6 1.6a2 2 0 0 1 0 2.8L9 18.4 4 19.6l1.2-5z', 'M3 21h18v1.6H3z'],
} as const

export type FeedIconName = keyof typeof GLYPHS

/** A glyph by its name; the size follows the font size, the colour the text colour. */
const FeedIcon: FunctionalComponent<{ name: FeedIconName }> = (props) =>
  h(
    'svg',
    { class: ['feed-icon', props.name], viewBox: '0 0 24 24', width: '1em', height: '1em', fill: 'currentColor', 'fill-rule': 'evenodd', 'aria-hidden': 'true', focusable: 'false' },
    (GLYPHS[props.name] ?? []).map((d) => h('path', { d })),
  )
FeedIcon.props = { name: { type: String as PropType<FeedIconName>, required: true } }
FeedIcon.displayName = 'FeedIcon'

export default FeedIcon
