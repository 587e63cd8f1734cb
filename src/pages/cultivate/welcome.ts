// After a task is added or accepted the classroom greets the new plan. The page that goes back to
// it tells it a moment later, so the classroom is shown and listening when the event comes.
import { appEvents } from '@/domain/appEvents'

const WELCOME_DELAY = 100

export function welcomeLater(payload: unknown) {
  setTimeout(() => appEvents.emit('showAddTaskSuccess', payload), WELCOME_DELAY)
}
