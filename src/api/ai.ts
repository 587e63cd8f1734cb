// The writing assistant's server task (/ai/front/aiGrowthArchive): a session for one child, the
// task written from photos and answers, its status while it runs, and the edited draft confirmed
// into the child's portfolio. None of these calls shows the loading indicator.
import { http } from '@/utils/request'
import { isId, isRecord, isText, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** 2 a message moment, 3 an observation record. */
export type AiSceneType = 2 | 3

/** The request the form stores under `AiParams` for the runner. */
export interface AiParams {
  /** at most 10 characters, may be empty */
  theme: string
  /** 1 when the photos show the child's own work; 0 in scene 3 */
  isStuProd: 0 | 1
  /** the chosen observation domain, or empty (the server chooses) */
  domain: string
  /** object keys of 1 to 3 uploaded photos */
  imageUrlList: string[]
  sceneType: AiSceneType
  /** the observation description, at most 50 characters, may be empty; empty in scene 2 */
  detail: string
}

/** The six texts of a draft, as the task wrote them and as the teacher edits them. */
export interface AiDraftTexts {
  tittle: string
  content: string
  domain: string
  observation: string
  behaviorAnalysis: string
  suggestion: string
}

/** A finished task's draft, as stored under `aiResult`. */
export interface AiGrowthDraft {
  createDate?: string
  obj: Partial<AiDraftTexts>
  /** added by the runner */
  sessionId?: IdValue
  /** after publishing: the new record's `grouthID` */
  archiveId?: IdValue
  [key: string]: unknown
}

export interface AiSessionBody {
  sceneType: AiSceneType | ''
  schoolId: string
  studentId: string
}

export interface AiTaskBody {
  imageUrlList: string[]
  sessionId: IdValue
  sceneType: AiSceneType
  varMap: { theme: string; domain: string; isStuProd: 0 | 1; detail: string }
  isWait: '0'
}

export interface AiConfirmBody {
  sessionId: IdValue
  content: AiDraftTexts
}

const isDraftText = optional(isText)
const isDraft = recordOf<AiGrowthDraft>({
  createDate: optional(isText),
  obj: (v: unknown) => isRecord(v) && ['tittle', 'content', 'domain', 'observation', 'behaviorAnalysis', 'suggestion'].every((k) => isDraftText(v[k])),
})

/** No data yet: the task still runs. */
const isPending = (v: unknown) => v === null || v === undefined || v === '' || (isRecord(v) && Object.keys(v).length === 0)

/** A status reply's data: nothing while the task runs, the draft once it is written. */
const isTaskStatus = (v: unknown): v is AiGrowthDraft | null => isPending(v) || isDraft(v)

/** True when a status reply carries the draft. */
export const hasDraft = (data: unknown): data is AiGrowthDraft => !isPending(data) && isDraft(data)

/** Opens a session of the server task for one child of the teacher's school. */
export const createSession = (body: AiSessionBody) =>
  http.post('/ai/front/aiGrowthArchive/createSession', body, true).then(withShape(recordOf<{ sessionId: IdValue }>({ sessionId: isId })))

/** Starts the session's one task. */
export const submitTask = (body: AiTaskBody) => http.post('/ai/front/aiGrowthArchive/submitTask', body, true).then(withShape(unreadData))

/** The task's state: code 0 with empty data while it runs, then the draft. */
export const getTaskStatus = (body: { sessionId: IdValue }) => http.post('/ai/front/aiGrowthArchive/getTaskStatus', body, true).then(withShape(isTaskStatus))

/** Publishes the edited draft into the child's portfolio; `archiveId` is the new record's id. */
export const confirmTask = (body: AiConfirmBody) =>
  http.post('/ai/front/aiGrowthArchive/confirmTask', body, true).then(withShape(recordOf<{ archiveId: IdValue } & Record<string, unknown>>({ archiveId: isId })))
