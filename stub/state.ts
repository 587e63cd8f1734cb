import { randomBytes } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SmsCode } from './main/sms'
import { knownTypeOf, typeOfName } from './media/types'
import type { SeedClock } from './seedDays'

// Record shapes with the field names the app reads; ids travel as text.
export interface School { schoolID: string; schoolName: string; [extra: string]: unknown }
export interface ChildClass { classID: string; className: string; gradeId: string; gradeName: string }
export interface ChildInfo {
  childID: string
  childName: string
  childAge: string
  childSex: number
  school: School
  childClass: ChildClass
  [extra: string]: unknown
}
export interface TeacherClass {
  classID: string
  className: string
  classRole: number
  gradeId: string
  talkStatus: number
  [extra: string]: unknown
}
export interface UserInfo {
  userID: string
  uRole: number
  uRoleID: string
  userName: string
  userPhone: string
  headAddress: string
  nickName: string
  school?: School
  childList?: ChildInfo[]
  classList?: TeacherClass[]
  operationPermission?: number
  roleName?: string
  userPosition?: string
  schoolSection?: { sectionName: string }
  [extra: string]: unknown
}
/** The operations-server user of a teacher with operations rights (`OpsSession` without its token). */
export interface OpsProfile {
  userId: string
  userName: string
  orgAuth: number
  schoolList: Array<{ companyLabel: string; companyName: string; schoolLabel: string; schoolName: string }>
  [extra: string]: unknown
}
/** One seeded account: the password stays here and never appears in a reply. */
export interface UserRecord {
  password: string
  info: UserInfo
  ops?: OpsProfile
}
export interface MainSession { token: string; userID: string }
/** `profile`: what the session reaches when its post reaches other than the account (read live from the account otherwise). */
export interface OpsSession { token: string; userId: string; userID: string; xToken: string; userPostLabel?: string; profile?: OpsProfile }
export interface StoredObject { contentType: string; body: Uint8Array }
export interface BindableStudent {
  studentName: string
  identityNo: string
  childID: string
  childSex: number
  childBirthday: string
  school: School
  childClass: ChildClass
}
export interface Enrolment {
  /** `picUrl`: the picture of a free slot, absent for some */
  relations: Array<{ typeKey: string; typeValue: string; picUrl?: string }>
  students: BindableStudent[]
}

/** The state every feature reaches: accounts, sessions, the object store, SMS codes. */
export interface CoreState {
  users: UserRecord[]
  /** Live main-server tokens (`X-TOKEN`). */
  sessions: Map<string, MainSession>
  /** Live operations-server tokens (header `token`). */
  opsSessions: Map<string, OpsSession>
  /** Object store by key, filled by form uploads. */
  media: Map<string, StoredObject>
  /** Pictures the seeded records point at (avatars), served by the store beside the uploads. */
  seededMedia: Map<string, StoredObject>
  /** Secret the object store signs upload policies with (this stub instance only). */
  storeSecret: string
  /** The last SMS code sent to each phone (tests read codes here; replies never carry them). */
  sms: Map<string, SmsCode>
  /** Where a sent text goes: the person trying the app reads the code there (none in tests). */
  deliverSms?: (phone: string, code: string) => void
  /** Students a parent may bind, as the schools registered them, and the relations on offer. */
  enrolment: Enrolment
  /** The records that try the sanitiser are seeded (tests only); the demo leaves them out. */
  testRecords: boolean
  /**
   * The origin the app reaches each service at, where each has a host of its own ("http://media.test:8787");
   * a service not named here is answered with the origin the request came by.
   */
  serviceOrigins?: Partial<Record<'main' | 'ops' | 'media' | 'h5' | 'site' | 'pay', string>>
  /** The highest id handed out so far of each kind of record (see `nextId`). */
  issuedIds: Map<string, number>
  /** Today counts as a school day whatever the calendar says (`SeedClock.schoolToday`). */
  schoolToday: boolean
}

/**
 * The core and every feature's own fields. A feature adds its fields beside its handlers:
 * `declare module '../state' { interface StubState { shares: Share[] } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface StubState extends CoreState {}

// A path, not a URL object: under jsdom the global URL is jsdom's, which node:fs refuses.
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T
}

/** The files below fixtures/media, each under its path there. */
function seededMedia(): Map<string, StoredObject> {
  const root = join(FIXTURES, 'media')
  const files = readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && knownTypeOf(entry.name))
  return new Map(
    files.map((entry) => {
      const path = join(entry.parentPath, entry.name)
      const key = path.slice(root.length + 1).split(sep).join('/')
      return [key, { contentType: typeOfName(entry.name), body: new Uint8Array(readFileSync(path)) }]
    }),
  )
}

/** Where the seeded records say the object store serves their media until the stub listens elsewhere. */
export const SEEDED_MEDIA_BASE = 'http://127.0.0.1:8787/media'

/** Points the media addresses of the seeded accounts at the store's address `to`. */
export function rebaseSeededMedia(state: CoreState, from: string, to: string) {
  if (from === to) return
  state.users = JSON.parse(JSON.stringify(state.users).replaceAll(`"${from}/`, `"${to}/`)) as UserRecord[]
  state.enrolment = JSON.parse(JSON.stringify(state.enrolment).replaceAll(`"${from}/`, `"${to}/`)) as Enrolment
}

/** "4岁3个月": whole years and months from the birthday ("YYYY-MM-DD") to the day of `now`. */
export function ageText(birthday: string, now: number): string {
  const [y, m, d] = birthday.split('-').map(Number)
  const today = new Date(now)
  let months = (today.getFullYear() - y) * 12 + (today.getMonth() + 1 - m)
  if (today.getDate() < d) months -= 1
  months = Math.max(0, months)
  return `${Math.floor(months / 12)}岁${months % 12}个月`
}

/** Fresh core state seeded from `stub/fixtures/` (the registry then settles the children's ages, see ages.ts). */
export function createCoreState(seed: SeedClock): CoreState {
  const { users } = readFixture<{ users: UserRecord[] }>('users.json')
  return { users, sessions: new Map(), opsSessions: new Map(), media: new Map(), seededMedia: seededMedia(), storeSecret: newToken(), sms: new Map(), enrolment: readFixture<Enrolment>('students.json'), testRecords: false, issuedIds: new Map(), schoolToday: seed.schoolToday }
}

export const newToken = (): string => randomBytes(16).toString('hex')

export function findUserByPhone(state: CoreState, phone: string): UserRecord | undefined {
  return state.users.find((u) => u.info.userPhone === phone)
}

export function findUserById(state: CoreState, userID: string): UserRecord | undefined {
  return state.users.find((u) => String(u.info.userID) === String(userID))
}

export function openSession(state: CoreState, user: UserRecord): MainSession {
  const session = { token: newToken(), userID: user.info.userID }
  state.sessions.set(session.token, session)
  return session
}

export function openOpsSession(state: CoreState, user: UserRecord, ops: OpsProfile, xToken: string, profile?: OpsProfile): OpsSession {
  const session = { token: newToken(), userId: ops.userId, userID: user.info.userID, xToken, profile }
  state.opsSessions.set(session.token, session)
  return session
}

/** A copy of the user's record as replies carry it (never the password). */
export function userInfoOf(user: UserRecord): UserInfo {
  return structuredClone(user.info)
}
