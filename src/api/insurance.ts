// School-liability insurance accidents on the operations server: a page of a campus's (or a branch
// company's) accidents, one accident, closing a case and reporting a new one.
import type { Reply } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { isId, isRecord, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** A flag or a code: a number or numeric text, compared loosely. */
export type LooseCode = number | string

/** One accident as the server keeps it; dictionary fields are shown as they arrive. */
export interface AccidentRecord {
  id?: IdValue
  orgId?: string
  orgName?: string
  parkId?: string
  parkName?: string
  /** "1" a child accident, "2" a staff accident */
  type?: LooseCode | null
  generation?: string | null
  insuredPerson?: string
  injuryType?: string | null
  accidentLocation?: string | null
  link?: string | null
  accidentTime?: string | null
  /** 1 Monday to 7 Sunday */
  week?: LooseCode | null
  mainResponsibility?: string | null
  accidentCause?: string
  degreeInjury?: string
  medicalExpenses?: LooseCode | null
  /** 0 open, 1 closed */
  isClosed?: LooseCode | null
  isClaimSettlement?: LooseCode | null
  claimTime?: string | null
  claimAmount?: LooseCode | null
  isAdditionalCompensation?: LooseCode | null
  additionalClaimAmount?: LooseCode | null
  otherCompensation?: string | null
  remarks?: string | null
  [key: string]: unknown
}

/** One page of the list: a campus asks with `parkId`, a branch company with `orgId`. */
export interface AccidentPageQuery {
  current: number
  size: number
  /** 1 child accidents, 2 staff accidents */
  type: 1 | 2
  orgId?: string
  parkId?: string
}

export interface AccidentPage {
  total?: number | string | null
  records: AccidentRecord[]
}

/** The closing fields the close-case form sends. */
export interface AccidentClosing {
  id: IdValue
  isClosed: 1
  isClaimSettlement: 0 | 1
  claimTime: string
  claimAmount: string
  isAdditionalCompensation: 0 | 1
  additionalClaimAmount: string
  otherCompensation: string
  remarks: string
}

const isAccident = recordOf<AccidentRecord>({ id: optional(isId) })
const isAccidentPage = recordOf<AccidentPage>({ records: listOf(isAccident) })

/** A page of accidents; a get shows no toast for a refusal. */
export const listAccidents = (query: AccidentPageQuery): Promise<Reply<AccidentPage>> =>
  opsClient.get('/api/mng/insurance/app/pay/page', query).then(withShape(isAccidentPage))

/** One accident by its id, written as the last segment of the path. */
export const fetchAccident = (id: IdValue): Promise<Reply<AccidentRecord>> =>
  opsClient.get('/api/mng/insurance/app/pay/getById/' + encodeURIComponent(String(id))).then(withShape(isRecord as (v: unknown) => v is AccidentRecord))

/** Closes an open case with its claim outcome. */
export const closeAccident = (body: AccidentClosing) => opsClient.post('/api/mng/insurance/app/pay/updateById', body).then(withShape(unreadData))

/** Reports a new accident, closed already or not. */
export const saveAccident = (body: Record<string, unknown>) => opsClient.post('/api/mng/insurance/app/pay/save', body).then(withShape(unreadData))
