// A comment the user sends on a post whose comments are folded after three is in sight at once,
// on every page that draws a folding comment list.
import { describe, expect, it } from 'vitest'
import { signedIn } from '../../support/accounts'
import { HOME_STAND_IN } from '../../support/homeStandIn'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { FEED, feedReply, openPortfolio } from '../growth/portfolioHost'

const ADD = '/comment/front/common/addComment'
const MOTHER = { userID: '100001', uRole: 0, userName: '林晓燕' }
const OTHER = { userID: '100101', uRole: 1, userName: '陈静怡' }
/**
 * The ids run from k1 to kn and the author is always OTHER, so a line under MOTHER's name can come
 * from nothing but the sent comment.
 */
const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ commentID: `k${i + 1}`, commentContent: `第${i + 1}条`, commentFromUser: OTHER }))

/** A growth record of the portfolio's feed with four comments. */
const GROWTH_RECORD = {
  grouthID: 'g1',
  newsType: 4,
  grouthDetailContent: '今天学会了系鞋带',
  mediaTime: '2026-03-02 09:00',
  recordAge: '4岁5个月',
  grouthTime: '2026-03-02 09:00:00',
  publishUser: { ...MOTHER, childRelationship: '妈妈' },
  favourUserList: [],
  favourNum: 0,
  favourStatus: 0,
  collectionStatus: 0,
  commentList: comments(4),
}

/**
 * One way to reach a page with folded comments. The test needs no more than this pair: open leaves
 * the app on the page, and entry is the selector of its posts.
 */
interface Road {
  open(): Promise<TestApp>
  /** the entry whose comments are folded */
  entry: string
}

const ROADS: Array<[string, Road]> = [
  [
    'the class circle (a post with six comments)',
    {
      open: async () => {
        const app = await signedIn('parent', { pages: HOME_STAND_IN })
        await app.jump('/ModuleA/class-circle')
        return app
      },
      entry: '.class-quan__entry',
    },
  ],
  [
    'the growth portfolio (a record with four comments)',
    {
      open: () =>
        openPortfolio('parent', {
          // The new comment gets the id k9, which can't clash with k1 to k4 of the record.
          before: (app) => {
            answer(app, FEED, feedReply([GROWTH_RECORD]))
            answer(app, ADD, { code: 0, desc: '评论成功', data: { commentID: 'k9' } })
          },
        }),
      entry: '.portfolio-record',
    },
  ],
  [
    'the record list of "寄语与时刻" (a record with four comments)',
    {
      open: async () => {
        const app = await signedIn('parent')
        // Both answers are registered before the jump, so the page finds the prepared record when
        // it loads its list.
        answer(app, '/user/front/common/grouthRecordInforList', { code: 0, desc: '', data: [GROWTH_RECORD] })
        answer(app, ADD, { code: 0, desc: '评论成功', data: { commentID: 'k9' } })
        await app.jump('/ModuleA/growth-portfolio/message-moment')
        return app
      },
      entry: '.dossier-record',
    },
  ],
]

/** The first entry on the page whose comment list is folded. */
function foldedEntry(app: TestApp, selector: string): Element {
  // The label 查看更多 marks a folded list. Posts without it are passed over, since on them the test
  // would prove nothing about unfolding.
  const entry = app.query(selector).find((el) => el.textContent?.includes('查看更多'))
  // Failing here names the missing selector, instead of a later error on undefined.
  if (!entry) throw new Error(`no ${selector} with folded comments`)
  return entry
}

const linesOf = (entry: Element) => Array.from(entry.querySelectorAll('.comment-list__entry'), (el) => el.textContent)

describe('a sent comment on a post with folded comments', () => {
  it.each(ROADS)('on %s is drawn at once, the list unfolded', async (_, road) => {
    const app = await road.open()
    const entry = foldedEntry(app, road.entry)
    await app.tapElement(entry.querySelector('.user-interaction__comment')!)
    // The comment tap is given 200 ms to take effect before the test looks for the input field.
    await app.advance(200)
    await app.type('请输入评论...', '真棒')
    await app.tap('发送')
    await app.settle()
    // The entry is searched for again by the new text, as the redraw may have replaced the earlier
    // element.
    const after = app.query(road.entry).find((el) => el.textContent?.includes('真棒'))
    // The new line has to be the last of the list. If no entry holds the text, the comparison gets
    // undefined and fails.
    expect(after && linesOf(after).at(-1)).toBe('林晓燕:真棒')
    // 点击收起 is the label for folding again, so its presence shows that the whole list is open.
    expect(after?.textContent).toContain('点击收起')
  })
})
