// The campus the operations session works for: the first entry of its `schoolList`.
import { listOf, storedRecord } from './storedRecords'

export interface OpsCampus {
  companyLabel: string
  companyName: string
  schoolLabel: string
  schoolName: string
}

/** What a safety form says when the session names no campus; it then sends nothing. */
export const NO_CAMPUS = '未获取到园所信息'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The session's first campus, read from storage now; null when there is no session or no campus. */
export function opsCampus(): OpsCampus | null {
  const [first] = listOf<Record<string, unknown>>(storedRecord('yunyingInfo').schoolList)
  if (!first || typeof first !== 'object') return null
  const campus = { companyLabel: text(first.companyLabel), companyName: text(first.companyName), schoolLabel: text(first.schoolLabel), schoolName: text(first.schoolName) }
  return campus.schoolLabel || campus.companyLabel ? campus : null
}

/** Whether the session works at branch-company level. */
export const worksForCompany = () => Boolean(storedRecord<{ orgAuth: unknown }>('yunyingInfo').orgAuth)
