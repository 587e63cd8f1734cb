// @vitest-environment node
// Target tasks on the operations server: the detail with its figures, one comment per level with
// the flag of the caller's role, done values of the numeric targets, and the campus items of the
// type 4 and 5 targets with their checklists and area codes.
import { describe, expect, it } from 'vitest'
import { createStub } from '../server'
import { opsTeacher } from '../testOpsCaller'
import { TARGET_SEEDS } from './workbenchSeeds'

const BASE = '/ops/api/target/app'
const BY_ID = `${BASE}/target-detail/getById/`
const DONE = `${BASE}/target-detail/updateDoneValue`
const COMMENTS = `${BASE}/target-supervise/list`
const SUPERVISE = `${BASE}/target-supervise/save`
const GARDEN = `${BASE}/new-garden/`
const EXPANSION = `${BASE}/expansion/`

/**
 * Each call builds its own stub, so the changes one test makes never reach another. A campus and a
 * company caller made this way also act on separate servers; the comments test below shares one
 * stub on purpose.
 */
const campus = () => opsTeacher(createStub())
const company = () => opsTeacher(createStub(), '13900000002')
/**
 * A reply's `code` can be a number or text, so it is made a number before comparing. 0 is success,
 * and any other value a refusal.
 */
const code = (reply: { code: number | string }) => Number(reply.code)

type Task = { doneValue: number; donePer: number; targetValue: number; targetType: { value: number }; status: { value: number } }

describe('the target detail', () => {
  it('answers the figures of a reachable target with level 3 only', async () => {
    const { get } = await campus()
    // `level` has to be 3 on this route; the same request without it is refused two lines below.
    // The share is a fraction, not a percentage: 45 / 120 = 0.375.
    const t7 = (await get(`${BY_ID}t7`, { level: 3 })).data as Task
    expect(t7).toMatchObject({ targetValue: 120, doneValue: 45, donePer: 0.375, targetType: { value: 7 }, status: { value: 1 } })
    expect(code(await get(`${BY_ID}t7`))).not.toBe(0)
    // t21 belongs to the other campus
    expect(code(await get(`${BY_ID}t21`, { level: 3 }))).not.toBe(0)
    // The company caller reaches the campuses of its company, so the target hidden from the campus
    // above opens here.
    expect(code(await (await company()).get(`${BY_ID}t21`, { level: 3 }))).toBe(0)
  })

  it('takes done values of the numeric targets from campus users, from 0 to the target, while to do', async () => {
    const { get, post } = await campus()
    // The target value of t7 is 120, so 121 is the first whole number past the upper bound.
    expect(code(await post(DONE, { id: 't7', doneValue: 121 }))).not.toBe(0)
    // Text has to be plain digits with an optional decimal part, so a leading minus sign fails the
    // pattern.
    expect(code(await post(DONE, { id: 't7', doneValue: '-1' }))).not.toBe(0)
    // t8 is done, t1 is not numeric
    expect(code(await post(DONE, { id: 't8', doneValue: 1 }))).not.toBe(0)
    expect(code(await post(DONE, { id: 't1', doneValue: 1 }))).not.toBe(0)
    // The value 1 would be fine for t7; the refusal comes from the caller's role, which is checked
    // before the figure.
    expect(code(await (await company()).post(DONE, { id: 't7', doneValue: 1 }))).not.toBe(0)
    // Text digits are accepted and stored as a number, and the bound itself is allowed: 120 / 120
    // gives the `donePer` of 1 read next.
    expect(code(await post(DONE, { id: 't7', doneValue: '120' }))).toBe(0)
    expect(((await get(`${BY_ID}t7`, { level: 3 })).data as Task).donePer).toBe(1)
    // A done value may go down again, and 0 is a real entry, not a missing one.
    expect(code(await post(DONE, { id: 't7', doneValue: 0 }))).toBe(0)
  })
})

describe('supervision comments', () => {
  it('keeps one comment per level, under the flag of the caller\'s role and its own campus', async () => {
    // Both callers have to work on the same stub, because the list read at the end must show the
    // comments of both levels.
    const stub = createStub()
    const mine = await opsTeacher(stub)
    const boss = await opsTeacher(stub, '13900000002')
    // A campus user sending the company's flag is turned away before the target is even looked up.
    expect(code(await mine.post(SUPERVISE, { flag: 'company', detailIds: 't1', comment: 'x', campusLabel: 'S8001' }))).not.toBe(0)
    // Here the flag is right, but t1 belongs to S8001, so naming S8002 is refused.
    expect(code(await mine.post(SUPERVISE, { flag: 'campus', detailIds: 't1', comment: 'x', campusLabel: 'S8002' }))).not.toBe(0)
    // a campus comments on type 1 only
    expect(code(await mine.post(SUPERVISE, { flag: 'campus', detailIds: 't7', comment: 'x', campusLabel: 'S8001' }))).not.toBe(0)
    // An empty comment is valid and takes up the level: the next attempt by the campus is refused
    // although nothing was written the first time.
    expect(code(await mine.post(SUPERVISE, { flag: 'campus', detailIds: 't1', comment: '', campusLabel: 'S8001' }))).toBe(0)
    expect(code(await mine.post(SUPERVISE, { flag: 'campus', detailIds: 't1', comment: 'again', campusLabel: 'S8001' }))).not.toBe(0)
    // t1 already carries the company's comment
    expect(code(await boss.post(SUPERVISE, { flag: 'company', detailIds: 't1', comment: 'x' }))).not.toBe(0)
    // A company user may also comment on numeric targets such as t7, and sends no `campusLabel`.
    expect(code(await boss.post(SUPERVISE, { flag: 'company', detailIds: 't7', comment: '加快' }))).toBe(0)
    const list = (await boss.get(COMMENTS, { detailId: 't1' })).data as Array<{ superviseLevel: { value: number }; comment: string }>
    // Rows come back in stored order: the seeded company comment (level 1) first, then the
    // campus's empty one (level 0). The refused attempts left no row.
    expect(list.map((c) => [c.superviseLevel.value, c.comment])).toEqual([
      [1, '请加快筹建进度，本月内完成选址。'],
      [0, ''],
    ])
  })
})

describe('campus items', () => {
  // The cases are taken from the seeds, so a type 4 or 5 target added there without any campus
  // items fails here. The company caller is used because the targets may belong to different
  // campuses.
  it.each(TARGET_SEEDS.filter((t) => t.targetType === 4 || t.targetType === 5).map((t) => [t.id, t.targetType]))('target %s of type %i carries its campuses, a new campus its checklist', async (id, type) => {
    const { get } = await company()
    const records = ((await get(`${type === 4 ? GARDEN : EXPANSION}page`, { current: 1, size: 9999, detailId: id })).data as { records: Array<{ gardenDetailList?: unknown[] }> }).records
    expect(records.length).toBeGreaterThan(0)
    if (type === 4) expect(records.every((r) => (r.gardenDetailList ?? []).length > 0)).toBe(true)
  })

  // One ticked step as the form sends it: the step's code, its weight as the dictionary's text
  // such as '10分', and a `gardenId` of 0, which the server insists on.
  const tick = (value: string, doneValue: string) => ({ value, doneValue, gardenId: 0 })

  it('new campuses belong to type 4 targets; known steps with their own weights, summed again here', async () => {
    const { get, post } = await campus()
    // t5 is a type 5 target, so the new-campus list refuses it although the caller reaches it.
    expect(code(await get(`${GARDEN}page`, { current: 1, size: 9999, detailId: 't5' }))).not.toBe(0)
    // The three refusals are an unknown code, a known code with another weight text, and one code
    // ticked twice.
    expect(code(await post(`${GARDEN}save`, { name: 'x', detailId: 't13', doneValue: 10, gardenDetailList: [tick('999', '10分')] }))).not.toBe(0)
    expect(code(await post(`${GARDEN}save`, { name: 'x', detailId: 't13', doneValue: 10, gardenDetailList: [tick('101', '5分')] }))).not.toBe(0)
    expect(code(await post(`${GARDEN}save`, { name: 'x', detailId: 't13', doneValue: 20, gardenDetailList: [tick('101', '10分'), tick('101', '10分')] }))).not.toBe(0)
    // The 999 sent is only checked for being a figure. The stored steps count 10 + 10, hence the
    // 20 in the rows below.
    expect(code(await post(`${GARDEN}save`, { name: '新园', detailId: 't13', doneValue: 999, gardenDetailList: [tick('101', '10分'), tick('602', '10分')] }))).toBe(0)
    const rows = ((await get(`${GARDEN}page`, { current: 1, size: 9999, detailId: 't13' })).data as { records: Array<{ name: string; doneValue: number }> }).records
    expect(rows.map((r) => [r.name, r.doneValue])).toEqual([
      ['星河二园', 100],
      ['星河三园', 25],
      ['新园', 20],
    ])
    // The target counts finished campuses, not points: of 100, 25 and 20 only the first reaches
    // 100, so the done value is 1.
    expect(((await get(`${BY_ID}t13`, { level: 3 })).data as Task).doneValue).toBe(1)
    expect(code(await (await company()).post(`${GARDEN}deleteById/g1`))).not.toBe(0)
    // g1 is the finished campus, so deleting it takes the target's done value from 1 to 0 with no
    // separate update.
    expect(code(await post(`${GARDEN}deleteById/g1`))).toBe(0)
    expect(((await get(`${BY_ID}t13`, { level: 3 })).data as Task).doneValue).toBe(0)
  })

  // A form that passes every check, with text and number types as the server expects them. Tests
  // override single fields, so a refusal can be traced to that one field.
  const expansion = (more: Record<string, unknown> = {}) => ({
    detailId: 't5',
    id: 0,
    name: '新城分园',
    province: 320000,
    city: 320500,
    buildingArea: '1200.5',
    outdoorArea: '600',
    targetValue: '30',
    startTime: '2025-09-01 00:00:0',
    isSign: '1',
    manageType: '2',
    ...more,
  })

  // Each row breaks one rule and leaves the rest of the form valid. The opening time must end in a
  // single-digit second, which is why the fully padded one is refused.
  it.each([
    ['a city of another province', { city: 330100 }],
    ['an unknown province', { province: 110000 }],
    ['a padded opening time', { startTime: '2025-09-01 00:00:00' }],
    ['an impossible day', { startTime: '2025-02-30 00:00:0' }],
    ['a signing state as a number', { isSign: 1 }],
    ['an unknown management type', { manageType: '3' }],
    ['a class size that is not whole', { targetValue: '3.5' }],
    ['an id on a new item', { id: 'e1' }],
    ['a type 4 target', { detailId: 't13' }],
  ])('refuses an expansion campus with %s', async (_case, more) => {
    const { post } = await campus()
    expect(code(await post(`${EXPANSION}save`, expansion(more)))).not.toBe(0)
  })

  it('keeps expansion campuses with their codes as text; the signed ones are the done value', async () => {
    const { get, post } = await campus()
    expect(code(await post(`${EXPANSION}save`, expansion()))).toBe(0)
    const rows = ((await get(`${EXPANSION}page`, { current: 1, size: 9999, detailId: 't5' })).data as { records: Array<Record<string, unknown>> }).records
    // The new item is last because saves append. Area codes sent as numbers return as text, and
    // the one-digit second returns padded.
    expect(rows.at(-1)).toMatchObject({ name: '新城分园', province: '320000', city: '320500', startTime: '2025-09-01 00:00:00', isSign: { value: 1, label: '签约' }, manageType: { value: 2, label: '管理直营' } })
    expect(((await get(`${BY_ID}t5`, { level: 3 })).data as Task).doneValue).toBe(3)
    // Updating e1 to unsigned lowers the count of signed campuses from 3 to 2, which shows the
    // done value is counted afresh on each read.
    expect(code(await post(`${EXPANSION}updateById`, expansion({ id: 'e1', isSign: '0' })))).toBe(0)
    expect(((await get(`${BY_ID}t5`, { level: 3 })).data as Task).doneValue).toBe(2)
  })
})
