// The habit flows end on the classroom: back by the pages above the nearest
// `pages/cultivate/cultivate`, or as far as the stack goes when it is not there.
import { runtime } from '@/runtime'

export const CLASSROOM_ROUTE = 'pages/cultivate/cultivate'

export function backToClassroom(): Promise<void> {
  const stack = runtime.nav.getCurrentPages()
  let position = stack.length - 1
  while (position >= 0 && stack[position].route !== CLASSROOM_ROUTE) position--
  const delta = position < 0 ? stack.length - 1 : stack.length - 1 - position
  return delta > 0 ? Promise.resolve(runtime.nav.navigateBack(delta)).then(() => undefined) : Promise.resolve()
}
