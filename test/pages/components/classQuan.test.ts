/*
 * Exercises the feed list inside a whole app: what it draws for an entry, how it cleans post text,
 * which page a tap opens, and how changed posts travel back. post builds an entry, hostOf wraps
 * the list in a page that owns the array, and openFeed starts the app with that page on top. After
 * a tap, opened reads the route and query of the new page. Changes are sent by emitting on child
 * components found with instancesOf, and the arrays the list then reports are collected in
 * "reported".
 */
import { defineComponent, h, type Component, type ComponentInternalInstance, type VNode } from 'vue'
import { describe, expect, it } from 'vitest'
import ClassQuan from '@/components/feed/ClassQuan.vue'
import commentList from '@/components/feed/CommentList.vue'
import userInteraction from '@/ModuleA/components/user-interaction.vue'
import { config } from '@/config'
import { runtime } from '@/runtime'
import type { StoredValue } from '@/runtime/types'
import { queryJson } from '@/utils/queryValue'
import { HOST_ROUTE } from '../../support/hostPage'
import { openApp, type TestApp } from '../../support/openApp'

type Entry = Record<string, unknown>

/**
 * openFeed stores this id as the signed-in user. The default publisher is t9, so a post counts as
 * someone else's unless a test says otherwise.
 */
const ME = 'u1'

/** A post of a teacher, liked by nobody, as a feed page loads it. */
function post(id: string, extra: Entry = {}): Entry {
  // The extra fields are spread last and replace whole values; nothing is merged. A test that
  // passes its own publishUser therefore loses the default name and role unless it repeats them.
  return {
    classCircleID: id,
    newsType: 2,
    classCircleType: 0,
    classCircleTitle: `动态${id}`,
    publishUser: { userID: 't9', uRole: 1, userName: '王老师', headAddress: '' },
    time: '2024-05-06 08:30:00',
    lookNum: 12,
    favourStatus: 0,
    favourNum: 0,
    favourUserList: [],
    collectionStatus: 0,
    commentList: [],
    releaseSource: 'class',
    ...extra,
  }
}

/** A page that holds the list, as feed pages do: it takes every reported array as its own. */
function hostOf(list: Entry[], code = 'class') {
  // Keeps each array the list hands up, in order, so a test can check both the content and the
  // number of reports.
  const reported: Entry[][] = []
  const page = defineComponent({
    data: () => ({ list }),
    render() {
      return h(ClassQuan, {
        DynamicCircle: this.list,
        code,
        // The reported array goes back in as the DynamicCircle prop. Without this step the list
        // would go on drawing the old entries, and the check on the child props after a change
        // would fail.
        onCircleEvent: (next: Entry[]) => {
          reported.push(next)
          this.list = next
        },
      })
    },
  })
  return { page, reported }
}

/** A later page; the test reads the address it was opened with. */
const standIn: Component = { render: () => h('p', '打开的页面') }

const LATER_ROUTES = [
  'ModuleA/components/h5-detail',
  'ModuleA/components/growth-detail',
  'ModuleA/components/observe-details',
  'ModuleA/components/h5-website-dynamic',
  'pages/healthClass/healthClassDetail',
  'pages/cultivate/footprintDetail',
]

async function openFeed(list: Entry[], options: { code?: string; storage?: Record<string, StoredValue> } = {}) {
  const { page, reported } = hostOf(list, options.code)
  const pages = Object.fromEntries([[HOST_ROUTE, page], ...LATER_ROUTES.map((route) => [route, standIn])])
  // The caller's storage comes last and can override the signed-in user, as the test without a
  // stored user does.
  const app = await openApp({ storage: { isLaunch: true, AccessToken: 'a-session', UserId: ME, uRole: 0, ...options.storage }, pages })
  await app.open('/' + HOST_ROUTE)
  return { app, reported }
}

/** The page opened on top of the list, with its one query value read as JSON. */
function opened(app: TestApp): { route: string; query: Record<string, unknown> } | null {
  // Still being on the host page means the tap opened nothing, which the tests expect as null.
  if (app.route() === HOST_ROUTE) return null
  const query = runtime.nav.top()?.query ?? {}
  // Only the first key is read. The pages opened here carry one JSON value, under a key that
  // differs by page: obj, info or item.
  const [key] = Object.keys(query)
  return { route: app.route(), query: { [key]: queryJson(query[key]) } }
}

/** The instances of a component drawn under the top page, in drawing order. */
function instancesOf(app: TestApp, type: Component): ComponentInternalInstance[] {
  // Walks the drawn tree depth first, adding a component before looking inside it. The result
  // follows the order of the entries, so index 2 is the bar or comment list of the third one.
  const found: ComponentInternalInstance[] = []
  const visit = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(visit)
    // Text children and empty slots of the tree end here; only objects are treated as nodes.
    if (!node || typeof node !== 'object') return
    const vnode = node as VNode
    if (vnode.component) {
      if (vnode.type === type) found.push(vnode.component)
      // What a component has drawn hangs on its subTree, while its vnode's children hold the slots
      // passed to it. Following the children here would miss everything the component renders
      // itself.
      return visit(vnode.component.subTree)
    }
    visit(vnode.children)
  }
  // The walk starts at the instance behind the top page, so components of pages further down the
  // stack are not found.
  visit(app.page()?.$.subTree)
  return found
}


describe('feed list: drawing', () => {
  it('an entry shows its themes alternating, publisher, date, text, view count, bar and comment list', async () => {
    // Three themes are the least that shows the alternation: the first and third are plain and the
    // second takes the other style. A publisher with a picture address is given because the
    // default one has none.
    const { app } = await openFeed([post('p1', { themeNames: ['# 户外', '# 阅读', '# 手工'], publishUser: { userID: 't9', userName: '王老师', headAddress: 'http://127.0.0.1:8787/media/t9.png' } })])
    expect(app.texts('.class-quan__theme')).toEqual(['# 户外', '# 阅读', '# 手工'])
    expect(app.query('.class-quan__theme--alt').map((el) => el.textContent)).toEqual(['# 阅读'])
    expect(app.query('.class-quan__avatar')[0].getAttribute('src')).toBe('http://127.0.0.1:8787/media/t9.png')
    expect(app.texts('.class-quan__name')).toEqual(['王老师'])
    // The time '2024-05-06 08:30:00' is cut to its day.
    expect(app.texts('.class-quan__date')).toEqual(['2024-05-06'])
    expect(app.has('动态p1')).toBe(true)
    expect(app.has('浏览12次')).toBe(true)
    expect(instancesOf(app, userInteraction).map((bar) => bar.props.dynamicType)).toEqual(['class-quan'])
    expect(instancesOf(app, commentList).map((list) => list.props.dynamicType)).toEqual(['class-quan'])
  })

  it('an empty array shows the empty state with its picture', async () => {
    const { app } = await openFeed([])
    // Comparing the whole page text also shows that no entry, bar or comment list is drawn beside
    // the message.
    expect(app.text()).toBe('空空如也~')
    expect(app.query('.none-data__picture')[0].getAttribute('src')).toMatch(/\/static\/login_register\/none_data\.png$/)
  })

  it('9 photos make 9 lazily loaded thumbnail cells; the fifth opens the viewer on the fifth full-size photo', async () => {
    const full = Array.from({ length: 9 }, (_, i) => `http://127.0.0.1:8787/media/full-${i + 1}.png`)
    // The thumbnails differ from the full-size addresses by a suffix only, so the test can tell
    // which of the two lists the cells and the viewer read from.
    const thumbs = full.map((url) => `${url}?x-oss-process=thumb`)
    const { app } = await openFeed([post('p1', { classCircleImgList: thumbs, classCircleSrouceImgList: full })])
    const cells = app.query('.class-quan__photo-image')
    expect(cells.map((img) => img.getAttribute('src'))).toEqual(thumbs)
    expect(cells.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true)

    await app.tapElement(cells[4])
    // Index 4 in the thumbnails must lead to index 4 in the full-size list: full-5.png, without
    // the suffix.
    expect(app.query('.media-preview__page--current img.media-preview__picture')[0].getAttribute('src')).toBe(full[4])
    expect(app.query('.media-preview__page--current .media-preview__download')).toHaveLength(1)
    // The viewer lies over the feed and is not a page of its own; the tap on a photo must not also
    // open the post.
    expect(app.route()).toBe(HOST_ROUTE)
  })

  it('a video shows its poster with the play mark; a tap opens the post', async () => {
    const { app } = await openFeed([post('p1', { video: { videoUrl: 'http://127.0.0.1:8787/media/v.mp4', videoThumbnailImageUrl: 'http://127.0.0.1:8787/media/v.jpg' } })])
    expect(app.query('.class-quan__poster')[0].getAttribute('src')).toBe('http://127.0.0.1:8787/media/v.jpg')
    expect(app.query('.class-quan__video .class-quan__play')[0].getAttribute('src')).toMatch(/\/static\/cultivate\/video_play\.png$/)
    await app.tapOn('.class-quan__video')
    expect(opened(app)?.route).toBe('ModuleA/components/h5-detail')
  })

  // The range arrives as a number or as text: '1' gives the teachers' label just as a number
  // would. The last case has the same range as the second but another publisher, and so gets no
  // label.
  it.each([
    ['own, visible to all', ME, 0, '所有人可见'],
    ['own, parents only', ME, 2, '所有家长可见'],
    ['own, teachers only', ME, '1', '所有教师可见'],
    ['own, the publisher only', ME, 3, '仅自己可见'],
    ["another's, parents only", 't9', 2, null],
  ])('the visibility label of a post %s: %s', async (_case, publisher, visibleRange, label) => {
    const { app } = await openFeed([post('p1', { publishUser: { userID: publisher, userName: '发布者' }, visibleRange })])
    expect(app.texts('.class-quan__visibility')).toEqual(label ? [label] : [])
  })

  it('without a stored user no post counts as own, not even one without a publisher id', async () => {
    const { app } = await openFeed([post('p1', { publishUser: { userID: '', userName: '' }, visibleRange: 0 })], { storage: { UserId: '' } })
    expect(app.query('.class-quan__visibility')).toHaveLength(0)
  })
})

describe('feed list: post text', () => {
  it.each([
    ['a lone "<"', 'a<b', 'a<b'],
    ['line breaks', '第一行\n第二行\n\n第四行', '第一行\n第二行\n\n第四行'],
    ['an ampersand and a ">"', '1 > 0 & 2 > 1', '1 > 0 & 2 > 1'],
  ])('a text with %s is drawn as written', async (_case, title, shown) => {
    const { app } = await openFeed([post('p1', { classCircleTitle: title })])
    const text = app.query('.class-quan__text')[0]
    // The text content keeps its line breaks, and the check for no child elements shows that "a<b"
    // was not parsed as a tag and that the breaks were not turned into elements.
    expect(text.textContent).toBe(shown)
    expect(text.children).toHaveLength(0)
  })

  it('markup is fixed up and sanitised: scripts and event attributes are gone, <br/> is removed', async () => {
    // Each kind of script would leave its own word on the body, so a failure tells which one ran:
    // click, script or error.
    const mark = (what: string) => `document.body.setAttribute('data-ran', '${what}')`
    const title = `<p onclick="${mark('click')}">你好<br/>世界</p><script>${mark('script')}</script><img src="x.png" width="900" onerror="${mark('error')}">`
    const { app } = await openFeed([post('p1', { classCircleTitle: title })])
    const text = app.query('.class-quan__text')[0]
    expect(text.querySelector('p')?.textContent).toBe('你好世界')
    expect(text.querySelectorAll('script, br, [onclick], [onerror], [width]')).toHaveLength(0)
    expect(text.querySelector('img')?.getAttribute('style')).toMatch(/max-width:100%/)
    // Missing attributes alone would not prove that nothing can run, so the click and the image
    // error are really triggered before the mark is looked for.
    await app.tapElement(text.querySelector('p') as Element)
    text.querySelector('img')?.dispatchEvent(new Event('error'))
    expect(document.body.getAttribute('data-ran')).toBeNull()
  })
})

describe("feed list: a user's post holds only what the composer writes", () => {
  // Built from the configured media address, because that is what separates a picture that stays
  // from the foreign one that is removed.
  const STORE_PICTURE = `${config.mediaBaseUrl}/classCircle/photo/p01.png`
  it.each([
    ['a foreign picture', '看<img src="https://tracker.example.com/beacon.gif?u=1">', '看', []],
    ['a picture of the media store', `看<img src="${STORE_PICTURE}">`, '看', [STORE_PICTURE]],
    ['a link', '<a href="https://evil.example.com/login">领红包</a>', '领红包', []],
    ['a positioned box', '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:99;background:#fff">系统通知</div>', '系统通知', []],
    ['a script', '好<script>document.body.setAttribute("data-ran", "1")</script>', '好', []],
    ['a style element', '<style>body{display:none}</style>正文', '正文', []],
    ['text styles', '<p><b>粗</b><span style="color:red;position:fixed;top:0">红</span><br>行</p>', '<p><b>粗</b><span style="color:red">红</span><br>行</p>', []],
  ])('%s', async (_case, title, remains, pictures) => {
    const { app } = await openFeed([post('p1', { classCircleTitle: title })])
    const text = app.query('.class-quan__text')[0]
    // Pictures are taken out of a copy, so the remaining markup can be compared exactly while the
    // drawn text keeps its images for the next check.
    const shown = text.cloneNode(true) as Element
    shown.querySelectorAll('img').forEach((img) => img.remove())
    // Exact markup shows what is kept as well as what goes: the span with
    // 'color:red;position:fixed;top:0' keeps 'color:red' alone, and the link and the box leave
    // only their words.
    expect(shown.innerHTML).toBe(remains)
    expect([...text.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(pictures)
    expect(text.querySelectorAll('a, div, script, style, [style*="position"]')).toHaveLength(0)
    expect(document.body.getAttribute('data-ran')).toBeNull()
  })
})

describe('feed list: taps that open pages', () => {
  const photos = { classCircleImgList: ['http://127.0.0.1:8787/media/1t.png'], classCircleSrouceImgList: ['http://127.0.0.1:8787/media/1.png'] }
  // Sets every field the detail query may carry, including themes, visibility and a photo. The
  // video is set to undefined on purpose: the query must still hold an empty record for it.
  const own = post('p1', {
    ...photos,
    themeNames: ['# 户外'],
    visibleRange: 2,
    favourUserList: [{ userID: 'u2', userName: '李妈妈' }],
    favourNum: 1,
    video: undefined,
  })

  it.each([
    ['the text', '动态p1'],
    ['the publisher', '王老师'],
    ['a theme', '# 户外'],
  ])('a tap on %s opens the post with its whole detail query and the list code as sift', async (_case, tapped) => {
    const { app } = await openFeed([own], { code: 'home' })
    await app.tap(tapped)
    // The whole query is compared, so an additional field fails the test just as a missing one
    // does. The urlList holds the thumbnail address, not the full-size one.
    expect(opened(app)).toEqual({
      route: 'ModuleA/components/h5-detail',
      query: {
        obj: {
          classCircleID: 'p1',
          userID: 't9',
          uRole: 1,
          favourUserList: [{ userID: 'u2', userName: '李妈妈' }],
          commentList: [],
          collectionStatus: 0,
          favourNum: 1,
          favourStatus: 0,
          indexNum: 3,
          sift: 'home',
          newsType: 2,
          video: {},
          releaseSource: 'class',
          urlList: ['http://127.0.0.1:8787/media/1t.png'],
          themeNames: ['# 户外'],
          visibleRange: 2,
        },
      },
    })
  })

  it('a forward opens as a post without pictures, themes or visibility; an entry of another kind opens nothing', async () => {
    // The forward is given photos, themes and a visibility of its own; otherwise their absence
    // from the query would prove nothing.
    const forward = post('f1', { classCircleType: 1, themeNames: ['# 户外'], visibleRange: 0, ...photos, transpond: { newsType: 2, classCircle: post('p7') } })
    const { app } = await openFeed([forward, post('g1', { newsType: 5, classCircleTitle: '相册' })])
    await app.tap('相册')
    // This tap comes first, while the feed is still on top; after the second tap the list would be
    // covered.
    expect(opened(app)).toBeNull()
    await app.tap('动态f1')
    const query = opened(app)?.query.obj as Entry
    expect(query).toMatchObject({ classCircleID: 'f1', sift: 'class' })
    // toMatchObject lets additional keys pass, so the three that must not be there are looked for
    // by name.
    expect(['urlList', 'themeNames', 'visibleRange'].filter((key) => key in query)).toEqual([])
  })

  // Its publisher, likes and collection state differ from those of the forwarding entry, so the
  // expected query shows that they come from the forwarded post. The source works the other way
  // round: 'own-source' must give way to the 'from-forward' of the outer entry.
  const forwarded = post('p7', {
    classCircleImgList: ['http://127.0.0.1:8787/media/p7t.png'],
    publishUser: { userID: 't3', uRole: 1, userName: '赵老师' },
    favourStatus: 1,
    favourNum: 2,
    collectionStatus: 1,
    releaseSource: 'own-source',
  })
  const growth = (newsType: number) => ({
    grouthID: `g${newsType}`,
    newsType,
    grouthName: '成长记录',
    grouthSourceImgList: ['http://127.0.0.1:8787/media/g.png'],
    publishUser: { userID: 't3', uRole: 1 },
    favourUserList: [],
    commentList: [],
    collectionStatus: 0,
    favourNum: 0,
    favourStatus: 0,
  })
  // The query expected for a growth record. It has no releaseSource or urlList, even though the
  // record holds a picture, and its sift is 'growth' whatever the list's code.
  const growthQuery = (newsType: number) => ({
    grouthID: `g${newsType}`,
    userID: 't3',
    uRole: 1,
    favourUserList: [],
    commentList: [],
    collectionStatus: 0,
    favourNum: 0,
    favourStatus: 0,
    indexNum: 3,
    sift: 'growth',
    newsType,
    video: {},
  })
  // Its own kind, 14, must not reach the opened page. The kind of the transpond wins: 22 for the
  // course, and 1 for campus news, where the text '1' also becomes a number.
  const news = { newsID: 'n1', newsTitle: '新闻标题', newsImgList: ['http://127.0.0.1:8787/media/n.png'], favourNum: 3, collectionStatus: 0, favourStatus: 1, newsType: 14 }
  // The title is left blank so that the card has to fall back to its fixed sentence, while the
  // record itself is passed on unchanged as the item.
  const habit = { classCircleID: 'h1', classCircleTitle: '', classCircleSrouceImgList: ['http://127.0.0.1:8787/media/h.png'], taskName: '刷牙' }

  it.each<[string, Entry, string, string | null, Record<string, unknown> | null]>([
    [
      'a post',
      { newsType: 2, classCircle: forwarded },
      '动态p7',
      'ModuleA/components/h5-detail',
      {
        obj: {
          classCircleID: 'p7',
          userID: 't3',
          uRole: 1,
          favourUserList: [],
          commentList: [],
          collectionStatus: 1,
          favourNum: 2,
          favourStatus: 1,
          indexNum: 3,
          sift: 'forward',
          newsType: 2,
          video: {},
          releaseSource: 'from-forward',
          urlList: ['http://127.0.0.1:8787/media/p7t.png'],
        },
      },
    ],
    ['a post of a kind other than 2', { newsType: 5, classCircle: forwarded }, '动态p7', null, null],
    ['a message moment (growth kind 4)', { newsType: 4, grouthRecord: growth(4) }, '成长记录', 'ModuleA/components/growth-detail', { obj: growthQuery(4) }],
    ['an IB record (growth kind 21)', { newsType: 21, grouthRecord: growth(21) }, '成长记录', 'ModuleA/components/growth-detail', { obj: growthQuery(21) }],
    ['an observation (growth kind 8)', { newsType: 8, grouthRecord: growth(8) }, '成长记录', 'ModuleA/components/observe-details', { obj: growthQuery(8) }],
    ['an album (growth kind 5)', { newsType: 5, grouthRecord: growth(5) }, '成长记录', null, null],
    ['a growth report (kind 23)', { newsType: 23, grouthRecord: growth(23) }, '成长记录', null, null],
    [
      'a course (22)',
      { newsType: 22, news },
      '新闻标题',
      'pages/healthClass/healthClassDetail',
      { info: { newsID: 'n1', favourNum: 3, newsType: 22, newsImgUrl: 'http://127.0.0.1:8787/media/n.png', collectionStatus: 0, favourStatus: 1 } },
    ],
    ['campus news (1)', { newsType: '1', news }, '新闻标题', 'ModuleA/components/h5-website-dynamic', { obj: { ...news, newsType: 1 } }],
    ['website news (0)', { newsType: 0, news }, '新闻标题', null, null],
    ['a habit check-in without text', { newsType: 7, habit }, '该记录没有内容', 'pages/cultivate/footprintDetail', { item: habit }],
  ])('the card of %s opens %s', async (_case, transpond, cardText, route, query) => {
    const entry = post('f1', { classCircleType: 1, releaseSource: 'from-forward', transpond })
    const { app } = await openFeed([entry])
    // The card is drawn with its text even for kinds that open nothing, so a null result below
    // comes from the kind and not from a missing card.
    expect(app.texts('.class-quan__card-text')).toEqual([cardText])
    await app.tapOn('.class-quan__card')
    expect(opened(app)).toEqual(route ? { route, query } : null)
  })

  // Several records could offer more than one picture; the first case has both a poster and a
  // thumbnail, and the poster wins.
  it.each<[string, Entry, string | null]>([
    ['a post with a video: its poster', { classCircle: post('p7', { video: { videoUrl: 'v.mp4', videoThumbnailImageUrl: 'p7-poster.png' }, classCircleImgList: ['p7t.png'] }) }, 'p7-poster.png'],
    ['a post with photos: its first thumbnail', { classCircle: post('p7', { classCircleImgList: ['p7t.png', 'p7u.png'] }) }, 'p7t.png'],
    ['a post with neither: nothing', { classCircle: post('p7') }, null],
    ['a growth record: its first full-size picture', { grouthRecord: growth(4) }, 'http://127.0.0.1:8787/media/g.png'],
    ['news: its first picture', { news }, 'http://127.0.0.1:8787/media/n.png'],
    ['a check-in: its first full-size picture', { habit }, 'http://127.0.0.1:8787/media/h.png'],
  ])('the card picture of %s', async (_case, transpond, picture) => {
    // The kind stays 2 for all of these, so the picture is chosen by the record that is present
    // and not by newsType.
    const { app } = await openFeed([post('f1', { classCircleType: 1, transpond: { newsType: 2, ...transpond } })])
    expect(app.query('.class-quan__card-image').map((img) => img.getAttribute('src'))).toEqual(picture ? [picture] : [])
    // The play mark belongs to the video case alone; a still picture must not look playable.
    expect(app.query('.class-quan__card .class-quan__play')).toHaveLength(picture === 'p7-poster.png' ? 1 : 0)
  })

  it('a transpond on an entry that is no forward draws no card', async () => {
    // The transpond is complete and would draw a card on a forward; only classCircleType 0 holds
    // it back.
    const { app } = await openFeed([post('p1', { classCircleType: 0, transpond: { newsType: 2, classCircle: forwarded } })])
    expect(app.query('.class-quan__card')).toHaveLength(0)
  })
})

describe('feed list: changes coming back', () => {
  // the last entry, a growth record, has no classCircleID
  const list = () => [post('p1'), post('p2'), post('p1', { releaseSource: 'again' }), { grouthID: 'g1', newsType: 4, grouthName: '成长记录' }]

  // Both children report under different event names, yet must lead to the same result, so they
  // share one test.
  it.each([
    ['the interaction bar', userInteraction, 'InteractionEvent'],
    ['the comment list', commentList, 'commentListEmitEvent'],
  ])('a changed post from %s replaces every entry of that post in one new array', async (_case, type, event) => {
    const { app, reported } = await openFeed(list())
    // Each call of list builds new records, so this copy stays as it was even if the component
    // altered the entries it was given.
    const before = list()
    const changed = { ...post('p1'), favourStatus: 1, favourNum: 1, status11: 'like' }
    // Sent from the third entry, the repeated p1. The first entry must change too, although its
    // own bar sent nothing.
    instancesOf(app, type)[2].emit(event, changed)
    await app.settle()
    // One report, not one per replaced entry. Positions 0 and 2 take the changed post whole, so
    // the 'again' source of the third entry is gone, while p2 and the growth record keep their
    // places.
    expect(reported).toEqual([[changed, before[1], changed, before[3]]])
    // The new entries have also come back down to the children, once the host page has taken the
    // reported array.
    expect(instancesOf(app, type).map((bar) => bar.props.dynamic)).toEqual([changed, before[1], changed, before[3]])
  })

  // The list's growth record has no classCircleID either. If a missing id were compared with a
  // missing id, the first payload would match that entry and replace it.
  it.each([
    ['a growth record without a classCircleID', { grouthID: 'g1', newsType: 4, favourStatus: 1 }],
    ['an empty classCircleID', { ...post('p1'), classCircleID: '' }],
    ['no record', undefined],
    ['a post the list does not hold', post('p9')],
  ])('%s changes nothing', async (_case, payload) => {
    const { app, reported } = await openFeed(list())
    instancesOf(app, userInteraction)[0].emit('InteractionEvent', payload)
    await app.settle()
    // Nothing at all is reported, not even an array equal to the old one, so the host page has no
    // reason to draw again.
    expect(reported).toEqual([])
  })
})
