/*
 * Tests the news list on a page that takes over every array the list reports, as its real users
 * do. article supplies a complete entry, hostOf wraps the list and collects the reports, and
 * openList runs that page next to a minimal article page. The tests then look at the drawn
 * entries, the route and query after a tap, or the reported arrays. The like test opens the app
 * through signedIn instead, because the request carries the user's id and role.
 */
import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import type { NewsArticle } from '@/api/article'
import OfficialDynamic from '@/ModuleA/components/official-dynamic.vue'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import { HOST_ROUTE } from '../../support/hostPage'
import { openApp } from '../../support/openApp'

const ARTICLE_ROUTE = 'ModuleA/components/h5-website-dynamic'

/**
 * The extra fields are spread last, so they win over the defaults, and a test states just what
 * matters to it.
 */
function article(id: string, extra: Partial<NewsArticle> = {}): NewsArticle {
  return {
    newsID: id,
    newsType: 0,
    newsTitle: `文章${id}`,
    newsDetailContent: `摘要${id}`,
    topStatus: 0,
    newsImgList: [],
    newsSourceImgList: [],
    schoolName: '星河幼儿园',
    publishUserName: '园务办公室',
    lookNum: 3,
    favourStatus: 0,
    favourNum: 0,
    favourUserList: [],
    collectionStatus: 0,
    sift: 1,
    show: 'hide',
    ...extra,
  }
}

/** A page holding the list as list pages do: every reported array becomes its list. */
function hostOf(list: NewsArticle[], mark: number | string) {
  const reported: NewsArticle[][] = []
  const page = defineComponent({
    data: () => ({ list }),
    render() {
      return h(OfficialDynamic, {
        list: this.list,
        mark,
        onOfficialDynamicEmit: (next: NewsArticle[]) => {
          // The report is stored before the page adopts it, so reported holds one array per event,
          // in order.
          reported.push(next)
          this.list = next
        },
      })
    },
  })
  return { page, reported }
}

const standIn: Component = { render: () => h('p', '文章页') }

async function openList(list: NewsArticle[], mark: number | string = 1) {
  const { page, reported } = hostOf(list, mark)
  const app = await openApp({ storage: { isLaunch: true }, pages: { [HOST_ROUTE]: page, [ARTICLE_ROUTE]: standIn } })
  await app.open('/' + HOST_ROUTE)
  return { app, reported }
}

const texts = (els: Element[]) => els.map((el) => (el.textContent ?? '').trim())

describe('news list', () => {
  it('draws each entry: the top label, title, summary, thumbnails, source and views', async () => {
    const { app } = await openList([
      article('a1', { topStatus: 1, newsImgList: ['t1.png', 't2.png'], newsSourceImgList: ['f1.png', 'f2.png'], lookNum: 86 }),
      article('a2', { topStatus: '0', schoolName: '阳光幼儿园', publishUserName: '王老师' }),
    ])
    const entries = app.query('.official-dynamic__entry')
    expect(entries).toHaveLength(2)
    expect(texts(app.query('.official-dynamic__top'))).toEqual(['顶'])
    expect(texts(app.query('.official-dynamic__title-text'))).toEqual(['文章a1', '文章a2'])
    expect(texts(app.query('.official-dynamic__summary'))).toEqual(['摘要a1', '摘要a2'])
    expect(app.query('.official-dynamic__picture').map((img) => img.getAttribute('src'))).toEqual(['t1.png', 't2.png'])
    expect(texts(app.query('.official-dynamic__school'))).toEqual(['星河幼儿园', '阳光幼儿园'])
    expect(texts(app.query('.official-dynamic__publisher'))).toEqual(['园务办公室', '王老师'])
    expect(texts(app.query('.official-dynamic__views'))).toEqual(['浏览量86次', '浏览量3次'])
  })

  it('a thumbnail previews its full picture alone and opens nothing', async () => {
    const { app } = await openList([article('a1', { newsImgList: ['t1.png', 't2.png'], newsSourceImgList: ['f1.png', 'f2.png'] })])
    // The second thumbnail must lead to f2.png, the entry at the same position in
    // newsSourceImgList. The unchanged route shows that the tap does not also open the article.
    await app.tapElement(app.query('.official-dynamic__picture')[1])
    expect(app.devices.media.previews).toEqual([{ urls: ['f2.png'], current: 0 }])
    expect(app.route()).toBe(HOST_ROUTE)
  })

  it.each([
    [1, '掌上官网'],
    [11, '掌上官网'],
    ['111', '掌上官网'],
    [2, '校园动态'],
    ['22', '校园动态'],
    [222, '校园动态'],
  ])('mark %s: a tap opens the article titled "%s", carrying the entry', async (mark, txtTitle) => {
    // These values differ from what the article page should receive, so the comparison below
    // proves that sift and show are overwritten.
    const entry = article('a1', { sift: 'other', show: '' })
    const { app } = await openList([entry], mark)
    await app.tap('文章a1')
    expect(app.route()).toBe(ARTICLE_ROUTE)
    // sift keeps the type of the mark: '111' arrives as a string and 11 as a number, which toEqual
    // tells apart.
    expect(queryJson(runtime.nav.top()?.query.obj)).toEqual({ ...entry, sift: mark, show: 'hide', txtTitle })
  })

  it('a like on an entry sends the list with that entry replaced by the liked one', async () => {
    // The liked entry sits between two that share an id, so the checks on positions 0 and 2 would
    // notice a change landing on either neighbour.
    const list = [article('8002002'), article('8002001'), article('8002002', { releaseData: 'again' })]
    // The page works on a deep copy, so list stays as it was and can serve as the expected value
    // even if entries are changed in place.
    const { page, reported } = hostOf(structuredClone(list), 1)
    const app = await signedIn('parent', { pages: { [HOST_ROUTE]: page } })
    await app.jump('/' + HOST_ROUTE)
    await app.tapElement(app.query('.user-interaction__like')[1])

    expect(app.bodies('/comment/front/upvote/like')).toEqual([{ userID: '100001', uRole: 0, newsType: 0, newsID: '8002001' }])
    expect(reported).toHaveLength(1)
    expect(reported[0][0]).toEqual(list[0])
    // The count goes from 0 to 1 along with the status. A partial match is used because the entry
    // has many more fields than these.
    expect(reported[0][1]).toMatchObject({ newsID: '8002001', favourStatus: 1, favourNum: 1, status11: 'like' })
    expect(reported[0][2]).toEqual(list[2])
    // The like must also have reached the stub's stored article, not just the array handed to the
    // page.
    expect(app.stub.state.articles.find((a) => a.newsID === '8002001')?.favourUserList).toEqual([{ userID: '100001', userName: '林晓燕' }])
  })
})
