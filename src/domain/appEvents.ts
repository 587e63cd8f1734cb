// The events pages send each other, by name, with what each carries. Senders and listeners are held
// to the table; a listener still checks what it gets before it uses it.
import type { NotificationRecipients } from '@/api/addressBook'
import type { CircleTheme } from '@/api/classCircle'
import type { DiseaseReportHistory } from '@/api/contagion'
import type { PunchRecord } from '@/api/habit'
import type { DeliveryAddress } from '@/api/mall'
import type { ClassChild } from '@/api/student'
import { runtime } from '@/runtime'
import type { VisibilityChoice } from '@/utils/visibility'

export interface AppEvents {
  /** a tab switch the guard refused, and why */
  beforeSwitchTab: [reason: 'noToken']
  /** the basic-info form saved the child */
  UpdateChildInfo: [done: 'ok']
  /** the invitation form copied its link */
  invite: [done: 'success']
  /** the grid editor saved the home grid */
  columnList: [done: 'success']
  /** the delivery address chosen, or none */
  addressObj: [address: DeliveryAddress | undefined]
  /** the themes chosen for a post */
  themeList: [themes: Omit<CircleTheme, 'show'>[]]
  /** who may see a record */
  selectList: [choice: VisibilityChoice]
  /** a growth record's theme title */
  tablist: [title: string]
  /** the growth record's IB titles, comma-joined */
  ibdata: [titles: string]
  /** the children a growth record is about */
  haiziList: [children: ClassChild[]]
  /** the notice composer's recipients */
  addressBook: [recipients: NotificationRecipients]
  /** a workbench task changed; 1 when its state moved on */
  renovate: [changed?: 1]
  /** a teacher-side list should load again */
  updatePage: []
  /** the habit reminder time chosen */
  setRemindTime: [remindTime: string]
  /** the punch feed's records, for the forward form */
  sendInfo: [records: PunchRecord[]]
  /** the target students chosen; the second value when the whole class is */
  setTargetStudent: [chosen: ClassChild[], all?: 'allStudent']
  /** a disease report's history, for the history page */
  sendHistoryList: [history: DiseaseReportHistory[]]
  /** a punch was sent: the calendar greets it */
  showPunchSuccess: []
  /** a habit task was added or accepted: the classroom greets the plan */
  showAddTaskSuccess: [plan: unknown]
  /** the library file the web view shows */
  sendFileUrl: [address: string]
}

export type AppEventName = keyof AppEvents
/** The first value an event of `K` carries, as its listener takes it. */
export type Heard<K extends AppEventName> = AppEvents[K][0]
type Listener<K extends AppEventName> = (...args: AppEvents[K]) => void
type AnyListener = (...args: unknown[]) => void

/** The runtime's event bus, held to the table. */
export const appEvents = {
  emit<K extends AppEventName>(name: K, ...args: AppEvents[K]) {
    runtime.events.emit(name, ...args)
  },
  on<K extends AppEventName>(name: K, fn: Listener<K>) {
    runtime.events.on(name, fn as AnyListener)
  },
  once<K extends AppEventName>(name: K, fn: Listener<K>) {
    runtime.events.once(name, fn as AnyListener)
  },
  /** without `fn`, every listener of the event */
  off<K extends AppEventName>(name: K, fn?: Listener<K>) {
    runtime.events.off(name, fn as AnyListener | undefined)
  },
}
