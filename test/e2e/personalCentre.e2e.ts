// The personal centre in the browser: a parent changes the avatar and signs out; a teacher switches
// posts and the operations session follows.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { closeHabitPrompt, browser, openApp, readStorage, saveScreenshot, signInAsParent, stubBadgeCounts, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

const PARENT = { account: '13800000001', password: 'Abc12345' }
const AVATAR = fileURLToPath(new URL('../../public/static/guide/guide_01.png', import.meta.url))
const TEACHER = { account: '13900000001', password: 'Abc12345' }
/**
 * The storage keys that stand for the operations session. Their order matters, because opsKeysOf
 * returns what it finds in this order and the test compares whole arrays.
 */
const OPS_KEYS = ['yunyingInfo', 'taskViewtoken', 'token']
const EXCHANGE = '/api/mng/loginuser/getUserInfoByXTokenFromBody'
const ANNOUNCE = '/api/mng/loginuser/changeAppPost'
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }

/**
 * Signs in through the visible form and resolves only at the home page. The patterns end in $, so
 * a longer route beginning the same way does not count as arrival.
 */
async function signInOnLoginPage(page: Page, account: string, password: string) {
  await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
  await page.getByPlaceholder('请输入手机号码').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await visibleText(page, '登录').tap()
  await page.waitForURL(/#\/pages\/home\/home$/)
}

/**
 * Returns as soon as the post is tapped, without waiting for the switch to finish, so callers must
 * poll storage for its effects.
 */
async function switchPost(page: Page, post: string) {
  await visibleText(page, '岗位切换').tap()
  await visibleText(page, post).tap()
}

/**
 * Reads storage once and keeps the session keys present in it. The result equals OPS_KEYS when the
 * session is complete and is an empty array when it is gone. A key counts by its presence,
 * whatever its value.
 */
const opsKeysOf = async (page: Page) => {
  const stored = await readStorage(page)
  return OPS_KEYS.filter((key) => key in stored)
}

describe('the personal centre in the browser', () => {
  it('a parent sees the unread count, uploads a new avatar and saves it, then signs out to the login page', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInOnLoginPage(page, PARENT.account, PARENT.password)
      await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
      await page.waitForURL(/#\/pages\/mine\/mine$/)
      // the personal centre adds up every kind but the operation reminders
      const counts = await stubBadgeCounts(PARENT.account, PARENT.password, { userID: '100001', uRole: 0 })
      // Number lets counts arrive as text or as numbers: 1, 2, 0, 3 and 1 add up to 7. A kind
      // missing from the answer makes the sum NaN, which fails the check below.
      const unread = ['systemNotifyBadgeCount', 'notifyBadgeCount', 'questionBadgeCount', 'activityBadgeCount', 'approvalBadgeCount'].reduce((sum, kind) => sum + Number(counts[kind]), 0)
      expect(unread).toBeGreaterThan(0)
      // Comparing the list of badge texts checks the number and also that there is exactly one
      // badge.
      await expect.poll(() => page.locator('.runtime-tab-bar__badge').allTextContents()).toEqual([String(unread)])

      await page.locator('.mine-header').tap()
      await page.waitForURL(/#\/pages\/mine\/userInfo$/)
      await visibleText(page, '家长信息').waitFor()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.user-info__row--avatar').tap()
      await (await chooser).setFiles(AVATAR)
      const avatar = page.locator('img.user-info__avatar')
      // Waits for an address under the media store's user folder. A local preview with a blob or
      // data address would not match, so passing means the upload has finished before the save.
      await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/media\/user\/.+\.png$/)
      // Kept to be compared with the avatar on the previous page and with the name sent to the
      // server.
      const uploaded = String(await avatar.getAttribute('src'))

      await visibleText(page, '保存').tap()
      // The toast is awaited before the change of page, as it may be gone by the time the next
      // page has settled.
      await waitForToast(page, '操作成功')
      await page.waitForURL(/#\/pages\/mine\/mine$/)
      const shown = page.locator('img.mine-header__avatar')
      // The personal centre was opened before the change, so this shows that it took over the new
      // picture. The width check that follows shows that the file can be loaded from there.
      await expect.poll(() => shown.getAttribute('src')).toBe(uploaded)
      await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      const saved = (await stubRequests('/user/front/parent/editUserInfor')).at(-1)?.body as { headUrl?: string }
      // The request carries the tail of the address, not the whole: a headUrl of user/x7.png fits
      // a picture shown at /media/user/x7.png. A missing headUrl becomes the text undefined and
      // fails.
      expect(uploaded.endsWith(`/${String(saved.headUrl)}`)).toBe(true)
      await saveScreenshot(page, 'parent-new-avatar')

      await page.locator('.mine-page__settings').tap()
      await page.waitForURL(/#\/pages\/mine\/set$/)
      await visibleText(page, '退出登录').tap()
      await visibleText(page, '是否确定退出登录？').waitFor()
      // A modal that is in the page but hidden may hold a button with the same text, so the match
      // is narrowed to the visible one.
      await page.locator('.prompt-modal__button', { hasText: '确定' }).filter({ visible: true }).tap()
      await waitForToast(page, '退出登陆成功')
      await page.waitForURL(/#\/pages\/login\/login$/)
      // Signing out keeps the account name filled in for the next sign-in, while the access token
      // must be gone from storage, as checked below.
      await expect.poll(() => page.getByPlaceholder('请输入手机号码').inputValue()).toBe(PARENT.account)
      const stored = await readStorage(page)
      expect(stored.AccessToken).toBeUndefined()
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a parent finds a post of theirs in "我的发布" and what they liked in "我的点赞"', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
      await page.waitForURL(/#\/pages\/mine\/mine$/)

      await visibleText(page, '我的发布').tap()
      await page.waitForURL(/#\/ModuleA\/my-release$/)
      // The post is recognised by its text, so this test depends on the stub holding that post for
      // the signed-in parent.
      await page.locator('.my-release__post', { hasText: '最喜欢的是小小值日生的工作' }).waitFor()
      await saveScreenshot(page, 'parent-my-releases')
      await page.goBack()
      // The return has to be complete before the next entry is tapped, since that entry belongs to
      // the personal centre.
      await page.waitForURL(/#\/pages\/mine\/mine$/)

      // the first list of "我的点赞" is of the website articles liked
      await visibleText(page, '我的点赞').tap()
      await page.waitForURL(/#\/ModuleA\/my-thumbs-up$/)
      await visibleText(page, '新学期作息时间调整').waitFor()
      // The liked post is in another list of the same page, so the tab is switched before looking
      // for it.
      await page.locator('.tab-list__item', { hasText: '班级圈' }).tap()
      const liked = page.locator('.own-list__post', { hasText: '孩子们在草地上玩老鹰捉小鸡' })
      await liked.waitFor()
      // Checks the first picture of the liked post by its natural width, which a broken image
      // leaves at 0.
      await expect.poll(() => liked.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await saveScreenshot(page, 'parent-my-likes')
      expect(app.errors.filter((e) => e !== '404 /media/x')).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a teacher switches to a post with rights, to one without, and back; the operations session follows', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInOnLoginPage(page, TEACHER.account, TEACHER.password)
      await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
      await page.waitForURL(/#\/pages\/mine\/mine$/)
      await visibleText(page, '岗位切换').waitFor()
      // The requests recorded so far, sign-in included, are counted here and sliced off at the
      // end, so that just the exchanges caused by the three switches are judged.
      const exchangesBefore = (await stubRequests(EXCHANGE)).length

      await switchPost(page, '月光湾幼儿园 本部 副园长')
      // The keys may already be there from the sign-in, so this alone does not show that the
      // switch is done. The school number on the next line is what changes with the post.
      await expect.poll(() => opsKeysOf(page)).toEqual(OPS_KEYS)
      await expect.poll(async () => (await readStorage(page)).jsSchoolID?.v).toBe('8002')

      await switchPost(page, '星河幼儿园 园区 保健老师')
      // Leaving for a post without rights must remove all three keys, not just replace their
      // values.
      await expect.poll(() => opsKeysOf(page)).toEqual([])
      await expect.poll(async () => (await readStorage(page)).childID?.v).toBe('')

      await switchPost(page, '星河幼儿园 园区 班主任')
      // Storage held none of these keys after the previous switch, so finding them again proves
      // that a new session was set up on the way back.
      await expect.poll(() => opsKeysOf(page)).toEqual(OPS_KEYS)
      await expect.poll(async () => (await readStorage(page)).jsclassID?.v).toBe('9101')
      await saveScreenshot(page, 'teacher-post-switch')

      // the post with rights and the way back each traded the token; the post without rights did not
      const exchanges = (await stubRequests(EXCHANGE)).slice(exchangesBefore)
      // Three switches, two exchanges: a third would mean that the post without rights had asked
      // for a session as well.
      expect(exchanges).toHaveLength(2)
      // Takes the last two announcements in the order recorded. One made by the middle switch
      // would push the first out of this pair and fail the comparison.
      const announced = (await stubRequests(ANNOUNCE)).slice(-2).map((r) => (r.body as { userPostLabel?: string }).userPostLabel)
      expect(announced).toEqual(['3201', '3101'])
      // The whole of storage is serialised, so the password is looked for in key names and nested
      // values alike.
      expect(JSON.stringify(await readStorage(page))).not.toContain(TEACHER.password)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
