// Target tasks on the operations server (/api/target/app): one task with its figures, its
// supervision comments (one per level), the done value of the numeric targets, and the new-campus
// and expansion-campus items of the type 4 and 5 targets; and the area tree (/api/mng/app/area/tree).
// Campus users reach their campus's targets, company users their company's; only campus users
// report progress, and only while a target is to do.
import dayjs from 'dayjs'
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { trailingId } from '../routeIds'
import { dictEntries } from './dictionaries'
import { opsProfileOf } from './opsScope'
import { isCompanyUser, reachable } from './workbench'
import { targetTypeLabel, WORK_SEEDED_FOR, type TargetSeed } from './workbenchSeeds'
import {
  AREA_TREE,
  COMMENT_SEEDS,
  EXPANSION_SEEDS,
  EXPANSION_TYPE,
  GARDEN_SEEDS,
  NEW_GARDEN_TYPE,
  NUMERIC_TYPES,
  SUPERVISE_LEVELS,
  targetFigures,
  targetSeed,
  type StoredComment,
  type StoredExpansion,
  type StoredGarden,
} from './workTargetSeeds'

/**
 * The six checklists are searched as one list, so a step code must be unique across all of them.
 * With a duplicate, `gardenDone` would take the weight of the last entry while `shownGarden` shows
 * the text of the first.
 */
const GARDEN_DICTS = ['kysq', 'sjzx', 'wppb', 'rydw', 'zsgz', 'zjbl'].map((t) => `target_new_garden_${t}`)
/**
 * The sum of step weights from which a new campus counts as finished.
 */
const FINISHED = 100
/**
 * The largest page size `itemPage` takes: 9999 passes, 10000 is refused.
 */
const WHOLE_LIST_MAX = 9999

/**
 * The mutable part of the targets. Done values of type 4 and 5 targets are not kept here, because
 * `doneValueOf` counts them from the items each time.
 */
interface TargetState {
  /** typed done values of the numeric targets, by target id */
  doneValues: Record<string, number>
  /**
   * Holds at most one added comment per target and level; `superviseSave` checks this before it
   * appends.
   */
  comments: StoredComment[]
  gardens: StoredGarden[]
  expansions: StoredExpansion[]
  /**
   * One counter for both kinds of item, so with a start of 100 a first new campus gets g100 and a
   * following expansion campus e101.
   */
  nextId: number
}

/**
 * Adds `workTargets` to the shared state type; the key must match the one that `state` at the end
 * of the file returns.
 */
declare module '../state' {
  interface StubState {
    workTargets: TargetState
  }
}

/**
 * The same answer serves an unknown target and one outside the caller's reach, so a caller cannot
 * tell the two apart.
 */
const NOT_FOUND = { code: 500, desc: '目标任务不存在' }
/**
 * Any other status counts as finished, both in the label shown and in the checks that block
 * changes.
 */
const TO_DO = 1

/** The target `id` when the caller reaches it. */
function reachableTarget(ctx: HandlerContext, id: unknown): TargetSeed | undefined {
  const seed = targetSeed(ctx.state, id)
  // `reachable` is null for a caller without a profile; the optional call then gives undefined,
  // and the target counts as not found.
  return seed && reachable(ctx)?.has(seed.campusLabel) ? seed : undefined
}

const gardenDone = (ctx: HandlerContext, garden: StoredGarden) => {
  // The weight is the number at the start of the step's description: '10分' gives 10, and a text
  // without leading digits gives 0. Steps 101 and 602 at 10 each make 20.
  const weights = new Map(GARDEN_DICTS.flatMap((type) => dictEntries(ctx, type)).map((e) => [e.value, Number(/^\d+/.exec(e.description)?.[0] ?? 0)]))
  return garden.steps.reduce((sum, code) => sum + (weights.get(code) ?? 0), 0)
}

/**
 * The one source of a target's done value. Types 4 and 5 are counted from their items, so saving,
 * updating or deleting an item changes the figure with no further step.
 */
function doneValueOf(ctx: HandlerContext, seed: TargetSeed): number {
  const s = ctx.state.workTargets
  if (seed.targetType === NEW_GARDEN_TYPE) return s.gardens.filter((g) => g.detailId === seed.id && gardenDone(ctx, g) >= FINISHED).length
  if (seed.targetType === EXPANSION_TYPE) return s.expansions.filter((e) => e.detailId === seed.id && e.isSign === '1').length
  // `??` matters here: a typed 0 has to stand, where `||` would fall back to the seeded figure.
  return s.doneValues[seed.id] ?? targetFigures(seed).doneValue
}

/**
 * Builds the detail afresh on each request. `donePer` is a fraction, 45 of 120 giving 0.375, and
 * is set to 0 when the target value is 0 to avoid a division by zero.
 */
function shownTarget(ctx: HandlerContext, seed: TargetSeed) {
  const figures = targetFigures(seed)
  const doneValue = doneValueOf(ctx, seed)
  return {
    id: seed.id,
    targetName: seed.targetName,
    targetType: { value: seed.targetType, label: targetTypeLabel(seed.targetType) },
    status: { value: seed.status, label: seed.status === TO_DO ? '进行中' : '已完成' },
    targetValue: figures.targetValue,
    doneValue,
    donePer: figures.targetValue ? doneValue / figures.targetValue : 0,
    targetUnit: figures.targetUnit,
    deptName: figures.deptName,
    createTime: figures.createTime,
    endTime: seed.endTime,
    targetDescript: figures.targetDescript,
  }
}

const targetById: Handler = (ctx) => {
  // Query values arrive as text, so `level` is compared as text. Anything but 3 is a parameter
  // error, given before the target is looked up.
  if (String(ctx.query.level) !== '3') return ctx.reply.badParams()
  const seed = reachableTarget(ctx, trailingId(ctx))
  return seed ? ctx.reply.ok(shownTarget(ctx, seed)) : ctx.reply.fail(NOT_FOUND.code, NOT_FOUND.desc)
}

/**
 * Text must be digits with an optional decimal part: '120' and '12.5' pass, while '', '-1' and
 * '1e3' do not.
 */
const isFigure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v))

/** The done value of a numeric target, typed by its campus: from 0 to the target. */
const updateDoneValue: Handler = (ctx) => {
  const { id, doneValue } = ctx.fields
  const seed = reachableTarget(ctx, id)
  if (!seed) return ctx.reply.fail(NOT_FOUND.code, NOT_FOUND.desc)
  // The order of the checks decides which refusal is given: reach first, then role, type, status
  // and last the figure.
  if (isCompanyUser(ctx)) return ctx.reply.fail(403, '仅园校可更新进度')
  if (!NUMERIC_TYPES.includes(seed.targetType)) return ctx.reply.fail(500, '该目标不可填写完成值')
  if (seed.status !== TO_DO) return ctx.reply.fail(500, '目标任务已结束')
  // `isFigure` is needed beside the bound: 'abc' becomes NaN, and NaN > 120 is false, so the
  // comparison alone would let it through. A value equal to the target is accepted.
  if (!isFigure(doneValue) || Number(doneValue) > targetFigures(seed).targetValue) return ctx.reply.fail(500, '完成值超出目标值')
  // Stored as a number under the target's id, it takes precedence over the seeded figure from the
  // next read on.
  ctx.state.workTargets.doneValues[seed.id] = Number(doneValue)
  return ctx.reply.ok(null, '操作成功')
}

/**
 * The stored level is an index into `SUPERVISE_LEVELS`, so the levels written by `superviseSave`,
 * 0 and 1, must have entries there.
 */
const shownComment = (c: StoredComment) => ({ superviseLevel: SUPERVISE_LEVELS[c.level], comment: c.comment, createTime: c.createTime })

const superviseList: Handler = (ctx) => {
  const seed = reachableTarget(ctx, ctx.fields.detailId)
  if (!seed) return ctx.reply.fail(NOT_FOUND.code, NOT_FOUND.desc)
  return ctx.reply.ok(ctx.state.workTargets.comments.filter((c) => c.detailId === seed.id).map(shownComment))
}

/** Who may comment on which type: campus users on type 1, company users on 1 and the numeric ones. */
const mayComment = (type: number, company: boolean) => type === 1 || (company && NUMERIC_TYPES.includes(type))

/** One comment per level: the flag names the caller's own level, a campus names its own campus. */
const superviseSave: Handler = (ctx) => {
  // Despite its plural name, `detailIds` is used as the id of one target.
  const { flag, detailIds, comment, campusLabel } = ctx.fields
  const company = isCompanyUser(ctx)
  // The flag must agree with the caller's role. A comment has to be text, but may be empty.
  if (flag !== (company ? 'company' : 'campus') || typeof comment !== 'string') return ctx.reply.badParams()
  const seed = reachableTarget(ctx, detailIds)
  if (!seed) return ctx.reply.fail(NOT_FOUND.code, NOT_FOUND.desc)
  // A campus user must name the campus the target belongs to, and that campus must be in its own
  // list. For company users `campusLabel` is not looked at.
  if (!company && (campusLabel !== seed.campusLabel || !opsProfileOf(ctx)?.schoolList.some((s) => s.schoolLabel === campusLabel))) return ctx.reply.fail(403, '无权督办该园校')
  if (seed.status !== TO_DO || !mayComment(seed.targetType, company)) return ctx.reply.fail(500, '该目标不可督办')
  const level = company ? 1 : 0
  const comments = ctx.state.workTargets.comments
  // Any earlier comment at this level blocks another, even an empty one. The levels are separate,
  // so a company's comment does not stop the campus.
  if (comments.some((c) => c.detailId === seed.id && c.level === level)) return ctx.reply.fail(500, '已督办')
  // The time comes from the stub's own clock, not directly from the system's.
  comments.push({ detailId: seed.id, level, comment, createTime: dayjs(ctx.now()).format('YYYY-MM-DD HH:mm:ss') })
  return ctx.reply.ok(null, '操作成功')
}

// ---- the campus items ----

type ItemKind = 'garden' | 'expansion'
const TYPE_OF: Record<ItemKind, number> = { garden: NEW_GARDEN_TYPE, expansion: EXPANSION_TYPE }
const ITEM_TYPE_REFUSED: Record<ItemKind, string> = { garden: '该目标不是新办园校目标', expansion: '该目标不是拓展园校目标' }

/**
 * Tells a found target from a ready refusal by its `targetType` key, so replies must never carry a
 * key of that name at the top level.
 */
const isSeed = (v: TargetSeed | StubResponse): v is TargetSeed => 'targetType' in v

/** The target of an item list or save, when the caller reaches it and it has items of that kind. */
function itemTarget(ctx: HandlerContext, kind: ItemKind, detailId: unknown): TargetSeed | StubResponse {
  const seed = reachableTarget(ctx, detailId)
  if (!seed) return ctx.reply.fail(NOT_FOUND.code, NOT_FOUND.desc)
  if (seed.targetType !== TYPE_OF[kind]) return ctx.reply.fail(500, ITEM_TYPE_REFUSED[kind])
  return seed
}

/** A change of items: campus users only, on a target to do. */
function changeableTarget(ctx: HandlerContext, kind: ItemKind, detailId: unknown): TargetSeed | StubResponse {
  // The role comes first, so a company user gets 403 whatever id it sends.
  if (isCompanyUser(ctx)) return ctx.reply.fail(403, '仅园校可更新进度')
  const seed = itemTarget(ctx, kind, detailId)
  // The status is read only once `isSeed` has confirmed a target; a refusal from `itemTarget`
  // falls through to the return below.
  if (isSeed(seed) && seed.status !== TO_DO) return ctx.reply.fail(500, '目标任务已结束')
  return seed
}

/**
 * Returns the live array of the state, not a copy; `itemDelete` relies on that when it splices.
 */
const itemsOf = (ctx: HandlerContext, kind: ItemKind): Array<StoredGarden | StoredExpansion> => (kind === 'garden' ? ctx.state.workTargets.gardens : ctx.state.workTargets.expansions)

/** An item by its id when the caller reaches its target. */
function reachableItem(ctx: HandlerContext, kind: ItemKind, id: unknown) {
  // Ids are looked up within one kind, so an expansion id such as e1 is not found among the new
  // campuses.
  const item = itemsOf(ctx, kind).find((i) => i.id === String(id))
  return item && reachableTarget(ctx, item.detailId) ? item : undefined
}

/**
 * Only step codes are stored. Weight texts and the sum are read from the dictionaries on each
 * request, and a code no longer found there shows an empty text.
 */
function shownGarden(ctx: HandlerContext, g: StoredGarden) {
  const steps = GARDEN_DICTS.flatMap((type) => dictEntries(ctx, type))
  const list = g.steps.map((code) => ({ doneValue: steps.find((s) => s.value === code)?.description ?? '', gardenId: g.id, value: code }))
  return { id: g.id, detailId: g.detailId, name: g.name, doneValue: gardenDone(ctx, g), gardenDetailList: list }
}

const SIGN_LABELS = { '0': '未签约', '1': '签约' }
const MANAGE_LABELS = { '1': '直营', '2': '管理直营' }

/**
 * Figures and states are stored as the text the form sent and become numbers here, while the area
 * codes stay text. The clock is put back on the stored day: 2025-09-01 is shown as 2025-09-01
 * 00:00:00.
 */
const shownExpansion = (e: StoredExpansion) => ({
  id: e.id,
  detailId: e.detailId,
  name: e.name,
  province: e.province,
  city: e.city,
  buildingArea: Number(e.buildingArea),
  outdoorArea: Number(e.outdoorArea),
  targetValue: Number(e.targetValue),
  startTime: `${e.startDay} 00:00:00`,
  isSign: { value: Number(e.isSign), label: SIGN_LABELS[e.isSign] },
  manageType: { value: Number(e.manageType), label: MANAGE_LABELS[e.manageType] },
})

/**
 * The casts hold because `kind` chose the list the item was taken from; pass the same kind to
 * `itemsOf` and to this.
 */
const shownItem = (ctx: HandlerContext, kind: ItemKind, item: StoredGarden | StoredExpansion) => (kind === 'garden' ? shownGarden(ctx, item as StoredGarden) : shownExpansion(item as StoredExpansion))

function itemPage(kind: ItemKind): Handler {
  return (ctx) => {
    const { current, size, detailId } = ctx.fields
    const page = Number(current)
    const count = Number(size)
    // Missing or empty values become NaN or 0 and are refused here, before any lookup.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(count) || count < 1 || count > WHOLE_LIST_MAX) return ctx.reply.badParams()
    const seed = itemTarget(ctx, kind, detailId)
    if (!isSeed(seed)) return seed
    const rows = itemsOf(ctx, kind).filter((i) => i.detailId === seed.id)
    // `total` counts all items of the target, not the page. Page 2 of size 10 is slice(10, 20),
    // and a page past the end is an empty list, not an error.
    return ctx.reply.ok({ total: rows.length, current: page, size: count, records: rows.slice((page - 1) * count, page * count).map((i) => shownItem(ctx, kind, i)) })
  }
}

function itemById(kind: ItemKind): Handler {
  return (ctx) => {
    // Reading needs reach alone, so company users may open an item that they cannot change.
    const item = reachableItem(ctx, kind, trailingId(ctx))
    return item ? ctx.reply.ok(shownItem(ctx, kind, item)) : ctx.reply.fail(500, '记录不存在')
  }
}

function itemDelete(kind: ItemKind): Handler {
  return (ctx) => {
    const item = reachableItem(ctx, kind, trailingId(ctx))
    if (!item) return ctx.reply.fail(500, '记录不存在')
    // Being able to reach the item is not enough to delete it: this adds the role and status
    // checks.
    const seed = changeableTarget(ctx, kind, item.detailId)
    if (!isSeed(seed)) return seed
    const list = itemsOf(ctx, kind)
    // `indexOf` compares by identity and finds the item, since `reachableItem` took it from this
    // same array.
    list.splice(list.indexOf(item), 1)
    return ctx.reply.ok(null, '操作成功')
  }
}

/**
 * Anything that is not text becomes '', as does text of blanks alone, so callers need a single
 * emptiness check.
 */
const textField = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The ticked steps: known codes of the six checklists, each once, each with its own weight text. */
function stepsOf(ctx: HandlerContext, list: unknown): string[] | null {
  // An empty array is valid and gives an empty list, so a campus can be saved with nothing ticked
  // and a sum of 0. Null is kept for refusals.
  if (!Array.isArray(list)) return null
  const steps = GARDEN_DICTS.flatMap((type) => dictEntries(ctx, type))
  const codes: string[] = []
  for (const entry of list as unknown[]) {
    if (!entry || typeof entry !== 'object') return null
    const { value, doneValue, gardenId } = entry as Record<string, unknown>
    const step = steps.find((s) => s.value === String(value))
    // One bad entry refuses the whole list. The weight is compared as text, so code 101 must come
    // with '10分', and `gardenId` must be 0 on updates too.
    if (!step || codes.includes(step.value) || String(doneValue) !== step.description || String(gardenId) !== '0') return null
    codes.push(step.value)
  }
  return codes
}

/** A new campus saved or updated; its done value is summed again here from the steps' weights. */
function gardenSave(update: boolean): Handler {
  return (ctx) => {
    const f = ctx.fields
    const seed = changeableTarget(ctx, 'garden', f.detailId)
    if (!isSeed(seed)) return seed
    const name = textField(f.name)
    const steps = stepsOf(ctx, f.gardenDetailList)
    // `doneValue` is checked for its form and then dropped: 999 sent with two steps of 10 is later
    // shown as 20.
    if (!name || !steps || !isFigure(f.doneValue)) return ctx.reply.badParams()
    const gardens = ctx.state.workTargets.gardens
    if (!update) {
      gardens.push({ id: `g${ctx.state.workTargets.nextId++}`, detailId: seed.id, name, steps })
      return ctx.reply.ok(null, '操作成功')
    }
    // The item must belong to the target named in the request, so an update cannot move it to
    // another target.
    const garden = gardens.find((g) => g.id === String(f.id) && g.detailId === seed.id)
    if (!garden) return ctx.reply.fail(500, '记录不存在')
    // Changes the stored object in place, keeping its id and target. The steps are replaced as a
    // whole, so a step left out of the request is unticked.
    Object.assign(garden, { name, steps })
    return ctx.reply.ok(null, '操作成功')
  }
}

/**
 * Text only, unlike `isFigure`: '1200.5' passes, the number 1200.5 does not.
 */
const isArea = (v: unknown) => typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)
const isWhole = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v) && Number(v) > 0
/**
 * The accepted text ends in a single-digit second, as in '2025-09-01 00:00:0'; a padded '00:00:00'
 * does not match. The group captures the day.
 */
const OPENING = /^(\d{4}-\d{2}-\d{2}) 00:00:0$/

/** The province and city codes, the city a city of that province. */
function placeOf(province: unknown, city: unknown): { province: string; city: string } | null {
  // Codes are compared as text, so 320000 and '320000' both match.
  const p = AREA_TREE.find((node) => String(node.code) === String(province))
  // The city is searched under the found province alone, so 330100 sent with province 320000 gives
  // null.
  const c = p?.clildList.find((node) => String(node.code) === String(city))
  return p && c ? { province: String(p.code), city: String(c.code) } : null
}

/** An expansion campus saved (`id` 0) or updated, every field checked. */
function expansionSave(update: boolean): Handler {
  return (ctx) => {
    const f = ctx.fields
    const seed = changeableTarget(ctx, 'expansion', f.detailId)
    if (!isSeed(seed)) return seed
    const name = textField(f.name)
    const place = placeOf(f.province, f.city)
    const opening = OPENING.exec(String(f.startTime ?? ''))
    const day = opening?.[1]
    // The day is formatted back because `dayjs` rolls impossible dates over: 2025-02-30 becomes
    // 2025-03-02, differs from the input and is refused. Signing state and management type must be
    // text, so the number 1 fails.
    const valid =
      name &&
      place &&
      day &&
      dayjs(day).format('YYYY-MM-DD') === day &&
      isArea(f.buildingArea) &&
      isArea(f.outdoorArea) &&
      isWhole(f.targetValue) &&
      (f.isSign === '0' || f.isSign === '1') &&
      (f.manageType === '1' || f.manageType === '2')
    if (!valid) return ctx.reply.badParams()
    // Built from the checked fields alone, so extra keys in the request never reach the state. The
    // casts rest on the check above.
    const fields = {
      name,
      ...place,
      buildingArea: f.buildingArea as string,
      outdoorArea: f.outdoorArea as string,
      targetValue: f.targetValue as string,
      startDay: day,
      isSign: f.isSign as '0' | '1',
      manageType: f.manageType as '1' | '2',
    }
    const expansions = ctx.state.workTargets.expansions
    if (!update) {
      // A new item must carry the id 0; a real id such as e1 is refused rather than ignored.
      if (String(f.id) !== '0') return ctx.reply.badParams()
      expansions.push({ id: `e${ctx.state.workTargets.nextId++}`, detailId: seed.id, ...fields })
      return ctx.reply.ok(null, '操作成功')
    }
    const item = expansions.find((e) => e.id === String(f.id) && e.detailId === seed.id)
    if (!item) return ctx.reply.fail(500, '记录不存在')
    Object.assign(item, fields)
    return ctx.reply.ok(null, '操作成功')
  }
}

/**
 * A copy is sent, so nothing done to the reply can alter the shared tree that `placeOf` checks
 * against.
 */
const areaTree: Handler = (ctx) => ctx.reply.ok(structuredClone(AREA_TREE))

const GARDEN = '/api/target/app/new-garden/'
const EXPANSION = '/api/target/app/expansion/'
const ITEM_PAGE = ['current', 'size', 'detailId']

/**
 * Routes ending in a slash carry the id as the last part of the path, which their handlers read
 * with `trailingId`. Save and update share one factory, with true for the update.
 */
export const feature: Feature = {
  seededFor: WORK_SEEDED_FOR,
  ops: {
    '/api/target/app/target-detail/getById/': { handler: targetById, method: 'GET', required: ['level'] },
    '/api/target/app/target-detail/updateDoneValue': { handler: updateDoneValue, required: ['id', 'doneValue'] },
    '/api/target/app/target-supervise/list': { handler: superviseList, method: 'GET', required: ['detailId'] },
    '/api/target/app/target-supervise/save': { handler: superviseSave, required: ['flag', 'detailIds'] },
    [`${GARDEN}page`]: { handler: itemPage('garden'), method: 'GET', required: ITEM_PAGE },
    [`${GARDEN}getById/`]: { handler: itemById('garden'), method: 'GET' },
    [`${GARDEN}save`]: { handler: gardenSave(false), required: ['name', 'detailId'] },
    [`${GARDEN}updateById`]: { handler: gardenSave(true), required: ['id', 'name', 'detailId'] },
    [`${GARDEN}deleteById/`]: { handler: itemDelete('garden') },
    [`${EXPANSION}page`]: { handler: itemPage('expansion'), method: 'GET', required: ITEM_PAGE },
    [`${EXPANSION}getById/`]: { handler: itemById('expansion'), method: 'GET' },
    [`${EXPANSION}save`]: { handler: expansionSave(false), required: ['name', 'detailId'] },
    [`${EXPANSION}updateById`]: { handler: expansionSave(true), required: ['id', 'name', 'detailId'] },
    [`${EXPANSION}deleteById/`]: { handler: itemDelete('expansion') },
    '/api/mng/app/area/tree': { handler: areaTree, method: 'GET' },
  },
  // The seeds are cloned on each call because handlers push, splice and assign on these arrays;
  // without that, one stub's changes would show in the next. Starting at 100 keeps new ids clear
  // of seeded ones such as g1 and e1.
  state: () => ({
    workTargets: {
      doneValues: {},
      comments: structuredClone(COMMENT_SEEDS),
      gardens: structuredClone(GARDEN_SEEDS),
      expansions: structuredClone(EXPANSION_SEEDS),
      nextId: 100,
    },
  }),
}
