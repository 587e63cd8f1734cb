// The attachment list hands the tapped attachment's address to the web view page: kept here when
// the page is asked for, so a page that loads late still finds it; the event "sendFileUrl"
// follows 50 ms later as well.
import { appEvents } from '@/domain/appEvents'

export const WEB_VIEW_PAGE = 'pages/teacher-database/teacher-seeFileWebView' as const
const EVENT_DELAY = 50

let handed: string | null = null

/** Keeps the address for the web view being opened, and sends it by the event 50 ms later. */
export function handOverFileUrl(address: string) {
  handed = address
  setTimeout(() => appEvents.emit('sendFileUrl', address), EVENT_DELAY)
}

/** The address handed over and not yet taken; a page takes it once, so a later page finds none. */
export function takeFileUrl(): string | null {
  const address = handed
  handed = null
  return address
}
