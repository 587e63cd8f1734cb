// What every list of check-ins shares: one pager (10 a page, `pageNumber`), the body of the edition,
// the view count of an opened photo or video, and taking over a record changed by its bar.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { IdValue } from '@/utils/ids'
import { addPunchView, fetchPunchFeed, type PunchFeedBody, type PunchRecord } from '@/api/habit'
import { currentHabitClass, parentEdition } from '@/domain/habit/habitContext'
import { punchChild, punchUser } from '@/domain/habit/punchContext'
import { openPage } from '@/domain/roads'
import { whileOpen } from '@/utils/formGuard'
import { createPager, type Pager } from '@/utils/pager'
import { isRecord } from '@/utils/replyShape'
import { textOf } from '@/utils/storedRecords'
import { appEvents } from '@/domain/appEvents'

export const PAGE_SIZE = 10
export const END_TEXT = '已经全部加载完毕'

/** What a host page may do with a feed it holds. */
export interface PunchFeedHandle {
  reload(): Promise<void>
  next(): Promise<void>
  /** the number of records in the last page received */
  readonly total: number
  /** hands the loaded records to the forward page */
  sendInfo(): void
}

export type PunchPager = Pager<PunchRecord, PunchFeedBody>

const inputOf = (v: unknown): IdValue => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The parent's body asks for the followed child; the teacher's for the current class. */
export function punchFeedBody(platform: unknown, inputs: { behaviorId?: unknown; receptionId?: unknown; studentId?: unknown }): PunchFeedBody {
  const user = punchUser()
  if (parentEdition(platform)) {
    const child = punchChild()
    return {
      userID: user.userID,
      uRole: user.uRole,
      schoolId: child?.schoolID ?? '',
      studentId: child?.childID ?? '',
      pageNumber: 1,
      pageSize: PAGE_SIZE,
      behaviorId: inputOf(inputs.behaviorId),
      receptionId: inputOf(inputs.receptionId),
    }
  }
  return {
    schoolId: user.schoolID,
    taskId: inputOf(inputs.receptionId),
    userId: user.userID,
    pageNumber: 1,
    studentId: inputOf(inputs.studentId),
    pageSize: PAGE_SIZE,
    uRole: user.uRole,
    classId: currentHabitClass() ?? '',
  }
}

export const createPunchPager = (): PunchPager =>
  createPager(fetchPunchFeed, { pageSize: PAGE_SIZE, pageField: 'pageNumber', list: (d: PunchRecord[]) => d, endText: END_TEXT })

/** The records in the last page: every earlier page held a whole page, or the list would have ended. */
export const lastPageCount = (pager: PunchPager) => (pager.page === 0 ? 0 : pager.items.length - (pager.page - 1) * PAGE_SIZE)

/** The end line stands only under a list of several pages that has ended. */
export const endLine = (pager: PunchPager) => (pager.page > 1 && pager.items.length > 0 ? END_TEXT : '')

const sameRecord = (a: PunchRecord, id: unknown) => textOf(a.classCircleID) !== '' && textOf(a.classCircleID) === textOf(id)

/** Opens the video page; the address goes out encoded once and the video page decodes it once. */
export function openVideo(record: PunchRecord) {
  const address = textOf(record.video?.videoUrl)
  openPage('pages/cultivate/playVideo', { videoUrl: address }).catch(() => undefined)
}

/** Counts a view of the record; the new count, or nothing when the reply has none. */
export async function viewCount(vm: ComponentPublicInstance, record: PunchRecord): Promise<IdValue | undefined> {
  try {
    const reply = await whileOpen(vm, addPunchView({ punchId: inputOf(record.classCircleID) }))
    const count = reply.ok && isRecord(reply.data) ? reply.data.lookNum : undefined
    return typeof count === 'number' || typeof count === 'string' ? count : undefined
  } catch {
    // the client has shown the failure; the count stays
    return undefined
  }
}

/** The record may have been replaced by its bar meanwhile: the one in the list takes the count. */
export function setViewCount(list: PunchRecord[], record: PunchRecord, count: IdValue) {
  for (const item of list) if (sameRecord(item, record.classCircleID)) item.lookNum = count
}

/** The list with every entry of the changed record's id replaced by it. */
export function replacedIn(list: PunchRecord[], changed: unknown): PunchRecord[] {
  if (!isRecord(changed)) return list
  return list.map((item) => (sameRecord(item, changed.classCircleID) ? (changed as PunchRecord) : item))
}

/** The feed's behaviour. */
export default defineComponent({
  emits: ['previewImage'],
  data: () => ({ pager: createPunchPager() }),
  computed: {
    total(): number {
      return lastPageCount(this.pager)
    },
  },
  methods: {
    /** What the host page reaches: paging, the last page's size and the hand-over to the forward page. */
    handle(): PunchFeedHandle {
      const pager = this.pager
      return {
        reload: () => pager.reload(),
        next: () => pager.next(),
        get total() {
          return lastPageCount(pager)
        },
        sendInfo: () => appEvents.emit('sendInfo', pager.items.map((r) => ({ ...r }))),
      }
    },
    previewImage(record: PunchRecord, index: number) {
      this.$emit('previewImage', record, index)
      void this.countView(record)
    },
    playVideo(record: PunchRecord) {
      openVideo(record)
      void this.countView(record)
    },
    async countView(record: PunchRecord) {
      const count = await viewCount(this as unknown as ComponentPublicInstance, record)
      if (count !== undefined) setViewCount(this.pager.items, record, count)
    },
    emitToChangeList(changed: unknown) {
      this.pager.items = replacedIn(this.pager.items, changed)
    },
  },
})

/** The record's photo addresses for the viewer; a missing entry is an empty address. */
export const photoAddresses = (record: unknown): string[] => {
  const list = isRecord(record) && Array.isArray(record.classCircleImgList) ? record.classCircleImgList : []
  return list.map((p: unknown) => (typeof p === 'string' ? p : ''))
}
