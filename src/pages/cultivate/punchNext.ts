// Where a punch leads, and the notices the punch pages send to the page they open: each after a
// pause counted from the moment that page is showing, so its listener is already there.
import { openAddress, pageAddress, type PageAddress } from '@/domain/roads'

export const PUNCH_SUCCESS_DELAY = 500
export const SEND_INFO_DELAY = 100

/** A text punch (type 2) leads to the task's punch list, any other to the punch calendar. */
export const isTextPunch = (punchType: unknown) => String(punchType) === '2'

/** Opens `address` and runs `notify` `delay` ms after it is showing; resolves with the timer, or null when the page did not open. */
export async function openThenNotify(address: PageAddress, delay: number, notify: () => void): Promise<ReturnType<typeof setTimeout> | null> {
  try {
    await openAddress(address)
  } catch {
    return null
  }
  return setTimeout(notify, delay)
}

export const calendarAddress = (item: unknown) => pageAddress('pages/cultivate/punchCalendar', { taskItem: item })
export const punchListAddress = (item: unknown) => pageAddress('pages/cultivate/taskPunchList', { taskItem: item })
