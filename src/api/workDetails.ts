// One task of the workbench on the operations server: a supervision order with its
// self-evaluation sheet, or an operation task with its history and its handling.
import type { Reply } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { isId, isRecord, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { LabeledCode } from './operationMessages'
import type { OpsFileRef } from './opsFile'
import type { LooseCode } from './workbench'

/** An id as a path segment: whatever it holds stays one segment. */
const segment = (id: LooseCode) => encodeURIComponent(String(id))

/** A supervision order (kind 1), answered by the campus with a self-evaluation. */
export interface SupervisionOrder {
  orderId?: LooseCode
  supervisionTopic?: string
  parkName?: string
  jobName?: string
  /** "1" 远程督导, "2" 现场督导 */
  supervisionMethod?: LooseCode | null
  totalQuestions?: LooseCode | null
  totalScore?: LooseCode | null
  sendTime?: string | null
  branchDeadline?: string | null
  /** the campus's past self-evaluations */
  supOrTaskHistoryList?: { score?: LooseCode | null; endTime?: string | null }[] | null
  [key: string]: unknown
}

/** An operation task (kind 2), handled by reporting how it was done. */
export interface OperationTaskDetail {
  id?: LooseCode
  itemName?: string
  publishTime?: string | null
  endTime?: string | null
  /** shown as the completion time */
  updateTime?: string | null
  /** value 4: nothing more to handle */
  taskStatus?: LabeledCode | null
  [key: string]: unknown
}

export interface OperationHistoryEntry {
  operateResult?: string | null
  attachments?: OpsFileRef[] | null
  [key: string]: unknown
}

export interface ScoreOption {
  id: LooseCode
  projectName?: string
  /** 1 chosen, 0 not */
  isCheck?: LooseCode | null
  [key: string]: unknown
}

export interface ScoreAttachment {
  attachmentName: string
  path: string
  taskId: unknown
  orderId: unknown
  projectId: unknown
  level: string
  attachmentType: string
}

export interface ScoreItem {
  id: LooseCode
  projectName?: string
  /** 1 or 2: answered by one option; any other value is shown without an answer */
  scoreType?: LooseCode | null
  /** 1: an answer is required */
  isRequired?: LooseCode | null
  options?: ScoreOption[] | null
  comment?: string | null
  attachmentList?: ScoreAttachment[] | null
  isRectify?: unknown
  isLibrary?: unknown
  score?: unknown
  [key: string]: unknown
}

export interface ScoreGroup {
  id: LooseCode
  taskId?: unknown
  orderId?: unknown
  fourLevelProject?: ScoreItem[] | null
  [key: string]: unknown
}

export interface ScoreSheet {
  templateId?: unknown
  oneLevelList?: ScoreGroup[] | null
  [key: string]: unknown
}

/** One chosen option as a self-evaluation sends it. */
export interface ScoreRecord {
  /** "0" when submitting; absent when saving */
  hasIsRectify?: '0'
  isRectify: unknown
  operate: string
  templateId: unknown
  scoreType: unknown
  comment: unknown
  nodeName: unknown
  attachmentList: unknown
  taskId: unknown
  orderId: unknown
  projectId: unknown
  isLibrary: unknown
  score: unknown
  scoreId: unknown
  /** "1" submitted, "0" saved for later */
  status: '1' | '0'
}

/** A group as the sheet's filter lists it. */
export interface ScoreGroupEntry {
  id: LooseCode
  name?: string
  [key: string]: unknown
}

/** The body of a handling: the completion text and at most one file. */
export interface TaskHandling {
  taskDetailId: LooseCode
  comment: string
  operateAttachmentList: { name: string; path: string; type: string }[]
}

const isOrder = recordOf<SupervisionOrder>({ supOrTaskHistoryList: optional(listOf(isRecord)) })
const isTask = recordOf<OperationTaskDetail>({ taskStatus: optional(isRecord) })
const isFileRef = recordOf<OpsFileRef>({ name: optional(isText), path: optional(isText) })
const isHistoryEntry = recordOf<OperationHistoryEntry>({ attachments: optional(listOf(isFileRef)) })
const isOption = recordOf<ScoreOption>({ id: isId })
const isItem = recordOf<ScoreItem>({ id: isId, options: optional(listOf(isOption)), attachmentList: optional(listOf(isRecord)) })
const isGroup = recordOf<ScoreGroup>({ id: isId, fourLevelProject: optional(listOf(isItem)) })
const isSheet = recordOf<ScoreSheet>({ oneLevelList: optional(listOf(isGroup)) })
const isGroupEntry = recordOf<ScoreGroupEntry>({ id: isId })

/** A supervision order at the level the detail shows. */
export const fetchSupervisionOrder = (id: LooseCode): Promise<Reply<SupervisionOrder>> =>
  opsClient.get(`/api/supervise/app/order/getById/${segment(id)}?level=2`).then(withShape(isOrder))

/** An operation task; a reply without data leaves the detail empty. */
export const fetchOperationTask = (id: LooseCode): Promise<Reply<OperationTaskDetail | null | undefined>> =>
  opsClient.get(`/api/operate/app/task-detail/getById/${segment(id)}`).then(withShape(optional(isTask)))

/** The handlings of an operation task, newest first. */
export const fetchOperationHistory = (id: LooseCode): Promise<Reply<OperationHistoryEntry[] | null | undefined>> =>
  opsClient.get(`/api/operate/app/task-detail/getHistory/${segment(id)}`).then(withShape(optional(listOf(isHistoryEntry))))

/** The groups of an order's sheet, for its filter; the server wants the project id as the text "(null)". */
export const listScoreGroups = (orderId: LooseCode): Promise<Reply<ScoreGroupEntry[] | null | undefined>> =>
  opsClient.get(`/api/supervise/app/order/showSelect/${segment(orderId)}?projectId=(null)`).then(withShape(optional(listOf(isGroupEntry))))

/** The self-evaluation sheet of an order, with what was saved before. */
export const fetchScoreSheet = (orderId: LooseCode): Promise<Reply<ScoreSheet | null | undefined>> =>
  opsClient.get(`/api/supervise/app/order/showScore/${segment(orderId)}`).then(withShape(optional(isSheet)))

/** Reports an operation task done. */
export const saveTaskHandling = (body: TaskHandling) => opsClient.post('/api/operate/app/task-execute/save', body).then(withShape(unreadData))
