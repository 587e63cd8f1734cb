// The campus and branch company the operations session works for: the first entry of its
// `schoolList`. Without a session, or with no campus in it, there is none.
import { storedRecord } from './storedRecords'

export interface OpsCampus {
  companyLabel: string
  companyName: string
  schoolLabel: string
  schoolName: string
  /** the user works at branch-company level */
  orgAuth: boolean
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The session's first campus; null when `yunyingInfo` is missing or lists no campus with a label. */
export function opsCampus(): OpsCampus | null {
  const session = storedRecord<{ schoolList: unknown; orgAuth: unknown }>('yunyingInfo')
  const first: unknown = Array.isArray(session.schoolList) ? session.schoolList[0] : undefined
  if (typeof first !== 'object' || first === null) return null
  const entry = first as Record<string, unknown>
  const campus = { companyLabel: text(entry.companyLabel), companyName: text(entry.companyName), schoolLabel: text(entry.schoolLabel), schoolName: text(entry.schoolName) }
  const orgAuth = !!session.orgAuth && session.orgAuth !== '0'
  // a scope needs the label it is asked by
  if (orgAuth ? !campus.companyLabel : !campus.schoolLabel) return null
  return { ...campus, orgAuth }
}
