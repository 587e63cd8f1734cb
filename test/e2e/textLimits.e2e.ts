// Text limits in the browser count characters: a paste of emoji keeps as many emoji as the limit
// allows, where the browser's own maxlength would count each emoji twice.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, browser, openApp, openRoute, signInAsParent, type OpenedApp } from './support'

/**
 * One character to the reader and one code point, but two UTF-16 units, so its length is 2.
 */
const EMOJI = '😀'
/**
 * Four emoji held together by three zero-width joiners: seven code points that show as a single
 * character.
 */
const FAMILY = '👨‍👩‍👧‍👦'
const LAUNCHED = { isLaunch: { t: 'boolean' as const, v: true } }
/**
 * Encoded because the JSON travels inside the route's query string, where its quotes, braces and
 * Chinese text could not stand as they are.
 */
const FORWARDED_POST = encodeURIComponent(JSON.stringify({ newsType: 2, classCircleID: '7101025', classCircleTitle: '今天的户外活动' }))

let app: OpenedApp
// One signed-in app serves all the tests below, which is why each of them opens its own route with
// relaunch first.
beforeAll(async () => {
  app = await openApp(browser, { storage: LAUNCHED })
  await signInAsParent(app.page)
  await closeHabitPrompt(app.page)
})
afterAll(async () => {
  // The optional call covers a failed start: app is then still undefined, and the original error
  // is not hidden by a second one.
  await app?.close()
})

/** Pastes the text into the visible field of this placeholder and answers how many characters it kept. */
async function paste(page: Page, placeholder: string, text: string): Promise<number> {
  // Playwright refuses to act on a locator that matches several elements, and "请输入主题" is used by
  // two of the screens, so hidden fields are left out.
  const field = page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })
  await field.focus()
  // insertText delivers the whole text in one input event without key events, much as a paste
  // does.
  await page.keyboard.insertText(text)
  // Spreading a string splits it by code points: 30 emoji count as 30 here, where length would say
  // 60.
  return [...(await field.inputValue())].length
}

describe('text limits in the browser', () => {
  it.each([
    { field: 'the feedback subject', route: '/pages/feedback/feedback', placeholder: '请输入主题', pasted: 40, kept: 30 },
    { field: 'the feedback text', route: '/pages/feedback/feedback', placeholder: '请输入反馈/举报内容', pasted: 600, kept: 500 },
    { field: 'the mailbox subject', route: '/pages/principalMailbox/principalMailbox', placeholder: '请输入主题', pasted: 40, kept: 30 },
    { field: 'the leave reason', route: '/pages/punchIn/addLeave', placeholder: '请输入请假原因最多输入100个字', pasted: 150, kept: 100 },
    { field: 'a forward into the class circle', route: `/ModuleA/components/class-share?info=${FORWARDED_POST}`, placeholder: '说说你现在的想法...', pasted: 150, kept: 100 },
  ])('$field: $pasted emoji pasted keep $kept', async ({ route, placeholder, pasted, kept }) => {
    await openRoute(app.page, route, { relaunch: true })
    expect(await paste(app.page, placeholder, EMOJI.repeat(pasted))).toBe(kept)
  })

  it('the questionnaire text box takes 400 emoji, and its counter says so', async () => {
    const { page } = app
    await openRoute(page, '/pages/message/questionnaireMessage', { relaunch: true })
    await page.locator('.questionnaire-row', { hasText: '午睡与作息调查' }).tap()
    await arrive(page, 'pages/message/questionDetail')
    expect(await paste(page, '请输入......', EMOJI.repeat(450))).toBe(400)
    await expect.poll(() => page.locator('.question__text .limited-textarea__counter').filter({ visible: true }).textContent()).toBe('400/400')
  })

  it.each([
    { field: 'the feedback text', route: '/pages/feedback/feedback', placeholder: '请输入反馈/举报内容', limit: 500 },
    { field: 'the feedback subject', route: '/pages/feedback/feedback', placeholder: '请输入主题', limit: 30 },
    { field: 'the leave reason', route: '/pages/punchIn/addLeave', placeholder: '请输入请假原因最多输入100个字', limit: 100 },
  ])('$field: a key typed in the middle of a full text changes nothing, and the caret stays', async ({ route, placeholder, limit }) => {
    await openRoute(app.page, route, { relaunch: true })
    const field = app.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })
    // Two different characters show where the text changed. With a limit of 30 this is 15 of each;
    // inserting the key and cutting the end would give 15, the new one and 14, which differs from
    // the full text.
    const full = '甲'.repeat(limit / 2) + '乙'.repeat(limit / 2)
    await field.fill(full)
    // The position is passed as an argument because the function runs in the browser and cannot
    // see the test's variables.
    await field.evaluate((el: HTMLInputElement, at) => el.setSelectionRange(at, at), limit / 2)
    await app.page.keyboard.type('新')
    expect(await field.inputValue()).toBe(full)
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(limit / 2)
    // one place free: of two family emoji pasted there, the first is kept whole
    await field.fill(full.slice(1))
    await field.evaluate((el: HTMLInputElement, at) => el.setSelectionRange(at, at), 3)
    await app.page.keyboard.insertText(FAMILY + FAMILY)
    // For a limit of 30, 29 characters are left and the caret stands after the third. The family
    // has to count as one place: counted by code points it would need seven and not fit.
    expect(await field.inputValue()).toBe(full.slice(1, 4) + FAMILY + full.slice(4))
  })
})
