// After a task is added or accepted the classroom greets the new plan. The page that goes back to
// it tells it a moment later, so the classroom is shown and listening when the event comes.
import { runtime } from '@/runtime'

export const WELCOME_EVENT = 'showAddTaskSuccess'
const WELCOME_DELAY = 100

export function welcomeLater(payload: unknown) {
  setTimeout(() => runtime.events.emit(WELCOME_EVENT, payload), WELCOME_DELAY)
}
