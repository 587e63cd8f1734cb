import { h, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { listClassCircleFeed } from '@/api/classCircle'
import { deleteClassCircle } from '@/api/classCircleDetail'
import type { FeedItem } from '@/api/feedItem'
import { postDetailQuery } from '@/api/feedQueries'
import { encodedQuery } from '../../support/queries'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { mediaAddress } from '@/domain/media/upload'
import { DEMO, signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'

const DETAIL = '/class-circle/front/html/classCircle/classCircleDetail'
const DELETE = '/class-circle/front/classCircle/deleteClassCircle'
/**
 * Kept without the leading slash so it can be compared with app.route(); the jumps add the slash
 * themselves.
 */
const DETAIL_ROUTE = 'ModuleA/components/h5-detail'
const EDITOR = 'ModuleA/edit-dynamics'

/** The editor: it saves a new text straight into the server's post and goes back, as a save does. */
const editorStandIn: Component = {
  render: () =>
    h(
      'button',
      {
        onClick: () => {
          // The post id comes from the query of the page on top of the stack, so this must run
          // before navigateBack removes that page.
          const query = queryJson<{ classCircleID: string }>(runtime.nav.top()?.query.obj)
          const post = stored(current!, String(query?.classCircleID))
          if (post) post.classCircleTitle = '改过的文字'
          void runtime.nav.navigateBack(1)
        },
      },
      '保存',
    ),
}

let current: TestApp | undefined

/**
 * Gives undefined for a post the server no longer has, which the delete test relies on.
 */
const stored = (app: TestApp, id: string) => app.stub.state.classCircle.posts.find((p) => p.classCircleID === id)

/** The entry as the class feed sends it to the signed-in user. */
async function feedEntry(app: TestApp, id: string): Promise<FeedItem> {
  // The post's own class decides which feed is searched, so the caller needs to know only the id.
  const post = stored(app, id)!
  const role = app.storage.get('uRole')
  // The loop has no upper bound of its own: it ends when the post is found, or throws at the first
  // refused or empty page. A post on page 3 costs three requests, and one hidden from this user
  // ends in the error.
  for (let pageIndex = 1; ; pageIndex++) {
    const reply = await listClassCircleFeed({ userID: app.storage.text('UserId'), uRole: role, classID: post.classID, pageIndex, pageSize: 10 })
    if (!reply.ok || !reply.data.length) throw new Error(`post ${id} is not in the feed`)
    const found = reply.data.find((entry) => entry.classCircleID === id)
    if (found) return found
  }
}

/** Signs in and opens the post as the feed opens it, over the home tab. */
async function openDetail(who: DemoName, id: string) {
  const app = await signedIn(who, { seedTestRecords: true, pages: { [EDITOR]: editorStandIn } })
  current = app
  const entry = await feedEntry(app, id)
  // The feed entry is fetched first because the page is given the whole entry, not just an id;
  // likers and comments are drawn from it even if the detail request fails.
  await app.jump(`/${DETAIL_ROUTE}?obj=${encodedQuery(postDetailQuery(entry, 'class', false))}`)
  return app
}

/**
 * The labels come in document order, so comparing the list also checks that delete stands before
 * edit.
 */
const tools = (app: TestApp) => app.query('.record-head__tools button').map((el) => el.getAttribute('aria-label'))
const textBox = (app: TestApp) => app.query('.h5-detail__text')[0]
/**
 * Reads the page's live item. Call it again after an action, since a like or a comment replaces
 * the object and an earlier result would be stale.
 */
const obj = (app: TestApp) => (app.page() as unknown as { obj: FeedItem }).obj

describe('post detail: what it shows', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Both users open both posts, so each post is seen once by its publisher, with tools, and once
  // by someone else, without.
  it.each([
    ['parent', '7101024', ['删除', '编辑']],
    ['parent', '7101025', []],
    ['teacher', '7101025', ['删除', '编辑']],
    ['teacher', '7101024', []],
  ] as const)('%s on post %s sees the tools %j', async (who, id, shown) => {
    const app = await openDetail(who, id)
    expect(tools(app)).toEqual(shown)
    expect(app.query('.record-head__name')[0].textContent).toBe(stored(app, id)!.publishUser.userName)
  })

  it("a viewer's delete of another's post is refused by the server, and the post stays", async () => {
    const app = await openDetail('parent', '7101025')
    // The page offers this viewer no delete button, so the API is called directly to show that the
    // server enforces the rule by itself.
    const reply = await deleteClassCircle({ userID: DEMO.parent.userID, uRole: 0, classCircleID: '7101025' })
    expect(reply.code).not.toBe(0)
    expect(app.lastToast()).toBe('只能删除自己发布的动态')
    expect(stored(app, '7101025')).toBeDefined()
  })

  it("shows the photos' own addresses full width, the video box and the brand footer", async () => {
    const app = await openDetail('teacher', '7101023')
    expect(app.query('.h5-detail__photo')).toHaveLength(0)
    const video = app.query('video.h5-detail__video')[0] as HTMLVideoElement
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.controls, video.autoplay, video.loop, video.muted]).toEqual([
      mediaAddress('classCircle/video/v01.mp4'),
      mediaAddress('classCircle/video/v01-poster.png'),
      true,
      false,
      false,
      false,
    ])
    expect(app.has('家园共育，陪伴成长')).toBe(true)
    expect(app.query('.h5-detail__logo')[0].getAttribute('src')).toMatch(/\/static\/mine\/home\.png$/)
    expect(app.query('.h5-detail__qr')[0].getAttribute('src')).toMatch(/\/static\/mine\/vl-code\.png$/)

    // The app returns to the home tab and stays signed in, so the photo post opens over the same
    // base page and the video post's elements are gone from the queries.
    await app.open('/pages/home/home')
    const other = await openDetailOn(app, '7101001')
    expect(other.query('.h5-detail__photo').map((img) => img.getAttribute('src'))).toEqual(stored(app, '7101001')!.photos.map(mediaAddress))
    expect(other.query('video')).toHaveLength(0)
  })

  // The three rows pull in different directions: tags must vanish from the text, while the "<" in
  // 3<5 is not a tag and has to survive with what follows it.
  it.each([
    ['a script tag and an onerror', '7101007', '今天的科学小实验：会变色的花。'],
    ['a plain "<"', '7101006', '数学游戏：比一比 3<5，谁多谁少？'],
    ['a bold run', '7101024', '满满今天回家说，最喜欢的是小小值日生的工作～'],
  ])('a text with %s runs nothing and reads as written', async (_, id, shown) => {
    const alert = vi.fn()
    // Replaced before the page opens, so a script that ran during the first render would be caught
    // too. The afterEach above puts the real one back.
    vi.stubGlobal('alert', alert)
    const app = await openDetail('parent', id)
    // Gives delayed handlers a chance to fire before the checks; looking at once could miss a late
    // alert.
    await app.advance(1000)
    const box = textBox(app)
    expect(box.textContent?.trim()).toBe(shown)
    expect(box.querySelectorAll('script, [onerror]')).toHaveLength(0)
    expect(alert).not.toHaveBeenCalled()
  })

  it('a long press on a photo offers its download and saves the photo', async () => {
    const app = await openDetail('parent', '7101024')
    const photo = app.query('.h5-detail__photo')[0]
    photo.dispatchEvent(new Event('touchstart', { bubbles: true }))
    // Released after 300 ms, this is a short touch. The further second would let a forgotten timer
    // fire, so the empty sheet shows that letting go cancels the press.
    await app.advance(300)
    photo.dispatchEvent(new Event('touchend', { bubbles: true }))
    await app.advance(1000)
    expect(runtime.prompt.state.sheet).toBeNull()

    photo.dispatchEvent(new Event('touchstart', { bubbles: true }))
    // Holding for 700 ms is enough, and the sheet opens while the finger is still down: no
    // touchend has been sent yet.
    await app.advance(700)
    expect(runtime.prompt.state.sheet?.itemList).toEqual(['下载图片'])
    await app.tap('下载图片')
    expect(app.downloads.map((d) => d.url)).toEqual([mediaAddress('classCircle/photo/p10.png')])
  })
})

/** Opens a post of the signed-in app's feed on top of the current page. */
async function openDetailOn(app: TestApp, id: string) {
  const entry = await feedEntry(app, id)
  await app.jump(`/${DETAIL_ROUTE}?obj=${encodedQuery(postDetailQuery(entry, 'class', false))}`)
  return app
}

describe('post detail: fetching', () => {
  it('fetches on every show, so a return from the editor shows the saved text', async () => {
    const app = await openDetail('parent', '7101024')
    // Read after the first fetch has already counted a view, so the one further fetch on return
    // must raise it by exactly one.
    const seen = stored(app, '7101024')!.lookNum
    expect(app.bodies(DETAIL)).toEqual([{ id: '7101024', uRole: 0, userID: DEMO.parent.userID }])

    await app.tapOn('.record-head__edit')
    expect(app.route()).toBe(EDITOR)
    await app.tap('保存')
    expect(app.route()).toBe(DETAIL_ROUTE)
    // One request from opening and one from coming back; without the second the page would still
    // show the old text.
    expect(app.stub.requests(DETAIL)).toHaveLength(2)
    expect(stored(app, '7101024')!.lookNum).toBe(seen + 1)
    expect(textBox(app).textContent?.trim()).toBe('改过的文字')
    expect(obj(app).classCircleTitle).toBe('改过的文字')
  })

  it('a refused detail leaves the header, text and photos empty; the likers and comments handed over still show', async () => {
    const app = await signedIn('parent', { seedTestRecords: true })
    const entry = await feedEntry(app, '7101002')
    // The refusal is set up after the feed entry was read and before the jump, so it meets the
    // page's first detail request.
    answer(app, DETAIL, { code: 500, desc: '服务繁忙' })
    await app.jump(`/${DETAIL_ROUTE}?obj=${encodedQuery(postDetailQuery(entry, 'class', false))}`)
    expect(app.lastToast()).toBe('服务繁忙')
    expect([app.query('.record-head__name')[0].textContent, textBox(app).textContent?.trim(), app.query('.h5-detail__photo').length]).toEqual(['', '', 0])
    expect(app.query('.comment-list__names')[0].textContent).toBe('陈静怡、林建华')
    expect(app.query('.comment-list__entry')).toHaveLength(3)
    // The tools stay although the detail was refused, so the publisher check has to rest on the
    // item handed over and not on the reply.
    expect(tools(app)).toEqual(['删除', '编辑'])
  })

  it('a reply that arrives after the page closed changes nothing', async () => {
    const app = await signedIn('parent', { seedTestRecords: true, pages: { [EDITOR]: editorStandIn } })
    const entry = await feedEntry(app, '7101024')
    const held = holdReplies(app, DETAIL)
    await app.jump(`/${DETAIL_ROUTE}?obj=${encodedQuery(postDetailQuery(entry, 'class', false))}`)
    // The instance is captured while the page is open; after going back, app.page() would give the
    // page below instead.
    const page = app.page() as unknown as { list: FeedItem }
    await app.back()
    await held.release()
    await app.settle()
    // The list is still the empty object it started as, so the late reply was dropped and not
    // written into a closed page.
    expect(page.list).toEqual({})
    expect(app.route()).not.toBe(DETAIL_ROUTE)
  })
})

describe('post detail: editing and deleting', () => {
  // The editor gets the raw text, tags included, although the page shows it without them;
  // otherwise saving an unchanged post would alter it. Pictures travel as full addresses and
  // themes by name with their "# " mark, the form in which the editor takes them.
  it.each([
    [
      'parent',
      '7101024',
      {
        classCircleID: '7101024',
        mediaUrls: '',
        showName: '林小满 妈妈',
        content: '满满今天回家说，最喜欢的是<b>小小值日生</b>的工作～',
        picUrls: [mediaAddress('classCircle/photo/p10.png')],
        themeIds: ['# 生活自理'],
        visibleRange: 0,
        status: 'edit',
      },
    ],
    [
      'teacher',
      '7101023',
      {
        classCircleID: '7101023',
        mediaUrls: mediaAddress('classCircle/video/v01.mp4'),
        showName: '陈静怡',
        content: '春天来了，我们一起去种小树苗。',
        picUrls: [],
        themeIds: ['# 户外活动', '# 美术手工'],
        visibleRange: 0,
        status: 'edit',
      },
    ],
    [
      'teacher',
      '7101007',
      {
        classCircleID: '7101007',
        mediaUrls: '',
        showName: '陈静怡',
        content: `今天的科学小实验<script>alert('circle')</script><img src="x" onerror="alert('circle')">：会变色的花。`,
        picUrls: ['p08', 'p09', 'p10'].map((name) => mediaAddress(`classCircle/photo/${name}.png`)),
        themeIds: ['# 美术手工'],
        visibleRange: 0,
        status: 'edit',
      },
    ],
  ] as const)('the edit icon of %s on %s opens the editor with %j', async (who, id, sent) => {
    const app = await openDetail(who, id)
    await app.tapOn('.record-head__edit')
    expect(app.route()).toBe(EDITOR)
    // The whole query is compared, so an extra field with a value fails the test just as a missing
    // one does.
    expect(queryJson(runtime.nav.top()?.query.obj)).toEqual(sent)
  })

  it('a confirmed delete goes back at once without a toast; the post is gone from the server', async () => {
    const app = await openDetail('parent', '7101024')
    // The stack without its top page is what must remain after the delete, which catches going
    // back one page too many as well as staying.
    const below = app.stack().slice(0, -1)
    await app.tapOn('.record-head__delete')
    expect(app.dialog()).toContain('确定要删除这条动态吗？')
    await app.tap('取消')
    expect(app.dialog()).toBeNull()
    expect(app.stub.requests(DELETE)).toHaveLength(0)

    // Held so that the second confirm falls while the first delete is under way; otherwise the
    // page would be gone before it could be tapped.
    const held = holdReplies(app, DELETE)
    await app.tapOn('.record-head__delete')
    await app.tap('确定')
    // a second confirm while the first is on its way sends nothing more
    await app.tapOn('.record-head__delete')
    await app.tap('确定')
    await held.release()
    await app.settle()
    // Two confirms, one body: the second was swallowed. The cancelled attempt added nothing
    // either.
    expect(app.bodies(DELETE)).toEqual([{ userID: DEMO.parent.userID, uRole: 0, classCircleID: '7101024' }])
    expect(app.stack()).toEqual(below)
    expect(app.toasts()).toEqual([])
    expect(stored(app, '7101024')).toBeUndefined()
  })
})

describe('post detail: likes and comments', () => {
  it('a like and a comment on the page replace the item the bar and the comment list draw', async () => {
    const app = await openDetail('parent', '7101007')
    expect(app.query('.comment-list__box')).toHaveLength(0)
    await app.tapOn('.user-interaction__like')
    // The count goes from 0 to 1 and the text must still be there, so the replacement item has to
    // carry over the fields that the like did not touch.
    expect(obj(app)).toMatchObject({ favourStatus: 1, favourNum: 1, classCircleTitle: expect.stringContaining('会变色的花') })
    expect(app.query('.comment-list__names')[0].textContent).toBe(String(app.storage.get('UserName')))

    await app.tapOn('.user-interaction__comment')
    // The comment box appears with a delay after the tap, so the clock moves on before its field
    // is looked up.
    await app.advance(300)
    // The placeholder is read from the page and not written out, because type finds the field by
    // it and its wording is not what this test checks.
    const [placeholder] = app.query('textarea, input').map((el) => el.getAttribute('placeholder'))
    await app.type(String(placeholder), '真有趣')
    await app.tap('发送')
    expect(obj(app).commentList?.map((c) => c.commentContent)).toEqual(['真有趣'])
    expect(app.query('.comment-list__text').map((el) => el.textContent)).toEqual(['真有趣'])
    // The same comment is checked in the page's item, in the drawn list and on the server, so a
    // change made only on screen would fail here.
    expect(stored(app, '7101007')!.commentList.map((c) => c.commentContent)).toEqual(['真有趣'])
  })
})
