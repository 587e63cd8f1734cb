// The detail hands its history to the history page: kept here when the page is asked for, so a
// page that loads late still finds it; the event "sendHistoryList" follows 50 ms later as well.
import type { DiseaseReportHistory } from '@/api/contagion'
import { appEvents } from '@/domain/appEvents'

const EVENT_DELAY = 50

let handed: DiseaseReportHistory[] = []

/** Keeps the list for the history page being opened, and sends it by the event 50 ms later. */
export function handOverHistory(list: DiseaseReportHistory[]) {
  handed = list.slice()
  setTimeout(() => appEvents.emit('sendHistoryList', list), EVENT_DELAY)
}

/** The list last handed over. */
export const handedHistory = (): DiseaseReportHistory[] => handed.slice()
