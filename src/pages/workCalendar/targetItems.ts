// The campus items of a type 4 or 5 target: their rows on the update page, the address of their
// forms, the checklist of a new campus built from its six dictionaries, and the expansion form's
// city position in the area tree.
import type { IdValue } from '@/utils/ids'
import type { OpsDictItem } from '@/api/opsDictionary'
import type { AreaNode, GardenDetailItem, LabeledCode, TargetExpansion, TargetNewGarden } from '@/api/workTargets'
import { pageAddress, type PageAddress } from '@/domain/roads'
import type { RouteName } from '@/routes'

export type ItemKind = 'garden' | 'expansion'

/** A row of the update page's list. */
export interface ItemRow {
  id: IdValue
  name: string
  state: string
  red: boolean
}

/** a new campus with this done value or more is finished */
const FINISHED = 100

const loose = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function itemRowOf(kind: ItemKind, item: TargetNewGarden | TargetExpansion): ItemRow {
  const name = String(item.name ?? '')
  if (kind === 'garden') {
    const done = Number(item.doneValue ?? 0) >= FINISHED
    return { id: item.id, name, state: done ? '已完成' : '未完成', red: !done }
  }
  const sign = (item as TargetExpansion).isSign
  return { id: item.id, name, state: String(sign?.label ?? ''), red: loose(sign?.value, 0) }
}

/** The number of signed expansion campuses: the done value of a type 5 target. */
export const signedCount = (items: TargetExpansion[]) => items.filter((i) => loose(i.isSign?.value, 1)).length

const FORMS = {
  garden: 'pages/workCalendar/addTargetSetup',
  expansion: 'pages/workCalendar/addTargetExpansion',
} as const satisfies Record<ItemKind, RouteName>

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The form of a new item (no `id`), or of the item `id`. */
export function itemFormAddress(kind: ItemKind, detailId: unknown, id?: unknown): PageAddress {
  const info = id === undefined ? { targetInfo: {}, detailId: orEmpty(detailId), type: 0 } : { targetInfo: {}, id: orEmpty(id), detailId: orEmpty(detailId), type: 2 }
  return pageAddress(FORMS[kind], { info })
}

/** What both forms read from their `info`. */
export interface ItemFormInfo {
  id: string
  detailId: IdValue
}

/** The form's query: edit mode exactly when `id` is there and not empty. */
export function itemFormInfo(info: unknown): ItemFormInfo {
  const record = info && typeof info === 'object' && !Array.isArray(info) ? (info as Record<string, unknown>) : {}
  const id = record.id === undefined || record.id === null ? '' : String(record.id)
  const detailId = typeof record.detailId === 'number' || typeof record.detailId === 'string' ? record.detailId : ''
  return { id, detailId }
}

// ---- the new campus's checklist ----

export const GARDEN_SECTIONS = [
  { title: '开园申请', type: 'target_new_garden_kysq' },
  { title: '设计装修', type: 'target_new_garden_sjzx' },
  { title: '物品配备', type: 'target_new_garden_wppb' },
  { title: '人员到位', type: 'target_new_garden_rydw' },
  { title: '招生工作', type: 'target_new_garden_zsgz' },
  { title: '证件办理', type: 'target_new_garden_zjbl' },
] as const

export const GARDEN_DICT_TYPES = GARDEN_SECTIONS.map((s) => s.type).join(',')

export interface GardenStep {
  name: string
  value: string
  description: string
  ticked: boolean
}

export interface GardenSection {
  title: string
  open: boolean
  steps: GardenStep[]
}

/** The six sections, each with the steps of its type in the order received. */
export function gardenSections(entries: OpsDictItem[], ticked: Array<{ value?: unknown }> = []): GardenSection[] {
  return GARDEN_SECTIONS.map((section) => ({
    title: section.title,
    open: false,
    steps: entries
      .filter((e) => e.type === section.type)
      .map((e) => ({
        name: String(e.name ?? ''),
        value: String(e.value ?? ''),
        description: String(e.description ?? ''),
        ticked: ticked.some((t) => loose(t.value, e.value)),
      })),
  }))
}

/** A step's weight: the whole number its description begins with (0 when it has none). */
export const stepWeight = (description: string) => Number(/^\s*(\d+)/.exec(description)?.[1] ?? 0)

/** The ticked steps as sent, sections in order, and the sum of their weights. */
export function gardenProgress(sections: GardenSection[]): { gardenDetailList: GardenDetailItem[]; doneValue: number } {
  const steps = sections.flatMap((s) => s.steps.filter((step) => step.ticked))
  return {
    gardenDetailList: steps.map((s) => ({ doneValue: s.description, gardenId: 0, value: s.value })),
    doneValue: steps.reduce((sum, s) => sum + stepWeight(s.description), 0),
  }
}

// ---- the expansion form ----

export const SIGN_OPTIONS = [
  { text: '未签约', value: '0' },
  { text: '签约', value: '1' },
]
export const MANAGE_OPTIONS = [
  { text: '直营', value: '1' },
  { text: '管理直营', value: '2' },
]

/** The cities of a province (none when it has no list). */
export const citiesOf = (province: AreaNode | undefined): AreaNode[] => (Array.isArray(province?.clildList) ? province.clildList : [])

/** The picker position of a province and city code (compared loosely); null when the tree lacks either. */
export function areaPosition(tree: AreaNode[], province: unknown, city: unknown): [number, number] | null {
  const p = tree.findIndex((node) => loose(node.code, province))
  const c = p < 0 ? -1 : citiesOf(tree[p]).findIndex((node) => loose(node.code, city))
  return p < 0 || c < 0 ? null : [p, c]
}

/** "province-city" of a position. */
export function areaText(tree: AreaNode[], [p, c]: [number, number]): string {
  const province = tree[p]
  const city = citiesOf(province)[c]
  return province && city ? `${province.name ?? ''}-${city.name ?? ''}` : ''
}

/** The position of an option by its value (compared loosely), or -1. */
export const optionAt = (options: { value: string }[], code: LabeledCode | null | undefined) => options.findIndex((o) => loose(code?.value, o.value))

/** The opening date as the server takes it: the seconds written without padding. */
export const startTimeOf = (day: string) => `${day} 00:00:0`
