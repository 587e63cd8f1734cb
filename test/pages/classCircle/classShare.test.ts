// The forward page on the stub's seed: parent A (child 林小满, class 9101, "妈妈") and the teacher
// forward records the seed holds into class 9101; the new post is then read back from the feed.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { listClassCircleFeed } from '@/api/classCircle'
import type { FeedItem } from '@/api/feedItem'
import { forwardIntoCircle, forwardTarget } from '@/api/forward'
import { runtime } from '@/runtime'
import { codeIs } from '@/utils/apiResponse'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { holdReplies } from '../../support/replies'

/**
 * Opens the forward page with a record from some list, sends it with a text, and checks the
 * request, the toast and, for several cases, the new post at the head of the class feed. The
 * record passes through the address, and `forwardTarget` settles the kind and id it is sent under.
 * The visibility picker is replaced by a small page that answers the forward page from above, so
 * both must be on the stack when it does. `pickerChoice` is shared by the tests and has to be set
 * before the picker opens.
 */
const ROUTE = 'ModuleA/components/class-share'
const PICKER = 'ModuleA/growth-portfolio/album-dynamics-visible'
const FORWARD = '/class-circle/front/classCircle/internalTransmit'
const PLACEHOLDER = '说说你现在的想法...'

/** What the visibility picker answers next. */
let pickerChoice: Record<string, unknown> = {}

/** The picker as the real one behaves: it answers the page below after 300 ms and goes back. */
const picker = {
  // The answer goes to the page directly below the top, which is why it is handed over before
  // going back: after `navigateBack` the picker would no longer be the top entry and the index
  // would point elsewhere. `pickerChoice` is read when the timer fires, not when the page is
  // built.
  onLoad() {
    setTimeout(() => {
      const stack = runtime.nav.getCurrentPages()
      const below = stack[stack.length - 2].$vm as unknown as { GetPayStatusValue(choice: unknown): void }
      below.GetPayStatusValue(pickerChoice)
      void runtime.nav.navigateBack(1)
    }, 300)
  },
  render: () => h('p', '可见范围页'),
} as Component

async function openForward(who: DemoName, item: Record<string, unknown>) {
  const app = await signedIn(who, { pages: { [PICKER]: picker } })
  // The whole record travels as encoded JSON in `info`, so the forward page works from what the
  // list handed over.
  await app.jump(`/${ROUTE}?info=${encodeURIComponent(JSON.stringify(item))}`)
  return app
}

async function send(app: TestApp, text = '转给大家看看') {
  await app.type(PLACEHOLDER, text)
  await app.tap('发送')
}

const sentBodies = (app: TestApp) => app.bodies(FORWARD)

/**
 * Reads the feed through the app's own API function with the identity kept in storage, so a post
 * counts as published only if the signed-in user can read it back. The feed is newest first, which
 * makes index 0 the post just sent.
 */
async function firstOfFeed(app: TestApp): Promise<FeedItem> {
  const reply = await listClassCircleFeed({ userID: app.storage.text('UserId'), uRole: app.storage.get('uRole'), classID: '9101', pageIndex: 1, pageSize: 10 })
  if (!reply.ok) throw new Error('the feed did not load')
  return reply.data[0]
}

const POST = { newsType: 2, classCircleID: '7101025', classCircleTitle: '今天的户外活动' }

describe('the forward page', () => {
  // Each row gives the record, the kind and id expected in the request, and the place where the
  // stored post keeps the original. The first and the last record are both of kind 22; the mark
  // `sift` 22 turns the first into kind 1, while the health course without a mark stays 22.
  it.each([
    ['a campus news item from the collections (sift 22)', { newsType: 22, newsID: '8101001', newsTitle: '运动会通知', sift: 22 }, 1, '8101001', ['news', 'newsID']],
    ['a school-website item from the likes (sift "111")', { newsType: 1, newsID: '8001001', newsTitle: '招生简章', sift: '111' }, 0, '8001001', ['news', 'newsID']],
    ['a growth record of kind 4', { newsType: 4, grouthID: '8401001', newsID: '', grouthDetailContent: '今天学会了系鞋带' }, 4, '8401001', ['grouthRecord', 'grouthID']],
    ['a class-circle post', POST, 2, '7101025', ['classCircle', 'classCircleID']],
    ['a habit check-in', { newsType: 20, classCircleID: '8201001', classCircleTitle: '坚持早睡第5天' }, 20, '8201001', ['habit', 'classCircleID']],
    ['a health-class course', { newsType: 22, newsID: '8221001', newsTitle: '换季常见传染病的预防' }, 22, '8221001', ['news', 'newsID']],
  ] as const)('%s is sent under the kind and id the server files it by, and heads the class feed', async (_name, item, newsType, newsID, [part, idField]) => {
    const app = await openForward('parent', item)
    await send(app, '值得一看')
    expect(sentBodies(app)).toEqual([expect.objectContaining({ newsType, newsID })])
    expect(app.lastToast()).toBe('转发成功')
    expect(app.route()).not.toBe(ROUTE)
    const head = await firstOfFeed(app)
    expect(head).toMatchObject({ classCircleTitle: '值得一看', classCircleType: 1, publishUser: { userID: '100001', userName: '林小满 妈妈' } })
    // `transpond` keeps the forwarded record under a part that depends on its kind, so the id is
    // looked up by part and field name. A wrong kind would put it under another part even with the
    // right id.
    expect((head.transpond as Record<string, Record<string, unknown>>)[part][idField]).toBe(newsID)
  })

  // The id by the item's own kind: posts and check-ins by classCircleID, growth records by grouthID, any
  // other kind by newsID; the kind sent by the list mark: campus news 1, the school website 0.
  it.each([
    [2, '', 2, 'c'],
    [20, '', 20, 'c'],
    [3, '', 3, 'g'],
    [4, '', 4, 'g'],
    [8, '', 8, 'g'],
    [21, '', 21, 'g'],
    [5, '', 5, 'n'],
    [6, '', 6, 'n'],
    [22, '', 22, 'n'],
    [1, 2, 1, 'n'],
    [22, 22, 1, 'n'],
    [22, '222', 1, 'n'],
    [1, 1, 0, 'n'],
    [1, '11', 0, 'n'],
    [1, 111, 0, 'n'],
    [4, 'growth', 4, 'g'],
    [2, 3, 2, 'c'],
  ])('an item of kind %s from the list marked %j is forwarded as kind %s under its %s id', (kind, sift, newsType, id) => {
    // The item carries all three ids at once, each a different letter, so the result shows which
    // one was chosen. For kind 22 with mark '222' it is kind 1 and 'n'; for kind 2 with mark 3 the
    // mark changes nothing, and the result is kind 2 and 'c'.
    const item = { newsType: kind, sift, newsID: 'n', classCircleID: 'c', grouthID: 'g' }
    expect(forwardTarget(item)).toEqual({ newsType, newsID: id })
  })

  it("sends the parent's body in its field order, the child's name and relationship as the shown name", async () => {
    const app = await openForward('parent', POST)
    expect(app.text()).toContain('所有人可见')
    await send(app)
    const [body] = sentBodies(app)
    // `toEqual` ignores the order of keys, so the order is compared separately through
    // `Object.keys`.
    expect(Object.keys(body)).toEqual(['visibleRange', 'newsType', 'newsID', 'userID', 'content', 'showName', 'uRole', 'classID', 'releaseName', 'childID', 'studentName'])
    // `showName` joins the child's name and the relationship with a space, while `releaseName` is
    // the parent's own name.
    expect(body).toEqual({
      visibleRange: 0,
      newsType: 2,
      newsID: '7101025',
      userID: '100001',
      content: '转给大家看看',
      showName: '林小满 妈妈',
      uRole: '0',
      classID: '9101',
      releaseName: '林晓燕',
      childID: '200101',
      studentName: '林小满',
    })
  })

  it("sends the teacher's own name, an empty student name and no child", async () => {
    const app = await openForward('teacher', POST)
    await send(app)
    const [body] = sentBodies(app)
    expect(body).toMatchObject({ userID: '100101', showName: '陈静怡', releaseName: '陈静怡', studentName: '', classID: '9101' })
    // The child's id must be missing for a teacher, unlike `studentName`, which is sent empty.
    expect(body).not.toHaveProperty('childID')
    expect(app.lastToast()).toBe('转发成功')
    expect((await firstOfFeed(app)).publishUser).toMatchObject({ userID: '100101', userName: '陈静怡' })
  })

  // The id is passed on with its type unchanged, so '2' stays a string. An answer without an id
  // counts as 0, the range open to everyone.
  it.each([
    [{ text: '仅老师可见', id: 1 }, 1],
    [{ text: '仅家长可见', id: '2' }, '2'],
    [{ text: '所有人可见', id: 0 }, 0],
    [{ text: '所有人可见' }, 0],
  ])('takes the picker answer %o 300 ms after it opens and sends visibleRange %s', async (choice, range) => {
    const app = await openForward('parent', POST)
    // Set before the tap, since the picker takes whatever stands here 300 ms after it opens.
    pickerChoice = choice
    await app.tap('可见范围')
    expect(app.route()).toBe(PICKER)
    await app.advance(300)
    expect(app.route()).toBe(ROUTE)
    expect(app.text()).toContain(choice.text)
    await send(app)
    expect(sentBodies(app)[0].visibleRange).toBe(range)
  })

  // The first answer comes from the picker; the second is given straight to the page after the
  // picker has closed. It must change nothing, because no opening is waiting for it.
  it('takes one answer per opening of the picker', async () => {
    const app = await openForward('parent', POST)
    pickerChoice = { text: '仅老师可见', id: 1 }
    await app.tap('可见范围')
    await app.advance(300)
    ;(app.page() as unknown as { GetPayStatusValue(c: unknown): void }).GetPayStatusValue({ text: '仅自己可见', id: 3 })
    await app.settle()
    expect(app.text()).toContain('仅老师可见')
    expect(app.text()).not.toContain('仅自己可见')
  })

  it('counts characters up to 100: the field stops there and the server takes it', async () => {
    const app = await openForward('parent', POST)
    expect(app.text()).toContain('0/100')
    // two-unit characters: a limit counted in code units would stop at 66 characters
    const typed = 'a😀'.repeat(51)
    // The text is 51 pairs, so 102 characters but 153 code units. The field must keep the first
    // 100 characters, which are 50 whole pairs, and cut no emoji in half.
    await app.type(PLACEHOLDER, typed)
    // Spreading a string walks over whole characters, so the emoji count as one each; `length` on
    // the value itself would give 150.
    expect([...app.field(PLACEHOLDER).value]).toHaveLength(100)
    expect(app.text()).toContain('100/100')
    await app.tap('发送')
    expect(app.lastToast()).toBe('转发成功')
    expect((await firstOfFeed(app)).classCircleTitle).toBe([...typed].slice(0, 100).join(''))
  })

  it('the server refuses an empty text and one of 101 characters', async () => {
    // the wrapper runs in the signed-in app
    await openForward('parent', POST)
    // `content` is left out here and added in each call, so the calls differ in their text alone.
    const body = { visibleRange: 0, newsType: 2, newsID: '7101025', userID: '100001', showName: '林小满 妈妈', uRole: '0', classID: '9101', releaseName: '林晓燕', childID: '200101', studentName: '林小满' }
    for (const content of ['', '字'.repeat(101)]) expect(codeIs(await forwardIntoCircle({ ...body, content }), 0)).toBe(false)
    // 100 characters pass where 101 were refused, which fixes the limit from both sides. These
    // calls skip the field, so it is the server's own check that answers.
    expect(codeIs(await forwardIntoCircle({ ...body, content: '字'.repeat(100) }), 0)).toBe(true)
  })

  it('sends nothing without text', async () => {
    const app = await openForward('parent', POST)
    await app.tap('发送')
    expect(app.lastToast()).toBe('请输入转发内容')
    expect(sentBodies(app)).toHaveLength(0)
  })

  it('ignores taps on "发送" while the forward runs', async () => {
    const app = await openForward('parent', POST)
    await app.type(PLACEHOLDER, '只发一次')
    // The held reply keeps the forward running through all three taps, so the single body shows
    // that the later taps were ignored and not just too slow to count.
    const held = holdReplies(app, FORWARD)
    await app.doubleTap('发送')
    await app.tap('发送')
    expect(sentBodies(app)).toHaveLength(1)
    await held.release()
    await app.settle()
    expect(app.route()).not.toBe(ROUTE)
  })

  it('stays with its text when the server refuses a record that does not exist', async () => {
    // The spread comes first, so this id replaces the one in `POST` while kind and title stay
    // valid; the id is the only reason for the refusal.
    const app = await openForward('parent', { ...POST, classCircleID: '7999999' })
    await send(app, '这条没有了')
    expect(app.lastToast()).toBe('转发的内容不存在或已删除')
    expect(app.route()).toBe(ROUTE)
    // The typed text is still in the field, so a refusal costs the user nothing they wrote.
    expect(app.field(PLACEHOLDER).value).toBe('这条没有了')
  })

  // The first record has both a video and a picture, which shows the precedence: the card takes
  // poster.png and not p1.png. The growth record has two pictures and shows g1.png alone.
  it.each([
    ['a video, also with pictures: the poster with the play mark', { ...POST, video: { videoUrl: 'v.mp4', videoThumbnailImageUrl: 'http://127.0.0.1:8787/media/poster.png' }, classCircleImgList: ['http://127.0.0.1:8787/media/p1.png'] }, 'http://127.0.0.1:8787/media/poster.png', true, ['今天的户外活动']],
    ['a growth record: its first picture and its text', { newsType: 4, grouthID: '8401001', grouthImgList: ['http://127.0.0.1:8787/media/g1.png', 'http://127.0.0.1:8787/media/g2.png'], grouthDetailContent: '学会了系鞋带' }, 'http://127.0.0.1:8787/media/g1.png', false, ['学会了系鞋带']],
    ['an article: its first picture and its title', { newsType: 1, newsID: '8101001', newsImgList: ['http://127.0.0.1:8787/media/n1.png'], newsTitle: '运动会通知', sift: 2 }, 'http://127.0.0.1:8787/media/n1.png', false, ['运动会通知']],
  ])('shows the card of %s', async (_name, item, picture, play, lines) => {
    const app = await openForward('parent', item)
    // Comparing the full list of sources also proves that the card draws a single image.
    expect(app.query('.forward-form__image').map((el) => el.getAttribute('src'))).toEqual([picture])
    expect(app.query('.forward-form__play')).toHaveLength(play ? 1 : 0)
    expect(app.texts('.forward-form__line')).toEqual(lines)
  })
})
