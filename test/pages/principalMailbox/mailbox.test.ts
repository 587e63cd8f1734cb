// The mailbox seed: twelve messages of school 8001, 8801–8812, newest first; parent A (100001) wrote
// 8801–8809, parent 100003 the rest. readStatus runs 0, 1, 2 by turns (8801 unread, 8802 read,
// 8803 replied …); 8801 and 8804 have two photos; 8803 has two replies, the second with an onerror payload.
import { describe, expect, it } from 'vitest'
import { png,  } from '../../support/devices'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { replyLines } from '@/pages/principalMailbox/replyLines'
import { bodies } from '../../support/requestBodies'

const LIST = '/pages/principalMailbox/principalMailboxList'
const WRITE = '/pages/principalMailbox/principalMailbox'
const CONTENT = '/pages/principalMailbox/principalMailboxContent'
const LIST_PATH = '/feedback/front/getMessageToHeadmasterList'
const SEND_PATH = '/feedback/front/sendMessageToHeadmaster'
const READ_PATH = '/feedback/front/setRead'
const REPLY_PATH = '/feedback/front/replyEmail'

const rows = (app: TestApp) => app.query('.mailbox-list__row')

/**
 * Both roles get the same seeded messages and dates, so differences between the parent and staff
 * tests come from the role. The list page is left on top of the stack.
 */
async function openList(who: 'parent' | 'teacher') {
  const app = who === 'parent' ? await signedIn('parent', { seedTestRecords: true, seedDatesAsWritten: true }) : await teacherSession({ seedTestRecords: true, seedDatesAsWritten: true })
  await app.jump(LIST)
  return app
}

/**
 * Fakes the scroll position at the very end: with a content height of 2000 and a visible height of
 * 600, a scrollTop of 1400 leaves nothing below. configurable allows the sizes to be defined again
 * on the same element.
 */
async function scrollToEnd(app: TestApp) {
  const area = app.query('.pull-scroll')[0] as HTMLElement
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 })
  area.scrollTop = 1400
  area.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/**
 * Plays a downward drag of dy pixels from the top of the list. scrollTop is set to 0 first, so the
 * drag starts with nothing above it to scroll.
 */
async function pull(app: TestApp, dy: number) {
  const area = app.query('.pull-scroll')[0] as HTMLElement
  area.scrollTop = 0
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so the list is attached by hand. It is empty for touchend,
    // because the finger has left the screen by then.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
    area.dispatchEvent(event)
  }
  touch('touchstart', 100)
  touch('touchmove', 100 + dy)
  touch('touchend', 100 + dy)
  await app.settle()
}

const row = (id: number) => ({ id: String(id), title: `信${id}`, submitDate: '2026-03-01 08:00:00', text: '内容', readStatus: 1 })
/**
 * Builds a list reply with count records and the ids 9000 upwards: page(10) gives 9000 to 9009, a
 * full page, and page(0) an empty one.
 */
const page = (count: number) => ({ code: 0, desc: '', data: { records: Array.from({ length: count }, (_, i) => row(9000 + i)) } })

describe('mailbox list', () => {
  it('a parent sees their own messages without tabs or state labels, a reply line only under replied rows, and the write icon', async () => {
    const app = await openList('parent')
    // A parent's request carries their own userID; the staff test below expects '' there, which is
    // what widens the list to the whole school.
    expect(bodies(app, LIST_PATH)).toEqual([{ userID: '100001', schoolID: '8001', status: '0', uRole: 0, pageNum: 1, pageSize: 10 }])
    // Parent A's nine messages fit on one page of 10, so no second request is needed to see them.
    expect(rows(app)).toHaveLength(9)
    expect(app.query('.mailbox-list__tab')).toHaveLength(0)
    expect(app.query('.mailbox-list__state')).toHaveLength(0)
    // The status repeats 0, 1, 2 from 8801 on, so the replied rows are the indexes 2, 5 and 8,
    // that is 8803, 8806 and 8809.
    expect(rows(app).map((r) => r.querySelector('.mailbox-list__reply') !== null)).toEqual([false, false, true, false, false, true, false, false, true])
    // Of the two replies to 8803 the row shows the second, without its time and without any markup
    // as text.
    expect(rows(app)[2].querySelector('.mailbox-list__reply')?.textContent).toBe('校长回复：已安排后勤跟进')
    expect(app.texts('.mailbox-list__date')[0]).toBe('2026-03-28')
    await app.tapOn('.mailbox-list__write')
    expect(app.stack().at(-1)).toBe('pages/principalMailbox/principalMailbox')
  })

  it('staff see the whole school with tabs and state labels, no write icon; "待办" reloads from page 1 without replied rows', async () => {
    const app = await openList('teacher')
    expect(bodies(app, LIST_PATH)[0]).toMatchObject({ userID: '', schoolID: '8001', status: '0', pageNum: 1 })
    expect(app.texts('.mailbox-list__tab')).toEqual(['全部', '待办'])
    expect(app.query('.mailbox-list__write')).toHaveLength(0)
    expect(app.texts('.mailbox-list__state').slice(0, 3)).toEqual(['[未读]', '[已读]', '[已回复]'])
    // Ten of the school's twelve messages: the first page is full and the other two are left for
    // page 2.
    expect(rows(app)).toHaveLength(10)
    await app.tap('待办')
    // The tab changes the status in the request from '0' to '1', and the page number starts again
    // at 1.
    expect(bodies(app, LIST_PATH).at(-1)).toMatchObject({ status: '1', pageNum: 1 })
    expect(app.texts('.mailbox-list__state')).not.toContain('[已回复]')
    expect(app.query('.mailbox-list__tab--current')[0].textContent?.trim()).toBe('待办')
  })

  it.each([
    [0, '[未读]', 'unread'],
    [1, '[已读]', 'read'],
    [2, '[已回复]', 'replied'],
    ['2', '[已回复]', 'replied'],
  ])('staff see readStatus %j as "%s" in the %s colour', async (readStatus, label, look) => {
    const app = await teacherSession({ seedTestRecords: true, seedDatesAsWritten: true })
    // The reply replaces the seed and is set before the jump, so the single row carries exactly
    // the readStatus under test. The last case sends the text '2', which must act like the number.
    answer(app, LIST_PATH, { code: 0, desc: '', data: { records: [{ ...row(9000), readStatus }] } })
    await app.jump(LIST)
    const state = app.query('.mailbox-list__state')[0]
    // Compares the whole class list, so a row that carried two colours at once would fail as well.
    expect([state.textContent?.trim(), [...state.classList]]).toEqual([label, ['mailbox-list__state', `mailbox-list__state--${look}`]])
  })

  it.each([
    [10, [1, 2]],
    [9, [1]],
  ])('a page of %i records leads the end of the list to ask for pages %j', async (count, pages) => {
    const app = await signedIn('parent', { seedTestRecords: true, seedDatesAsWritten: true })
    answer(app, LIST_PATH, page(count))
    await app.jump(LIST)
    await scrollToEnd(app)
    // A full page of 10 means there may be more, so the end of the list asks for page 2. A page of
    // 9 is short and therefore the last, so scrolling adds no request.
    expect(bodies(app, LIST_PATH).map((b) => b.pageNum)).toEqual(pages)
  })

  it('the empty list shows the empty state; a pull past 100 px reloads page 1, a shorter one does not', async () => {
    const app = await signedIn('parent', { seedTestRecords: true, seedDatesAsWritten: true })
    answer(app, LIST_PATH, page(0))
    await app.jump(LIST)
    expect(app.has('空空如也~')).toBe(true)
    // Exactly 100 px is still too short; the pull of 101 px below is the first that reloads.
    await pull(app, 100)
    expect(bodies(app, LIST_PATH)).toHaveLength(1)
    await pull(app, 101)
    // Page 1 twice: the pull starts the list again instead of asking for the next page.
    expect(bodies(app, LIST_PATH).map((b) => b.pageNum)).toEqual([1, 1])
  })

  it.each([
    [0, 8801, true],
    [1, 8802, false],
    [2, 8803, false],
  ])('a row with readStatus %i opens message %i, posting the read mark first: %s', async (index, id, marks) => {
    const app = await openList('teacher')
    if (marks) {
      // Holding the reply keeps the read mark pending, which makes the waiting time visible to the
      // test.
      const held = holdReplies(app, READ_PATH)
      await app.tapElement(rows(app)[index])
      await app.tapElement(rows(app)[index])
      // Two taps, one mark: the second is ignored while the first is waiting. The stack checked
      // next shows that the message does not open before the answer.
      expect(bodies(app, READ_PATH)).toEqual([{ id: String(id) }])
      expect(app.stack().at(-1)).toBe('pages/principalMailbox/principalMailboxList')
      await held.release()
    // A second opened message would make this four, so the tap made while waiting was dropped and
    // not merely delayed.
    expect(app.stack()).toHaveLength(3)
    } else {
      await app.tapElement(rows(app)[index])
      expect(bodies(app, READ_PATH)).toEqual([])
    }
    expect(app.stack().at(-1)).toBe('pages/principalMailbox/principalMailboxContent')
    await app.back()
    // Row 0 was '[未读]' before it was opened and must read '[已读]' on return; the other two keep the
    // label they had.
    expect(app.texts('.mailbox-list__state')[index]).toBe(['[已读]', '[已读]', '[已回复]'][index])
  })
})


/**
 * Opens the form on top of the list, so that closing it after a send returns to the list.
 */
async function openWrite() {
  const app = await openList('parent')
  await app.jump(WRITE)
  return app
}

describe('mailbox writing', () => {
  it.each([
    [{}, '请输入主题(30字以内)'],
    [{ 请输入内容: '内容' }, '请输入主题(30字以内)'],
    [{ 请输入主题: '建议' }, '请输入内容'],
  ])('%j is refused with "%s" and nothing is sent', async (fields, toast) => {
    const app = await openWrite()
    // The keys of the table are the placeholders of the fields. A field not named stays empty, so
    // the second case has a text but no subject and is still asked for the subject first.
    for (const [placeholder, value] of Object.entries(fields)) await app.type(placeholder, value)
    await app.tap('发送')
    expect(app.lastToast()).toBe(toast)
    expect(bodies(app, SEND_PATH)).toEqual([])
  })

  it('sends subject, blank-only text and the photo keys for the followed child, closes, and the list shows the new message', async () => {
    const app = await openWrite()
    await app.type('请输入主题', '新建议')
    // Three blanks count as content: only an empty text is refused, and the blanks must arrive
    // untrimmed.
    await app.type('请输入内容', '   ')
    // The picked file is queued before the add tile is tapped, because the tap is what asks the
    // device for a picture.
    app.devices.media.imagePicks.push([png('a.png')])
    await app.tapOn('.media-upload__add')
    await app.doubleTap('发送')
    const sent = bodies(app, SEND_PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ userID: '100001', childID: '200101', subject: '新建议', content: '   ' })
    // The key sent must already exist in the stub's media, which shows that the photo was uploaded
    // before the message went out.
    expect(app.stub.state.media.has((sent[0].picUrlList as string[])[0])).toBe(true)
    expect(app.stack().at(-1)).toBe('pages/principalMailbox/principalMailboxList')
    // The new message is first because the list runs newest first; seeing it also shows that the
    // list was loaded again after the form closed.
    expect(app.texts('.mailbox-list__title')[0]).toBe('新建议')
  })

  it.each([
    ['refused', { code: 500, desc: '主题不能超过30字', data: null }, 200],
    ['failed', 'down', 500],
  ])('a %s send keeps subject, text and photos on the screen', async (_, body, status) => {
    const app = await openWrite()
    await app.type('请输入主题', '建议')
    await app.type('请输入内容', '内容')
    app.devices.media.imagePicks.push([png('a.png')])
    await app.tapOn('.media-upload__add')
    // Only the send path is made to fail, and only after the photo was added, so the upload itself
    // succeeds. The table covers both a reply with an error code at status 200 and a plain status
    // 500.
    answer(app, SEND_PATH, body, status)
    await app.tap('发送')
    expect(app.stack().at(-1)).toBe('pages/principalMailbox/principalMailbox')
    expect(app.field('请输入主题').value).toBe('建议')
    expect(app.field('请输入内容').value).toBe('内容')
    // One remove button stands for one photo still attached.
    expect(app.query('.media-upload__remove')).toHaveLength(1)
  })
})

/**
 * Opens the message by its id over the list. This does not tap a row, so the read mark that the
 * list posts is not part of these tests.
 */
async function openContent(who: 'parent' | 'teacher', id: number) {
  const app = await openList(who)
  await app.jump(`${CONTENT}?id=${id}`)
  return app
}

describe('mailbox message', () => {
  it('shows the message, its photos (a tap previews them all from there) and each reply on two safe lines', async () => {
    const app = await openContent('parent', 8803)
    expect(app.texts('.mailbox-content__title')).toEqual(['园区绿化'])
    expect(app.texts('.mailbox-content__reply-time')).toEqual(['2026-03-26 15:30:00', '2026-03-27 10:00:00'])
    expect(app.texts('.mailbox-content__reply-text')).toEqual(['感谢您的建议，我们会尽快处理。', '已安排后勤跟进'])
    // getAttribute gives null for an image without the attribute, while a missing image gives
    // undefined and fails. So the image has to survive and only its onerror be gone.
    expect(app.query('.mailbox-content__reply-text img')[0]?.getAttribute('onerror')).toBeNull()
    // Would be set if the payload in the second reply had run.
    expect((window as unknown as Record<string, unknown>).__mailboxPayload).toBeUndefined()
    expect(app.query('.mailbox-content__reply-box')).toHaveLength(0)

    // Message 8803 has no photos to tap, so a second app is opened on 8801, which has two.
    const photos = await openContent('parent', 8801)
    await photos.tapOn('.mailbox-content__photo:nth-child(2)')
    const calls = photos.devices.media.previews
    // The second photo has index 1, because current counts from 0. Both addresses are passed, so
    // the user can swipe to the other one.
    expect(calls.at(-1)).toMatchObject({ current: 1 })
    expect((calls.at(-1) as { urls: string[] }).urls).toHaveLength(2)
  })

  it('an empty reply toasts for 700 ms and sends nothing', async () => {
    const app = await openContent('teacher', 8801)
    await app.tap('回复')
    // Matches the newest toast including its duration, since lastToast() would compare the text
    // alone.
    expect(app.recorded.toasts.at(-1)).toMatchObject({ title: '回复内容不能为空！', duration: 700 })
    expect(bodies(app, REPLY_PATH)).toEqual([])
  })

  it('a sent reply toasts for 500 ms, ignores taps meanwhile and closes after 1000 ms', async () => {
    const app = await openContent('teacher', 8801)
    await app.type('请输入', '已收到')
    await app.doubleTap('回复')
    expect(bodies(app, REPLY_PATH)).toEqual([{ id: '8801', replyContent: '已收到', userID: '100101' }])
    expect(app.recorded.toasts.at(-1)).toMatchObject({ title: '回复成功！', duration: 500 })
    // Stops one millisecond before the page closes. The tap that follows must send nothing, so the
    // button stays locked after the success and not only while the request runs.
    await app.advance(999)
    await app.tap('回复')
    expect(bodies(app, REPLY_PATH)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('pages/principalMailbox/principalMailboxContent')
    // Completes the 1000 ms, and the page closes on exactly this step.
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pages/principalMailbox/principalMailboxList')
  })

  it('a refused reply keeps the screen and the text', async () => {
    const app = await openContent('teacher', 8801)
    await app.type('请输入', '已收到')
    answer(app, REPLY_PATH, { code: 500, desc: '回复失败', data: null })
    await app.tap('回复')
    // Waits as long as a success would take to close the page, so that a close after the refusal
    // would show.
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe('pages/principalMailbox/principalMailboxContent')
    expect(app.field('请输入').value).toBe('已收到')
  })
})

describe('reply lines', () => {
  it.each([
    ['好的2026-03-01 10:00:00', '好的', '2026-03-01 10:00:00'],
    ['<p>收到</p>2026-03-01 10:00:00', '<p>收到</p>', '2026-03-01 10:00:00'],
    ['😀2026-03-01 10:00:00', '😀', '2026-03-01 10:00:00'],
    ['2026-03-01', '', '2026-03-01'],
  ])('%s splits into %j and %j', (content, text, time) => {
    // The time, such as '2026-03-01 10:00:00', is the last 19 characters, and what stands before
    // it is the text, tags included. '2026-03-01' has only 10 characters, so all of it becomes the
    // time and the text is empty. The emoji takes two code units and must not be cut in half.
    expect(replyLines(content)).toEqual({ text, time })
  })
})
