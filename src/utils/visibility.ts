// Who may see a record: the four choices the visibility pickers offer, in the order they show them.
import { looselyEqual } from '@/utils/looselyEqual'

/** `id` travels as `visibleRange`; `text` is what the opener shows. */
export interface VisibilityChoice {
  text: string
  id: number
}

export const VISIBILITY_CHOICES: readonly VisibilityChoice[] = [
  { id: 0, text: '所有人可见' },
  { id: 2, text: '所有家长不包括教师' },
  { id: 1, text: '所有教师不包括家长' },
  { id: 3, text: '仅自己可见' },
]

/** The text of a code, compared loosely: "" and "0" are the code 0; an unknown code has none. */
export function visibilityText(code: unknown): string {
  return VISIBILITY_CHOICES.find((c) => looselyEqual(c.id, code))?.text ?? ''
}
