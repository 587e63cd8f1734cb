// Signed-in callers for the stub tests: each seeded account signs in once per stub, and its calls
// carry its session, its userID and its role.
import type { Stub } from './server'
import { signedPost } from './testRequests'

/** The seeded accounts the tests sign in as. */
export const SEEDED = {
  parentA: { phone: '13800000001', userID: '100001' },
  childless: { phone: '13800000002', userID: '100002' },
  father: { phone: '13800000003', userID: '100003' },
  teacher: { phone: '13900000001', userID: '100101' },
  manager: { phone: '13900000002', userID: '100190' },
} as const
export type Who = keyof typeof SEEDED

/** The accounts that sign in on the teacher edition. */
export const isStaff = (who: Who) => who === 'teacher' || who === 'manager'

/** Calls as a seeded account on the stub `current()` gives; a new stub signs everyone in again. */
export function seededCallers(current: () => Stub) {
  const tokens = new WeakMap<Stub, Map<Who, string>>()
  async function as(who: Who) {
    const stub = current()
    const mine = tokens.get(stub) ?? new Map<Who, string>()
    tokens.set(stub, mine)
    if (!mine.has(who)) {
      const path = isStaff(who) ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
      const { json } = await signedPost(stub, path, { account: SEEDED[who].phone, password: 'Abc12345' })
      mine.set(who, (json.data as { token: string }).token)
    }
    return mine.get(who)!
  }
  async function call(who: Who, path: string, body: Record<string, unknown>) {
    const headers = { 'x-token': await as(who) }
    const { json } = await signedPost(current(), `/main${path}`, { userID: SEEDED[who].userID, uRole: isStaff(who) ? 1 : 0, ...body }, { headers })
    return json
  }
  return { as, call }
}
