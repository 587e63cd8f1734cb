// Some seeded texts carry markup written to try the app's sanitiser: script elements and pictures
// with event handlers, whose pictures do not exist. The tests that try it seed them; the demo the
// stub serves by default leaves that markup out, so that nobody meets a broken picture.
import { rewriteSeedTexts } from './seedDays'

const SCRIPT = /<script\b[\s\S]*?<\/script\s*>/gi
/** a tag carrying an event handler attribute (`onerror=`), as only the trying markup does */
const HANDLER_TAG = /<[a-z][^>]*\son[a-z]+\s*=[^>]*>/gi

export const withoutTryingMarkup = (text: string) => text.replace(SCRIPT, '').replace(HANDLER_TAG, '')

/** The seeded activity whose message and record try a missing title (tests only): the demo names it. */
const UNTITLED_ACTIVITY = '81006'

/** Takes the title off the activity and the messages that try a missing one, in place. */
export function untitleTryingActivity(state: { activities: Array<{ id: string; title: string }>; activityMessages: Array<{ id: string; title?: string }> }) {
  for (const activity of state.activities) if (activity.id === UNTITLED_ACTIVITY) activity.title = ''
  for (const message of state.activityMessages) if (message.id === UNTITLED_ACTIVITY) delete message.title
}

/** `value` with the trying markup left out of every text, in place. */
export const leaveOutTryingMarkup = <T>(value: T): T => rewriteSeedTexts(value, withoutTryingMarkup)
