// Target tasks on the operations server: one task with its progress and supervision comments, the
// done value, and the new-campus and expansion-campus items that make up types 4 and 5; the area
// tree the expansion form picks its city from.
import type { Reply } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { isId, isRecord, listOf, optional, recordOf, shapedReply, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'
import type { LabeledCode } from './operationMessages'

export type { LabeledCode } from './operationMessages'

/** A figure as the server sends it: a number or numeric text. */
export type Figure = number | string

export interface TargetTask {
  id: IdValue
  targetName?: string
  targetType?: LabeledCode | null
  status?: LabeledCode | null
  targetValue?: Figure | null
  doneValue?: Figure | null
  donePer?: Figure | null
  targetUnit?: string | null
  deptName?: string | null
  createTime?: string | null
  endTime?: string | null
  targetDescript?: string | null
  [key: string]: unknown
}

export interface TargetSuperviseRecord {
  superviseLevel?: LabeledCode | null
  comment?: string | null
  createTime?: string | null
  [key: string]: unknown
}

/** One ticked step of a new campus: its weight as the dictionary writes it and its code. */
export interface GardenDetailItem {
  doneValue: string
  gardenId: IdValue
  value: string
}

export interface TargetNewGarden {
  id: IdValue
  detailId?: IdValue | null
  name?: string | null
  doneValue?: Figure | null
  gardenDetailList?: Array<Partial<GardenDetailItem>> | null
  [key: string]: unknown
}

/** A new campus as sent: `id` only when it is updated. */
export interface NewGardenForm {
  id?: IdValue
  name: string
  detailId: IdValue
  doneValue: number
  gardenDetailList: GardenDetailItem[]
}

/** An expansion campus as fetched. */
export interface TargetExpansion {
  id: IdValue
  detailId?: IdValue | null
  name?: string | null
  province?: IdValue | null
  city?: IdValue | null
  buildingArea?: Figure | null
  outdoorArea?: Figure | null
  targetValue?: Figure | null
  startTime?: string | null
  isSign?: LabeledCode | null
  manageType?: LabeledCode | null
  [key: string]: unknown
}

/** An expansion campus as sent. */
export interface ExpansionForm {
  detailId: IdValue
  id: IdValue
  name: string
  province: IdValue
  city: IdValue
  buildingArea: string
  outdoorArea: string
  targetValue: string
  startTime: string
  isSign: string
  manageType: string
}

/** A province, a city or deeper; the child list is spelled as the server spells it. */
export interface AreaNode {
  code: IdValue
  name?: string
  clildList?: AreaNode[] | null
  [key: string]: unknown
}

export interface ItemPage<T> {
  records: T[]
  total?: Figure | null
}

const segment = (id: IdValue) => encodeURIComponent(String(id))

const isTask = recordOf<TargetTask>({ id: isId })
const isComment = isRecord as (v: unknown) => v is TargetSuperviseRecord
const isGarden = recordOf<TargetNewGarden>({ id: isId, gardenDetailList: optional(listOf(isRecord)) })
const isExpansion = recordOf<TargetExpansion>({ id: isId })
const pageOf = <T>(row: (v: unknown) => v is T) => recordOf<ItemPage<T>>({ records: listOf(row) })
const isAreaNode = (v: unknown): v is AreaNode => recordOf<AreaNode>({ code: isId, clildList: optional(listOf(isRecord)) })(v)

/** The whole list of a target's items, as one page. */
const WHOLE_LIST = { current: 1, size: 9999 }

const TARGET = '/api/target/app/target-detail'
const SUPERVISE = '/api/target/app/target-supervise'
const GARDEN = '/api/target/app/new-garden'
const EXPANSION = '/api/target/app/expansion'

/** A reply without a task is a quiet failure: the page stays as it was. */
export const fetchTargetTask = (id: IdValue): Promise<Reply<TargetTask>> =>
  opsClient.get(`${TARGET}/getById/${segment(id)}`, { level: 3 }).then((reply) => shapedReply(reply, isTask))

export const saveTargetDoneValue = (body: { id: IdValue; doneValue: Figure }) => opsClient.post(`${TARGET}/updateDoneValue`, body).then(withShape(unreadData))

/** The supervision comments of a target, in the server's order. */
export const listTargetSuperviseRecords = (detailId: IdValue): Promise<Reply<TargetSuperviseRecord[] | null | undefined>> =>
  opsClient.get(`${SUPERVISE}/list`, { detailId }).then(withShape(optional(listOf(isComment))))

export interface SuperviseForm {
  flag: 'campus' | 'company'
  detailIds: IdValue
  comment: string
  /** sent by campus users only */
  campusLabel?: string
}

export const saveTargetSupervise = (body: SuperviseForm) => opsClient.post(`${SUPERVISE}/save`, body).then(withShape(unreadData))

export const listTargetNewGardens = (detailId: IdValue): Promise<Reply<ItemPage<TargetNewGarden>>> =>
  opsClient.get(`${GARDEN}/page`, { ...WHOLE_LIST, detailId }).then(withShape(pageOf(isGarden)))

export const fetchTargetNewGarden = (id: IdValue): Promise<Reply<TargetNewGarden>> =>
  opsClient.get(`${GARDEN}/getById/${segment(id)}`).then(withShape(isGarden))

export const createTargetNewGarden = (body: NewGardenForm) => opsClient.post(`${GARDEN}/save`, body).then(withShape(unreadData))

export const updateTargetNewGarden = (body: NewGardenForm) => opsClient.post(`${GARDEN}/updateById`, body).then(withShape(unreadData))

export const deleteTargetNewGarden = (id: IdValue) => opsClient.post(`${GARDEN}/deleteById/${segment(id)}`).then(withShape(unreadData))

export const listTargetExpansions = (detailId: IdValue): Promise<Reply<ItemPage<TargetExpansion>>> =>
  opsClient.get(`${EXPANSION}/page`, { ...WHOLE_LIST, detailId }).then(withShape(pageOf(isExpansion)))

export const fetchTargetExpansion = (id: IdValue): Promise<Reply<TargetExpansion>> =>
  opsClient.get(`${EXPANSION}/getById/${segment(id)}`).then(withShape(isExpansion))

export const createTargetExpansion = (body: ExpansionForm) => opsClient.post(`${EXPANSION}/save`, body).then(withShape(unreadData))

export const updateTargetExpansion = (body: ExpansionForm) => opsClient.post(`${EXPANSION}/updateById`, body).then(withShape(unreadData))

export const deleteTargetExpansion = (id: IdValue) => opsClient.post(`${EXPANSION}/deleteById/${segment(id)}`).then(withShape(unreadData))

/** The provinces, each with its cities. */
export const fetchAreaTree = (): Promise<Reply<AreaNode[]>> => opsClient.get('/api/mng/app/area/tree').then(withShape(listOf(isAreaNode)))
