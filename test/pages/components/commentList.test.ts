/*
 * Checks the comment list of a feed item: what it draws, how it folds and what a tap on a comment
 * does. openList places it in the feed host, which puts each payload of commentListEmitEvent back
 * in as the item, so the lines read after an action are drawn from what the list itself handed
 * out. A tap on one's own comment leads to a delete dialog, a tap on another's to the reply input
 * after a 200 ms pause, so the reply tests must advance the clock before they look for the
 * textarea.
 */
import { describe, expect, it } from 'vitest'
import type { FeedItem } from '@/api/feedItem'
import CommentList from '@/components/feed/CommentList.vue'
import { answer } from '../../support/replies'
import type { TestApp } from '../../support/openApp'
import { commentOf, openFeedHost, SIGNED_IN } from './feedHost'

const ADD = '/comment/front/common/addComment'
const DELETE = '/comment/front/common/deleteComment'

const openList = (item: FeedItem, storage: Record<string, string | number> = SIGNED_IN) =>
  openFeedHost(CommentList, item, { event: 'commentListEmitEvent', storage })

const lines = (app: TestApp) => app.query('.comment-list__entry').map((el) => el.textContent)
/**
 * A payload without a list reads as no ids instead of throwing.
 */
const ids = (list: FeedItem['commentList']) => (list ?? []).map((c) => c.commentID)

/**
 * others(2) gives k1 '第1条' and k2 '第2条', both by u2 and so not by the signed-in u1.
 */
const others = (n: number) => Array.from({ length: n }, (_, i) => commentOf(`k${i + 1}`, `第${i + 1}条`, ['u2', '小红']))

describe('comment list: what it shows', () => {
  it('likers in order joined by "、", then each comment as name, the reply line, ":" and the text with its line breaks', async () => {
    const { app } = await openList({
      classCircleID: 'c1',
      favourUserList: [{ userID: 'u2', userName: '小红' }, { userID: 'u3', userName: '小刚' }],
      commentList: [commentOf('k1', '你好', ['u2', '小红']), commentOf('k2', '好的\n明天见', ['u3', '小刚'], ['u2', '小红'])],
    })
    expect(app.query('.comment-list__names').map((el) => el.textContent)).toEqual(['小红、小刚'])
    expect(lines(app)).toEqual(['小红:你好', '小刚回复小红:好的\n明天见'])
    expect(app.query('.comment-list__glyph')).toHaveLength(2)
  })

  it('an item without likers or comments draws nothing', async () => {
    const { app } = await openList({ classCircleID: 'c1', favourUserList: [], commentList: [] })
    expect(app.query('.comment-list__box')).toEqual([])
  })

  // Three is the limit: with 3 comments nothing is hidden and no link is offered, with 4 the last
  // one waits behind "查看更多".
  it.each([
    [3, ['第1条', '第2条', '第3条'], null],
    [4, ['第1条', '第2条', '第3条'], '查看更多'],
  ])('with %i comments it shows %j and offers %j', async (n, shown, fold) => {
    const { app } = await openList({ classCircleID: 'c1', commentList: others(n) })
    expect(lines(app)).toEqual(shown.map((t) => `小红:${t}`))
    expect(app.has('查看更多')).toBe(fold === '查看更多')
    expect(app.has('点击收起')).toBe(false)
  })

  it('"查看更多" shows all and offers "点击收起", which folds again; each hands the host a copy', async () => {
    const { app, events, entryTaps } = await openList({ classCircleID: 'c1', commentList: others(4) })
    await app.tap('查看更多')
    expect(lines(app)).toHaveLength(4)
    expect(app.has('点击收起')).toBe(true)
    await app.tap('点击收起')
    expect(lines(app)).toHaveLength(3)
    // The fold state travels on the item as seeMore, so the host has to put each payload back for
    // the list to open and close.
    expect(events).toEqual([expect.objectContaining({ seeMore: true, classCircleID: 'c1' }), expect.objectContaining({ seeMore: false })])
    // entryTaps counts clicks that bubble up to the entry. The fold links must stop theirs, or
    // each fold would also count as a tap that opens the detail page.
    expect(entryTaps).toEqual([])
  })
})

describe('comment list: taps on comments', () => {
  // u1 is the user in SIGNED_IN, so k2 is the one comment of their own. Several tests share this
  // object; openFeedHost clones it first, so a delete in one test does not reach the next.
  const item = { classCircleID: 'c1', newsType: 2, commentList: [commentOf('k1', '你好', ['u2', '小红']), commentOf('k2', '我的', ['u1', '家长A']), commentOf('k3', '再见', ['u3', '小刚'])] }

  it('one\'s own comment asks "是否删除评论？"; "取消" keeps it, "确定" deletes it', async () => {
    const { app, events } = await openList(item)
    answer(app, DELETE, { code: 0, desc: '删除成功', data: null })
    await app.tap('家长A:我的')
    expect(app.dialog()).toContain('提示')
    expect(app.dialog()).toContain('是否删除评论？')
    await app.tap('取消')
    expect(app.dialog()).toBeNull()
    expect(app.stub.requests(DELETE)).toEqual([])

    // The dialog has to come up again after "取消", so a cancelled delete leaves nothing behind that
    // blocks the next one.
    await app.tap('家长A:我的')
    await app.tap('确定')
    expect(app.bodies(DELETE)).toEqual([{ userID: 'u1', uRole: 0, commentID: 'k2' }])
    expect(lines(app)).toEqual(['小红:你好', '小刚:再见'])
    // Exactly one event for both rounds: the cancelled one told the host nothing, and the
    // confirmed one dropped k2 and kept the order of the rest.
    expect(events.map((e) => ids((e as FeedItem).commentList))).toEqual([['k1', 'k3']])
    expect(app.query('textarea')).toEqual([])
  })

  it('a refused delete keeps the comment and tells the host nothing', async () => {
    const { app, events } = await openList(item)
    answer(app, DELETE, { code: 1, desc: '评论不存在' })
    await app.tap('家长A:我的')
    await app.tap('确定')
    expect(app.lastToast()).toBe('评论不存在')
    expect(lines(app)).toHaveLength(3)
    // The host changes its item only through the event, so no event means its copy still holds all
    // three comments.
    expect(events).toEqual([])
  })

  // Without a stored user id no comment counts as one's own, so in the second row even 家长A's
  // comment gets the reply input and not the delete dialog.
  it.each([
    ['another user\'s comment', SIGNED_IN, '小红:你好', '回复小红'],
    ['any comment when no user is stored', { AccessToken: 'token-a' }, '家长A:我的', '回复家长A'],
  ])('%s opens the reply input 200 ms after the tap', async (_, storage, tapped, placeholder) => {
    const { app } = await openList(item, storage)
    await app.tap(tapped)
    expect(app.dialog()).toBeNull()
    expect(app.query('textarea')).toEqual([])
    await app.advance(200)
    expect(app.query('textarea').map((el) => el.getAttribute('placeholder'))).toEqual([placeholder])
  })

  it('a second tap within the pause ends with one input, answering the comment tapped last', async () => {
    const { app } = await openList(item)
    await app.tap('小红:你好')
    // The second tap falls 100 ms into the first pause. The clock then runs 200 ms more, to 300 ms
    // after the first tap, so both pauses would be over by the check and a leftover first one
    // would show.
    await app.advance(100)
    await app.tap('小刚:再见')
    await app.advance(200)
    expect(app.query('textarea').map((el) => el.getAttribute('placeholder'))).toEqual(['回复小刚'])
  })

  it('a sent reply answers the comment\'s author, goes to the end of the list and unfolds it, so the writer sees it', async () => {
    // A fourth comment makes the list start folded. The reply becomes the fifth and would be out
    // of sight if sending did not unfold the list.
    const { app, events } = await openList({ ...item, commentList: [...item.commentList, commentOf('k4', '第四条', ['u2', '小红'])] })
    answer(app, ADD, { code: 0, desc: '回复成功', data: { commentID: 'k9' } })
    await app.tap('小刚:再见')
    await app.advance(200)
    await app.type('回复小刚', '收到')
    await app.tap('发送')
    expect(app.stub.requests(ADD)[0].body).toMatchObject({ commentContent: '收到', commentToUserID: 'u3', commentToUserRole: 0 })
    const sent = events[0] as FeedItem
    expect(ids(sent.commentList)).toEqual(['k1', 'k2', 'k3', 'k4', 'k9'])
    expect(sent.commentList?.[4]).toEqual({
      commentID: 'k9',
      commentContent: '收到',
      commentFromUser: { userID: 'u1', uRole: 0, userName: '家长A' },
      commentToUser: { userID: 'u3', uRole: 0, userName: '小刚' },
    })
    expect(sent.seeMore).toBe(true)
    expect(app.query('textarea')).toEqual([])
    // Index 4 is drawn only while the list is unfolded; folded, it ends at index 2.
    expect(lines(app)[4]).toBe('家长A回复小刚:收到')
    await app.tap('点击收起')
    expect(lines(app)).toHaveLength(3)
  })

  it('a reply that makes the third comment leaves the fold flag as it was', async () => {
    // Two comments and the reply make three, which all show while folded, so there is no reason to
    // set seeMore.
    const { app, events } = await openList({ ...item, commentList: item.commentList.slice(0, 2) })
    answer(app, ADD, { code: 0, desc: '回复成功', data: { commentID: 'k9' } })
    await app.tap('小红:你好')
    await app.advance(200)
    await app.type('回复小红', '收到')
    await app.tap('发送')
    // The negated matcher accepts a flag that is false as well as one that is absent; it rules out
    // only true.
    expect(events).toEqual([expect.not.objectContaining({ seeMore: true })])
    expect(lines(app)).toHaveLength(3)
  })
})
