// What the make-up request form reads from its `info`: the children mode when a `date` is there
// (even beside `supplementDate`), the own mode for `supplementDate` alone, and otherwise the
// children mode without children.
import type { IdValue } from '@/utils/ids'
import { queryJson } from '@/utils/queryValue'
import { isRecord } from '@/utils/replyShape'
import { recordOf, textOf } from '@/utils/storedRecords'
import type { ChoosableChild } from '@/pages/punchIn/components/chooseStudentItem.vue'

const idOf = (v: unknown): IdValue => (typeof v === 'string' || typeof v === 'number' ? v : '')

export interface SupplementForm {
  pageType: 0 | 1
  supplementDate: string
  attendanceType: IdValue
  absenceDate: string
  absenceList: ChoosableChild[]
}

export function supplementForm(value: unknown): SupplementForm {
  const info = recordOf<Record<string, unknown>>(queryJson(value))
  const own = info.date === undefined && info.supplementDate !== undefined
  const children = Array.isArray(info.checkList) ? info.checkList.filter(isRecord) : []
  return {
    pageType: own ? 1 : 0,
    supplementDate: own ? textOf(info.supplementDate) : '',
    attendanceType: own ? idOf(info.attendanceType) : '',
    absenceDate: own ? '' : textOf(info.date),
    absenceList: own ? [] : children.map((c) => ({ ...c, checkflag: c.checkflag === true })),
  }
}
