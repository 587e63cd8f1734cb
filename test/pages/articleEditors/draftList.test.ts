// The draft screen of the demo teacher (100101, class 9101 of school 8001): the school articles
// they edited, ten at a time. The seed has none; the stub keeps what the teacher publishes.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { teacherSession } from '../../support/accounts'
import { reachBottom } from '../../support/listPages'
import { answer } from '../../support/replies'
import { CAMPUS_EDITOR } from './editorSteps'
import { bodies } from '../../support/requestBodies'

const DRAFTS = 'ModuleB/teacher/draft'
const LIST_PATH = '/article/front/selectSchoolArticleEditedList'

/**
 * Builds a successful reply with numbered rows: `page(3)` holds ids 9000 to 9002, titled 草稿1 to
 * 草稿3.
 */
const page = (count: number) => ({ code: 0, desc: '', data: Array.from({ length: count }, (_, i) => ({ id: String(9000 + i), title: `草稿${i + 1}` })) })
/**
 * The search is limited to this route's frame, so rows drawn by another page in the document are
 * not counted.
 */
const rows = () => Array.from(document.querySelectorAll(`.page-frame[data-route="${DRAFTS}"] .article-drafts__row`), (el) => el.textContent)

async function openDrafts(reply?: unknown) {
  const app = await teacherSession({ pages: { [CAMPUS_EDITOR]: { render: () => h('p', '校园动态编辑') } as Component } })
  // Installed before the jump, because the screen sends its first request while opening.
  if (reply) answer(app, LIST_PATH, reply)
  await app.jump(`/${DRAFTS}`)
  return app
}

describe('the draft screen', () => {
  it('asks for the first page of the current class and shows the empty state; "+" opens the campus editor', async () => {
    const app = await openDrafts()
    expect(bodies(app, LIST_PATH)).toEqual([{ schoolId: '8001', classID: '9101', userID: '100101', uRole: 1, pageNum: 1, pageSize: 10 }])
    expect(app.has('空空如也~')).toBe(true)
    await app.tapOn('.article-drafts__add')
    expect(app.route()).toBe(CAMPUS_EDITOR)
  })

  // Ten rows fill a page, so more may follow and the next reach asks for page 2. Three rows are
  // fewer than `pageSize`, so the list has ended: the reach shows the toast and sends nothing.
  it.each([
    [10, [1, 2], undefined],
    [3, [1], '暂无更多内容'],
  ])('a first page of %i rows leads the next bottom reach to ask for pages %j', async (count, pages, toast) => {
    const app = await openDrafts(page(count))
    expect(rows()).toHaveLength(count)
    expect(rows()[0]).toBe('草稿1')
    await reachBottom(app, DRAFTS)
    expect(bodies(app, LIST_PATH).map((b) => b.pageNum)).toEqual(pages)
    expect(app.lastToast()).toBe(toast)
  })

  it('shows what the teacher published, newest first, again from page 1 when shown again', async () => {
    const app = await openDrafts()
    const user = app.stub.state.users.find((u) => u.info.userID === '100101')!
    for (const title of ['第一篇', '第二篇']) {
      // A seeded article supplies the fields this test does not care about; `structuredClone`
      // keeps the new entries from sharing nested objects with it. The older article is pushed
      // first, so the expected order can come only from sorting by time, not from insertion.
      app.stub.state.articles.push({
        ...structuredClone(app.stub.state.articles.find((a) => a.newsType === 1)!),
        newsID: title,
        classID: '',
        newsTitle: title,
        releaseData: title === '第一篇' ? '2026-01-01 08:00:00' : '2026-01-02 08:00:00',
        publisherID: user.info.userID,
        edited: { contentType: '0', top: '0', click: 0, upvote: 0, summary: '', text: '', outerLink: '', picUrlList: [] },
      })
    }
    // Leaving and returning triggers the reload. The pages asked are then 1 and 1: the return
    // starts over and does not go on to page 2.
    await app.tapOn('.article-drafts__add')
    await app.back()
    expect(rows()).toEqual(['第二篇', '第一篇'])
    expect(bodies(app, LIST_PATH).map((b) => b.pageNum)).toEqual([1, 1])
  })
})
