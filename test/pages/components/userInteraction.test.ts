/*
 * Checks the bar under a feed item: which controls it draws, which id and type it sends, and what
 * it tells its host after a like, a collect, a share or a comment. openBar mounts it in the shared
 * feed host, which returns the app together with logs of the events. Replies are set up before a
 * control is tapped; afterwards a test compares the request bodies, the drawn counts and the
 * logged events.
 */
import { describe, expect, it } from 'vitest'
import type { FeedItem } from '@/api/feedItem'
import UserInteraction from '@/ModuleA/components/user-interaction.vue'
import { answer, holdReplies } from '../../support/replies'
import type { TestApp } from '../../support/openApp'
import { openFeedHost, SIGNED_IN } from './feedHost'
import { bodies } from '../../support/requestBodies'

const LIKE = '/comment/front/upvote/like'
const UNLIKE = '/comment/front/upvote/cancelLike'
const COLLECT = '/comment/front/common/addCollection'
const UNCOLLECT = '/comment/front/common/cancelCollection'
const OK = { code: 0, desc: '操作成功', data: null }

/**
 * The options are spread last, so a test can replace the storage, the props or the other defaults.
 */
const openBar = (item: FeedItem, options: { props?: Record<string, unknown>; storage?: Record<string, string | number>; withComments?: boolean } = {}) =>
  openFeedHost(UserInteraction, item, { event: 'InteractionEvent', record: ['clearAutoOpenShare'], ...options })

const controls = (app: TestApp) => app.query('.user-interaction__control').map((el) => el.getAttribute('aria-label'))
const likeCount = (app: TestApp) => app.query('.user-interaction__count').map((el) => el.textContent)

/**
 * Gives the four like and collect paths the same reply, so a test need not know which one a tap
 * will call.
 */
function answerAll(app: TestApp, body: unknown) {
  for (const path of [LIKE, UNLIKE, COLLECT, UNCOLLECT]) answer(app, path, body)
}

const ALL = ['收藏', '分享', '评论', '点赞']

describe('interaction bar: ids and controls by the list an item came from', () => {
  // The three ids differ, so the id in the request shows which field was read: g1 for a growth
  // record, c1 for an item without sift, n1 for the other rows that send.
  const ids = { newsID: 'n1', grouthID: 'g1', classCircleID: 'c1' }
  // The sift value, given as a number or a string, shapes both the controls and the request.
  // Campus news under sift '2' turns type 14 into 1, while a liked campus article under 222 keeps
  // 14. Setting show to 'hide' takes away the comment control.
  it.each([
    ['website news', { sift: 1, newsType: 0 }, undefined, ALL, { newsType: 0, newsID: 'n1' }],
    ['campus news', { sift: '2', newsType: 14 }, undefined, ALL, { newsType: 1, newsID: 'n1' }],
    ['a collection entry', { sift: 22, newsType: 2 }, undefined, ['收藏', '分享', '评论'], { newsType: 2, newsID: 'n1' }],
    ['a collected website article', { sift: '11', newsType: 0 }, undefined, ['收藏', '分享', '评论'], { newsType: 0, newsID: 'n1' }],
    ['a liked news entry', { sift: '111', newsType: 0 }, undefined, ['分享', '评论', '点赞'], { newsType: 0, newsID: 'n1' }],
    ['a liked campus article', { sift: 222, newsType: 14 }, undefined, ['分享', '评论', '点赞'], { newsType: 14, newsID: 'n1' }],
    ['a growth record', { sift: 'growth', newsType: 4 }, undefined, ['分享', '评论', '点赞'], { newsType: 4, newsID: 'g1' }],
    ['a visitor article', { sift: 'nologin', newsType: 1 }, undefined, ['收藏', '分享', '点赞'], { newsType: 1, newsID: 'n1' }],
    ['a post without sift', { newsType: 2 }, undefined, ALL, { newsType: 2, newsID: 'c1' }],
    ['a forwarded course', { sift: 'home', newsType: '22' }, undefined, ALL, { newsType: '22', newsID: 'n1' }],
    ['campus news of a detail query', { sift: 'class', newsType: 1 }, undefined, ALL, { newsType: 1, newsID: 'n1' }],
    ['news with its comments hidden', { sift: 1, newsType: 0, show: 'hide' }, undefined, ['收藏', '分享', '点赞'], { newsType: 0, newsID: 'n1' }],
    ['a growth report', { sift: 'growth', newsType: 23 }, '23', ['分享'], null],
  ])('%s draws %j and sends %j', async (_, fields, barNewsType, drawn, sent) => {
    const { app } = await openBar({ ...ids, favourStatus: 0, collectionStatus: 0, ...fields }, { props: { newsType: barNewsType } })
    answerAll(app, OK)
    expect(controls(app)).toEqual(drawn)
    // A growth report has only the share control, so there is no request to check.
    if (!sent) return
    // Lists that draw no like control are checked through their collect control instead.
    const [control, path] = drawn.includes('点赞') ? ['.user-interaction__like', LIKE] : ['.user-interaction__collect', COLLECT]
    await app.tapOn(control)
    expect(bodies(app, path)).toEqual([{ userID: 'u1', uRole: 0, ...sent }])
  })
})

describe('interaction bar: like and collect', () => {
  it('a like adds the user to the count and the likers, an unlike takes them out again', async () => {
    const { app, events, entryTaps } = await openBar(
      { classCircleID: 'c1', newsType: 2, favourStatus: 0, favourNum: 0, favourUserList: [{ userID: 'u2', userName: '小红' }] },
      { withComments: true },
    )
    answerAll(app, OK)
    // A count of zero is not drawn at all, so the list of counts is empty instead of holding '0'.
    expect(likeCount(app)).toEqual([])

    await app.tapOn('.user-interaction__like')
    expect(likeCount(app)).toEqual(['1'])
    expect(app.query('.user-interaction__like.is-on')).toHaveLength(1)
    expect(app.query('.comment-list__names')[0].textContent).toBe('小红、家长A')
    // The host gets the whole item merged with the reply's code and desc, and status11 names the
    // action. The user is appended after the likers already there.
    expect(events).toEqual([
      expect.objectContaining({ code: 0, desc: '操作成功', status11: 'like', favourStatus: 1, favourNum: 1, favourUserList: [{ userID: 'u2', userName: '小红' }, { userID: 'u1', userName: '家长A' }] }),
    ])

    await app.tapOn('.user-interaction__like')
    expect(bodies(app, UNLIKE)).toHaveLength(1)
    expect(likeCount(app)).toEqual([])
    expect(app.query('.comment-list__names')[0].textContent).toBe('小红')
    // The unlike takes out u1 alone. The count goes from 1 back to 0 and u2 stays.
    expect(events[1]).toMatchObject({ favourStatus: 0, favourNum: 0, favourUserList: [{ userID: 'u2', userName: '小红' }] })
    // Taps on the bar must not count as taps on the entry around it.
    expect(entryTaps).toEqual([])
  })

  // Only status 0 leads to a new collection here. An undefined status goes the same way as 1: it
  // calls the cancel path and ends at 0.
  it.each([
    [0, COLLECT, 1],
    [1, UNCOLLECT, 0],
    [undefined, UNCOLLECT, 0],
  ])('collecting an item with status %j calls %s and leaves it at %j', async (status, path, after) => {
    const { app, events } = await openBar({ classCircleID: 'c1', newsType: 2, collectionStatus: status })
    answerAll(app, OK)
    await app.tapOn('.user-interaction__collect')
    expect(bodies(app, path)).toHaveLength(1)
    expect(events).toEqual([expect.objectContaining({ status11: 'collection', collectionStatus: after })])
    // The resulting status doubles as the expected number of lit controls, 1 or 0.
    expect(app.query('.user-interaction__collect.is-on')).toHaveLength(after)
  })

  // Without a session the bar marks the item 'nologin', but a status11 it already carries, here
  // 'like', is kept.
  it.each([
    ['.user-interaction__like', {}, 'nologin'],
    ['.user-interaction__collect', { status11: 'like' }, 'like'],
  ])('without a session %s sends nothing and tells the host %j', async (control, fields, status11) => {
    const item = { classCircleID: 'c1', newsType: 2, favourStatus: 0, favourNum: 3, collectionStatus: 0, ...fields }
    const { app, events } = await openBar(item, { storage: { UserId: 'u1' } })
    await app.tapOn(control)
    expect(app.stub.requests().filter((r) => r.path.startsWith('/comment/'))).toEqual([])
    // Apart from status11 the item goes back unchanged, so the count stays at 3.
    expect(events).toEqual([{ ...item, status11 }])
    expect(likeCount(app)).toEqual(['3'])
  })

  it('a second tap while the first waits for its reply sends nothing; after it the next tap goes', async () => {
    const { app, events } = await openBar({ classCircleID: 'c1', newsType: 2, favourStatus: 0, favourNum: 0 })
    answerAll(app, OK)
    // Holding the reply keeps the first like unfinished while the further taps arrive.
    const held = holdReplies(app, LIKE)
    await app.doubleTapOn('.user-interaction__like')
    await app.tapOn('.user-interaction__like')
    expect(bodies(app, LIKE)).toHaveLength(1)
    await held.release()
    expect(likeCount(app)).toEqual(['1'])
    expect(events).toHaveLength(1)

    // The released like has taken effect, so this tap is sent as an unlike.
    await app.tapOn('.user-interaction__like')
    expect(bodies(app, UNLIKE)).toHaveLength(1)
  })

  // A refusal shows its own desc, while a reply that is plain text has none and gets the general
  // message.
  it.each([
    ['a refusal', { code: 1, desc: '已经点过赞了' }, '已经点过赞了'],
    ['a text for a reply', '<html>busy</html>', '出错啦~'],
  ])('%s changes nothing and tells the host nothing', async (_, reply, toast) => {
    const { app, events, current } = await openBar({ classCircleID: 'c1', newsType: 2, favourStatus: 0, favourNum: 2, collectionStatus: 0 })
    answerAll(app, reply)
    await app.tapOn('.user-interaction__like')
    await app.tapOn('.user-interaction__collect')
    // One toast for the like and one for the collect, since both received the same reply.
    expect(app.toasts()).toEqual([toast, toast])
    expect(current()).toMatchObject({ favourStatus: 0, favourNum: 2, collectionStatus: 0 })
    expect(current().status11).toBeUndefined()
    expect(likeCount(app)).toEqual(['2'])
    expect(app.query('.is-on')).toEqual([])
    expect(events).toEqual([])
  })

  it('a network failure changes nothing, and the next tap is sent', async () => {
    const { app, events } = await openBar({ classCircleID: 'c1', newsType: 2, favourStatus: 0, favourNum: 0 })
    answerAll(app, OK)
    app.network.down = true
    await app.tapOn('.user-interaction__like')
    expect(likeCount(app)).toEqual([])
    expect(events).toEqual([])
    // The failed tap must have released the lock against double taps, or the next one would send
    // nothing.
    app.network.down = false
    await app.tapOn('.user-interaction__like')
    expect(bodies(app, LIKE)).toHaveLength(1)
    expect(likeCount(app)).toEqual(['1'])
  })
})

describe('interaction bar: share and comment', () => {
  it('with autoOpenShare the sheet opens at once and the host is told once to clear the flag', async () => {
    const { app, others } = await openBar({ classCircleID: 'c1', newsType: 2 }, { props: { autoOpenShare: true } })
    expect(app.has('分享到')).toBe(true)
    expect(others).toEqual(['clearAutoOpenShare'])
    await app.tapOn('.share-mask')
    expect(app.has('分享到')).toBe(false)
    // Opening the sheet by hand must not send the clear event a second time, so the log still
    // holds one entry.
    await app.tapOn('.user-interaction__share')
    expect(app.has('分享到')).toBe(true)
    expect(others).toEqual(['clearAutoOpenShare'])
  })

  it('without autoOpenShare the sheet waits for the share control, even without a session', async () => {
    // With empty storage the share control still works, unlike like and collect, which send
    // nothing without a session.
    const { app, others, entryTaps } = await openBar({ classCircleID: 'c1', newsType: 2 }, { storage: {} })
    expect(app.has('分享到')).toBe(false)
    await app.tapOn('.user-interaction__share')
    expect(app.has('分享到')).toBe(true)
    expect(others).toEqual([])
    expect(entryTaps).toEqual([])
  })

  it('a comment sent from the bar\'s input reaches the host with the new comment last', async () => {
    const { app, events } = await openBar({ classCircleID: 'c1', newsType: 2, status11: 'like', commentList: [] }, { storage: SIGNED_IN })
    // The reply brings only the new comment's id. The text and the author in the expected entry
    // come from the input and the signed-in user.
    answer(app, '/comment/front/common/addComment', { code: 0, desc: '评论成功', data: { commentID: 'k9' } })
    await app.tapOn('.user-interaction__comment')
    expect(app.query('textarea')).toHaveLength(0)
    // The input appears after a short delay, so the clock has to move on before anything can be
    // typed.
    await app.advance(200)
    await app.type('请输入评论...', '好看')
    await app.tap('发送')
    // A status11 left from an earlier like stays as it was; the comment does not replace it.
    expect(events).toEqual([
      expect.objectContaining({ status11: 'like', commentList: [{ commentID: 'k9', commentContent: '好看', commentFromUser: { userID: 'u1', uRole: 0, userName: '家长A' } }] }),
    ])
    expect(app.query('textarea')).toHaveLength(0)
  })
})
