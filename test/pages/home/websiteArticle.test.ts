/*
 * Opens the article page with a news entry in its obj query and checks what it loads, draws and
 * previews, and how a like changes its record. The entry's txtTitle picks the endpoint: 掌上官网 asks
 * getArticle, another title or none asks getSchoolArticle. openArticle signs in a parent unless it
 * is handed an app, which is needed when a reply must be replaced before the page loads.
 */
import { describe, expect, it } from 'vitest'
import type { NewsArticle } from '@/api/article'
import { encodedQuery } from '../../support/queries'
import { config } from '@/config'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const WEBSITE = '/article/front/html/getArticle'
const CAMPUS = '/article/front/html/getSchoolArticle'
const ROUTE = 'ModuleA/components/h5-website-dynamic'

/** The entry as the news list hands it over. */
const entry = (newsID: string, txtTitle?: string): NewsArticle => ({
  newsID,
  newsType: txtTitle === '掌上官网' ? 0 : 1,
  favourStatus: 0,
  favourNum: 0,
  collectionStatus: 0,
  sift: txtTitle === '掌上官网' ? 1 : 2,
  show: 'hide',
  ...(txtTitle === undefined ? {} : { txtTitle }),
})

async function openArticle(item: NewsArticle, app?: TestApp) {
  // The table below compares exact times such as 2024-04-18, so the seed's dates must stay as
  // written.
  const opened = app ?? (await signedIn('parent', { seedDatesAsWritten: true }))
  await opened.jump(`/${ROUTE}?obj=${encodedQuery(item)}`)
  return opened
}

const page = (app: TestApp) => app.page() as unknown as { obj: NewsArticle }
const titleText = (app: TestApp) => app.query('.top-nav__title').map((el) => el.textContent)

describe('article page', () => {
  it.each([
    ['掌上官网', '8002001', WEBSITE, '星河幼儿园园所简介', '2024-03-01 09:00:00'],
    ['校园动态', '8102001', CAMPUS, '大班幼儿参观消防站', '2024-04-18'],
    [undefined, '8102002', CAMPUS, '中一班种植园收获啦', '2024-05-09'],
  ])('titled %s: loads %s from %s and shows it', async (txtTitle, id, path, newsTitle, time) => {
    const app = await openArticle(entry(id, txtTitle))
    // With no txtTitle the bar has no title element at all, hence an empty list rather than one
    // empty string.
    expect(titleText(app)).toEqual(txtTitle ? [txtTitle] : [])
    expect(app.bodies(path)).toEqual([{ id }])
    expect(app.stub.requests(path === WEBSITE ? CAMPUS : WEBSITE)).toHaveLength(0)
    expect(app.query('.website-dynamic__title').map((el) => el.textContent)).toEqual([newsTitle])
    expect(app.query('.website-dynamic__time').map((el) => el.textContent)).toEqual([time])
  })

  it('fits the rich text: pictures sized to the screen, widths capped, slashed breaks gone', async () => {
    const app = await openArticle(entry('8102001', '校园动态'))
    const content = app.query('.website-dynamic__content')[0]
    const pictures = [...content.querySelectorAll('img')]
    // A missing attribute reads as null: both pictures must carry no fixed width or height and be
    // bounded by max-width, so a wide one shrinks to the screen.
    expect(pictures.map((img) => [img.getAttribute('width'), img.getAttribute('height'), img.style.maxWidth, img.style.display])).toEqual([
      [null, null, '100%', 'inline-block'],
      [null, null, '100%', 'inline-block'],
    ])
    const paragraph = content.querySelector('p')!
    // An unset style reads as an empty string, so the paragraph keeps its centring but has no
    // width of its own, just the cap.
    expect([paragraph.style.width, paragraph.style.maxWidth, paragraph.style.textAlign]).toEqual(['', '100%', 'center'])
    expect(content.querySelectorAll('br')).toHaveLength(0)
  })

  it('a tap on the text previews its named pictures from the first; a picture below previews all of them from itself', async () => {
    const app = await openArticle(entry('8102001', '校园动态'))
    await app.tapOn('.website-dynamic__content')
    // The text of this article draws two pictures, as the test above shows, but the preview gets a
    // single address, that of the named one.
    expect(app.devices.media.previews).toEqual([{ urls: [`${config.mediaBaseUrl}/classCircle/photo/p08.png`], current: 0 }])

    const below = app.query('.website-dynamic__picture')
    const sources = below.map((img) => img.getAttribute('src'))
    expect(sources).toHaveLength(2)
    await app.tapElement(below[1])
    // Index 1 because the tap on the text already filled 0; current is 1 as the second picture was
    // tapped.
    expect(app.devices.media.previews[1]).toEqual({ urls: sources, current: 1 })
  })

  it('a script in the article runs nothing and its links open outside the app', async () => {
    const app = await openArticle(entry('8002001', '掌上官网'))
    const content = app.query('.website-dynamic__content')[0]
    expect(content.querySelectorAll('script')).toHaveLength(0)
    // The flag is looked for on window as well, because a script could have run and been removed
    // before the element check.
    expect((window as unknown as Record<string, unknown>).articleScriptRan).toBeUndefined()
    const link = content.querySelector('a')!
    expect([link.textContent, link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['园所介绍', '_blank', 'noopener noreferrer'])
  })

  it('a refused article leaves the title bar and the interaction bar alone', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true })
    // Set before the page opens, since opening it asks for the article; that is why the app is
    // signed in here and passed on.
    answer(app, CAMPUS, { code: 500, desc: '该文章不存在或已删除', data: null })
    await openArticle(entry('8102001', '校园动态'), app)
    expect(titleText(app)).toEqual(['校园动态'])
    expect(app.query('.website-dynamic__title')).toHaveLength(0)
    expect(app.query('.user-interaction__like')).toHaveLength(1)
  })

  it('the bar’s payload becomes the page’s record', async () => {
    const app = await openArticle(entry('8102001', '校园动态'))
    await app.tapOn('.user-interaction__like')
    expect(app.bodies('/comment/front/upvote/like')).toEqual([{ userID: '100001', uRole: 0, newsType: 1, newsID: '8102001' }])
    // favourNum goes from the entry's 0 to 1 and txtTitle is still there, so the payload has to
    // bring the whole record and not just the changed fields.
    expect(page(app).obj).toMatchObject({ newsID: '8102001', txtTitle: '校园动态', favourStatus: 1, favourNum: 1, status11: 'like' })
    expect(app.stub.state.articles.find((a) => a.newsID === '8102001')?.favourUserList.map((l) => l.userID)).toEqual(['100101', '100001'])
  })
})
