// @vitest-environment node
// The operations server's reminders and reminder rules: the demo teacher's own, read and saved strictly.
import { describe, expect, it } from 'vitest'
import { createStub } from '../server'
import { opsTeacher, type OpsReply } from '../testOpsCaller'

const PAGE = '/ops/api/mng/app/remind-message/page'
const READ = '/ops/api/mng/app/remind-message/readByIds'
const READ_ALL = '/ops/api/mng/app/remind-message/readAll'
const RULES = '/ops/api/mng/app/remind-time/list'
const SAVE = '/ops/api/mng/app/remind-time/saveBatch'

type Reply = OpsReply
/**
 * `taskType` in a reply is the task kind, while the query field of that name filters by reminder
 * kind, which the reply leaves out.
 */
type Reminder = { id: string; taskType: { value: number }; isRead: { value: number } }

const records = (reply: Reply) => ((reply.data as { list: { records: Reminder[] } }).list.records)
/**
 * A size of 50 lets the 25 seeded to-do reminders fit on one page, so the length of `records`
 * counts all matches of a filter.
 */
const page = (isDone: number, extra: Record<string, string | number> = {}) => ({ current: 1, size: 50, isDone, ...extra })

describe('the reminders of the operations server', () => {
  it('seeds 25 to do and some done for the teacher, of every task and reminder kind, read and unread, filtered as asked', async () => {
    const { get } = await opsTeacher(createStub())
    const todo = records(await get(PAGE, page(0)))
    expect(todo).toHaveLength(25)
    expect(records(await get(PAGE, page(1))).length).toBeGreaterThan(0)
    expect(new Set(todo.map((r) => r.taskType.value))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(todo.map((r) => r.isRead.value))).toEqual(new Set([0, 1]))
    // Replies carry no reminder kind, so each kind is counted by its own request; the count for
    // kind n lands at index n - 1.
    const kinds = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map(async (kind) => records(await get(PAGE, page(0, { taskType: kind }))).length))
    expect(kinds.every((n) => n > 0)).toBe(true)
    const overdue = records(await get(PAGE, page(0, { remindMessageType: 3, taskType: '4,5' })))
    // Kinds 4 and 5 sit at indexes 3 and 4. The sum matches only if the comma-joined list takes
    // both kinds and the added task kind 3 drops none of them.
    expect(overdue.length).toBe(kinds[3] + kinds[4])
    expect(overdue.every((r) => r.taskType.value === 3)).toBe(true)
  })

  it('reads touch only the caller’s own reminders', async () => {
    const stub = createStub()
    const { get, post } = await opsTeacher(stub)
    const foreign = stub.state.reminders.find((r) => r.ownerID !== '100101')!
    // Another owner's id in the list does not fail the call: it is skipped, and 61001 is still
    // marked.
    expect(await post(READ, { ids: `61001,${foreign.id}` })).toMatchObject({ code: 0 })
    expect(records(await get(PAGE, page(0))).find((r) => r.id === '61001')?.isRead.value).toBe(1)
    expect(await post(READ_ALL)).toMatchObject({ code: 0 })
    // Read from the state rather than a page, so that reminders of the done tab count too.
    const own = stub.state.reminders.filter((r) => r.ownerID === '100101')
    expect(own.every((r) => r.isRead.value === 1)).toBe(true)
    // Covers both calls above, and needs every reminder of other owners to be seeded unread.
    expect(stub.state.reminders.filter((r) => r.ownerID !== '100101').every((r) => r.isRead.value === 0)).toBe(true)
  })

  it.each([
    ['no ids', READ, { ids: '' }],
    ['a list for the text', READ, { ids: ['61001'] }],
    ['an id that is no number', READ, { ids: '61001,x' }],
    ['a body on the all-read', READ_ALL, { ids: '61001' }],
  ])('refuses %s', async (_name, path, body) => {
    const stub = createStub()
    const { post } = await opsTeacher(stub)
    expect((await post(path, body)).code).toBe(40003)
    // In "61001,x" the first id is valid, yet it stays unread because all ids are checked before
    // any is marked.
    expect(stub.state.reminders.find((r) => r.id === '61001')?.isRead.value).toBe(0)
  })
})

describe('the reminder rules of the operations server', () => {
  /** The listed rules as the settings page sends them back. */
  const sent = async (get: (url: string) => Promise<Reply>): Promise<Array<Record<string, unknown>>> =>
    ((await get(RULES)).data as Array<Record<string, unknown>>).map(({ delFlag: _dropped, ...rule }) => ({
      ...rule,
      timingValue: rule.timingValue ?? 1,
      createTime: '2024-05-06 15:00:00',
      userId: '60001',
    }))

  it('lists the four rules of the operations user and saves them all at once', async () => {
    const stub = createStub()
    const { get, post } = await opsTeacher(stub)
    const listed = (await get(RULES)).data as Array<Record<string, unknown>>
    expect(listed.map((r) => r.timing)).toEqual([1, 2, 3, 4])
    expect(listed.every((r) => r.delFlag === '0')).toBe(true)
    // `sent` drops `delFlag`, whose mere presence is refused, and fills in a missing
    // `timingValue`, which a save requires.
    const rules = await sent(get)
    rules[0] = { ...rules[0], timingValue: 12, timeUnit: 2, openFlag: '0' }
    expect(await post(SAVE, { remindTimeList: rules })).toMatchObject({ code: 0 })
    // The save time comes from the request, so the list must return the very `createTime` that was
    // sent.
    expect(((await get(RULES)).data as Array<Record<string, unknown>>)[0]).toMatchObject({ timingValue: 12, timeUnit: 2, openFlag: '0', createTime: '2024-05-06 15:00:00' })
  })

  type Change = (rules: Array<Record<string, unknown>>) => Array<Record<string, unknown>>
  // Changing one rule alone also reaches the checks across rules: `isSystem: 1` is in range by
  // itself and fails only against the other three.
  const first = (change: Record<string, unknown>): Change => (rules) => [{ ...rules[0], ...change }, ...rules.slice(1)]
  // The last column is the expected reply code. A foreign `userId` gives 403 because ownership is
  // checked before the fields; a timing sent twice pairs two rules with one stored rule, leaving 3
  // distinct matches for 4.
  it.each<[string, Change, number]>([
    ['a number of 0', first({ timingValue: 0 }), 40003],
    ['a number of 100', first({ timingValue: 100 }), 40003],
    ['no number', first({ timingValue: undefined }), 40003],
    ['unit 3', first({ timeUnit: 3 }), 40003],
    ['a switch as a number', first({ openFlag: 1 }), 40003],
    ['a channel of 2', first({ isApp: 2 }), 40003],
    ['a 12-hour time', first({ createTime: '2024-05-06 03:00:00 PM' }), 40003],
    ['hour 24', first({ createTime: '2024-05-06 24:00:00' }), 40003],
    ['delFlag sent back', first({ delFlag: '0' }), 40003],
    ['another rule’s id', first({ id: '65002' }), 40003],
    ['channels that differ between rules', first({ isSystem: 1 }), 40003],
    ['three rules', (rules) => rules.slice(1), 40003],
    ['a timing twice', (rules) => [rules[0], { ...rules[1], timing: 1 }, ...rules.slice(2)], 40003],
    ['another user', first({ userId: '60002' }), 403],
  ])('refuses %s', async (_name, change, code) => {
    const stub = createStub()
    const { get, post } = await opsTeacher(stub)
    // A save writes into the stored objects in place, so without a deep copy `before` would change
    // along with them and the comparison could not fail.
    const before = structuredClone(stub.state.reminderRules)
    expect((await post(SAVE, { remindTimeList: change(await sent(get)) })).code).toBe(code)
    // Compares the rules of all users, showing that a refusal leaves no partial save.
    expect(stub.state.reminderRules).toEqual(before)
  })
})
