// The demo accounts of the stub's fixtures, and signing in as them the way a person does.
import { config } from '@/config'
import { openApp, type OpenAppOptions, type TestApp } from './openApp'

export type Edition = '1' | '2'

export interface DemoAccount {
  phone: string
  password: string
  userID: string
  /** the edition this account signs in to: "1" parents, "2" teachers */
  edition: Edition
}

const PASSWORD = 'Abc12345'

/** The seeded users (stub/fixtures/users.json). */
export const DEMO = {
  /** 林晓燕, a parent of two children: 林小满 (200101, class 9101) and 林小禾 (200102, class 9102) */
  parent: { phone: '13800000001', password: PASSWORD, userID: '100001', edition: '1' },
  /** 周建国, a parent with no child bound */
  childless: { phone: '13800000002', password: PASSWORD, userID: '100002', edition: '1' },
  /** 陈静怡, teacher of classes 9101 and 9102 at school 8001, with operations rights */
  teacher: { phone: '13900000001', password: PASSWORD, userID: '100101', edition: '2' },
  /** 周立群, the branch company's manager: no campus on his own post */
  manager: { phone: '13900000002', password: PASSWORD, userID: '100190', edition: '2' },
} as const satisfies Record<string, DemoAccount>

export type DemoName = keyof typeof DEMO

/**
 * Signs in as a demo account through the real login page, which the home tab then replaces.
 * The app must run the account's edition (`openApp({ edition })`); a failed sign-in throws.
 */
export async function signInAs(app: TestApp, who: DemoName) {
  const account = DEMO[who]
  if (String(config.platform) !== account.edition) {
    throw new Error(`"${who}" signs in to edition ${account.edition}; open the app with { edition: '${account.edition}' }`)
  }
  await app.open('/pages/login/login')
  await app.type('请输入手机号码', account.phone)
  await app.type('请输入密码', account.password)
  await app.tap('登录')
  if (!app.storage.text('AccessToken')) throw new Error(`signing in as "${who}" failed; toasts: ${JSON.stringify(app.toasts())}`)
}

/** The app in the account's edition, signed in as it, on the home tab. */
export async function signedIn(who: DemoName, options: Omit<OpenAppOptions, 'edition'> = {}) {
  const app = await openApp({ ...options, edition: DEMO[who].edition, storage: { isLaunch: true, ...options.storage } })
  await signInAs(app, who)
  return app
}

/** The teacher edition, signed in as the demo teacher. */
export const teacherSession = (options: Omit<OpenAppOptions, 'edition'> = {}) => signedIn('teacher', options)

/** The last SMS code the stub sent to `phone`; "" when it sent none. */
export function smsCodeSent(app: TestApp, phone: string): string {
  return app.smsTexts.filter((t) => t.phone === phone).pop()?.code ?? ''
}

/** Types the number into "请输入手机号码", taps "获取验证码" and gives the code the stub sent there. */
export async function requestSmsCode(app: TestApp, phone: string): Promise<string> {
  await app.type('请输入手机号码', phone)
  await app.tap('获取验证码')
  return smsCodeSent(app, phone)
}
