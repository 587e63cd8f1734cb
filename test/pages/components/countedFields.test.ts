// Every counted text field keeps what the user wrote: a keystroke or a paste in the middle of a full
// field adds only what fits, in whole characters, and the caret stays where the text went in.
import { describe, expect, it } from 'vitest'
import { signedIn, teacherSession } from '../../support/accounts'
import { openApp, type TestApp } from '../../support/openApp'

/**
 * One character on screen but 11 UTF-16 units: four emoji of two units each and three joiners.
 * Counting or cutting by length would split it.
 */
const FAMILY = '👨‍👩‍👧‍👦'
const FEEDBACK = '/pages/feedback/feedback'

async function signedOutFeedback() {
  const app = await openApp({ storage: { isLaunch: true } as unknown as Record<string, string> })
  await app.open('/pages/login/login')
  await app.jump(FEEDBACK)
  return app
}

/**
 * Returns a function because the rows of the table are built while the tests are being collected;
 * the app must not open until its own test runs.
 */
const parentAt = (route: string) => async () => {
  const app = await signedIn('parent')
  await app.jump(route)
  return app
}

const teacherAt = (route: string) => async () => {
  const app = await teacherSession()
  await app.jump(route)
  return app
}

/**
 * The JSON travels as a single query value, so it is percent-encoded to keep its quotes, braces
 * and Chinese text from standing raw in the route.
 */
const FORWARDED_POST = encodeURIComponent(JSON.stringify({ newsType: 2, classCircleID: '7101025', classCircleTitle: '今天的户外活动' }))
const MAKE_UP = encodeURIComponent(JSON.stringify({ supplementDate: '2024-03-02', attendanceType: 0 }))

/** Puts `text` into the field at `at` as a keystroke or a paste does, the caret after it. */
async function insert(app: TestApp, field: HTMLInputElement | HTMLTextAreaElement, at: number, text: string) {
  field.focus()
  // Assigning value moves the caret to the end, so the selection is set after it. The event comes
  // last, so that its handlers see the new text and the caret together.
  field.value = field.value.slice(0, at) + text + field.value.slice(at)
  field.setSelectionRange(at + text.length, at + text.length)
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

async function fill(app: TestApp, field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  field.focus()
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

describe('counted text fields', () => {
  it.each([
    ['the feedback text', signedOutFeedback, '请输入反馈/举报内容', 500],
    ['the feedback subject', signedOutFeedback, '请输入主题', 30],
    ['the mailbox subject', parentAt('/pages/principalMailbox/principalMailbox'), '请输入主题', 30],
    ['the mailbox text', parentAt('/pages/principalMailbox/principalMailbox'), '请输入内容', 5000],
    ['a post', parentAt('/ModuleA/edit-dynamics'), '请输入内容', 1000],
    ['a forward into the class circle', parentAt(`/ModuleA/components/class-share?info=${FORWARDED_POST}`), '说说你现在的想法...', 100],
    ['a growth record', parentAt('/ModuleA/growth-release'), '请输入内容', 500],
    ['a growth record subject', parentAt('/ModuleA/growth-release'), '请输入主题', 64],
    ['a leave reason', parentAt('/pages/punchIn/addLeave'), '请输入请假原因最多输入100个字', 100],
    ['a make-up reason', teacherAt(`/pages/punchIn/teacher/replenishmentAttendance?info=${MAKE_UP}`), '请输入原因,例如外出/考勤机故障/节假日记录', 100],
    ['a teacher message', teacherAt('/pages/message/teacher/createMessage'), '请输入内容', 100],
    ['an approval advice', teacherAt('/ModuleA/approveSubmit?systemNotiftyType=10&id=61001&submitResult=1'), '请输入审批意见', 120],
    ['a signature', teacherAt('/ModuleB/teacher/personal-Info'), '', 40],
  ])('%s keeps its text whole when typed into in the middle', async (_name, open, placeholder, limit) => {
    const app = await open()
    // The fallback takes the first limited text area on the page, for a field that cannot be found
    // by its placeholder.
    const field = placeholder ? app.field(placeholder) : (app.query('.limited-textarea__field')[0] as HTMLTextAreaElement)
    const middle = Math.floor(limit / 2)
    // The halves use different characters, so a loss at the end or text put in the wrong place
    // shows. A limit of 30 gives 15 of each.
    const full = '甲'.repeat(middle) + '乙'.repeat(limit - middle)

    await fill(app, field, full)
    await insert(app, field, middle, '新')
    expect(field.value).toBe(full)
    // Nothing fitted, so the caret goes back from middle + 1, where insert left it, to middle.
    expect(field.selectionStart).toBe(middle)

    // room for one more character: of a pasted pair of family emoji, the first is kept whole
    const roomy = full.slice(0, -1)
    await fill(app, field, roomy)
    await insert(app, field, middle, FAMILY + FAMILY)
    // With a limit of 30, roomy holds 29 characters, so one family fits and the second is dropped
    // whole. The text after the caret must not pay for the paste.
    expect(field.value).toBe(roomy.slice(0, middle) + FAMILY + roomy.slice(middle))
    // selectionStart counts UTF-16 units, so one kept family moves the caret by 11 and not by 1.
    expect(field.selectionStart).toBe(middle + FAMILY.length)
  })

  it('a counter counts a family emoji as one character', async () => {
    const app = await signedOutFeedback()
    await fill(app, app.field('请输入反馈/举报内容'), `${FAMILY}好`)
    expect(app.has('2/500')).toBe(true)
  })

  it('a word being composed is kept whole until the input method hands it over, then clipped like a paste', async () => {
    const app = await signedOutFeedback()
    const field = app.field('请输入主题')
    // 28 of the 30 characters are used, which leaves room for two.
    await fill(app, field, '字'.repeat(28))
    // the letters of a word in the making stand in the field while it is composed
    field.value = '字'.repeat(14) + 'zhongguo' + '字'.repeat(14)
    // 14 characters and 8 letters put the caret at 22. The field now holds 36, above its limit of
    // 30, and must stay so: clipping here would break the word being composed.
    field.setSelectionRange(22, 22)
    field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    await app.settle()
    expect(field.value).toBe('字'.repeat(14) + 'zhongguo' + '字'.repeat(14))
    // 14 + 3 + 14 makes 31, one too many. The last composed character goes, not the end of the
    // field, and the caret steps back from 17 to 16.
    field.value = '字'.repeat(14) + '中国人' + '字'.repeat(14)
    field.setSelectionRange(17, 17)
    field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '中国人' }))
    await app.settle()
    expect(field.value).toBe('字'.repeat(14) + '中国' + '字'.repeat(14))
    expect(field.selectionStart).toBe(16)
  })
})
