/*
 * Drives the comment input inside a small host page and checks what it sends, what it hands back
 * and when it closes. openInput mounts the page and gathers each payload of the input's event,
 * answer sets the reply for the add-comment route before "发送" is tapped, and sent reads back the
 * bodies that went out. The host takes the input away on any event, so a missing layer goes
 * together with an entry in events.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import type { CommentRecord, FeedItem } from '@/api/feedItem'
import CommentInput from '@/components/feed/CommentInput.vue'
import type { StoredValue } from '@/runtime/types'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { commentOf, SIGNED_IN } from './feedHost'

const ADD = '/comment/front/common/addComment'
const PLACEHOLDER = '请输入评论...'
const SCREEN = 812

/** A page that places the input as its openers do: shown until it hands something back. */
async function openInput(item: FeedItem, options: { replyComment?: CommentRecord; storage?: Record<string, StoredValue> } = {}) {
  const events: unknown[] = []
  const page = defineComponent({
    data: () => ({ open: true }),
    render() {
      // The payload is undefined when the input closes without a sent comment. It is recorded all
      // the same, so events tells a plain close, [undefined], from no close at all, [].
      const done = (payload?: FeedItem) => {
        events.push(payload)
        this.open = false
      }
      // Rendering null in its place unmounts the input, which also gives it the chance to let go
      // of its keyboard listener.
      return h('div', [h('p', '动态'), this.open ? h(CommentInput, { dynamic: item, replyComment: options.replyComment, onCommentEmitEvent: done }) : null])
    },
  })
  const app = await openHostPage(page, { storage: options.storage ?? SIGNED_IN, systemInfo: { windowHeight: SCREEN } })
  return { app, events }
}

const sent = (app: TestApp) => app.bodies(ADD)
const layer = (app: TestApp) => app.query('.comment-input')[0] as HTMLElement | undefined
const OK = { code: 0, desc: '评论成功', data: { commentID: 'k9' } }

describe('comment input', () => {
  // newsID is classCircleID when that is non-empty, otherwise grouthID: the third row has '' for
  // the first and sends 'g2'. newsType goes out in the type it came in, the number 2 or the string
  // '4'.
  it.each([
    ['a post', { classCircleID: 'c1', grouthID: 'g7', newsType: 2 }, 'c1', 2],
    ['a growth record', { grouthID: 'g1', newsType: '4' }, 'g1', '4'],
    ['a post whose id is empty', { classCircleID: '', grouthID: 'g2', newsType: 5 }, 'g2', 5],
  ])('a comment on %s is sent with %j as newsID', async (_, item, newsID, newsType) => {
    const { app } = await openInput(item)
    answer(app, ADD, OK)
    // Two spaces count as text and are sent untrimmed; only a field with nothing in it is refused.
    await app.type(PLACEHOLDER, '  ')
    await app.tap('发送')
    expect(sent(app)).toEqual([
      { userID: 'u1', showName: '家长A', uRole: 0, newsID, newsType, commentContent: '  ', commentToUserID: '', commentToUserRole: '' },
    ])
  })

  it('an empty text is refused with "请输入评论内容！" and nothing is sent', async () => {
    const { app, events } = await openInput({ classCircleID: 'c1' })
    await app.tap('发送')
    expect(app.lastToast()).toBe('请输入评论内容！')
    expect(sent(app)).toEqual([])
    expect(events).toEqual([])
  })

  // A given storage replaces SIGNED_IN as a whole, so the second row has no user id, name or role
  // to read. The comment is still sent, and its author falls back to empty strings and role 0.
  it.each([
    ['the signed-in user', SIGNED_IN, { userID: 'u1', uRole: 0, userName: '家长A' }],
    ['nobody stored', { AccessToken: 'token-a' }, { userID: '', uRole: 0, userName: '' }],
  ])('a sent comment by %s goes to the end of a copy of the list, unfolded past three, after the reply\'s toast', async (_, storage, author) => {
    // Three comments are already there, so the sent one is the fourth and would be folded away if
    // seeMore were not set.
    const item = { classCircleID: 'c1', newsType: 2, commentList: [commentOf('k1', '一', ['u2', '小红']), commentOf('k2', '二', ['u2', '小红']), commentOf('k3', '三', ['u2', '小红'])] }
    const { app, events } = await openInput(item, { storage })
    answer(app, ADD, OK)
    await app.type(PLACEHOLDER, '第一行\n第二行')
    await app.tap('发送')
    expect(app.lastToast()).toBe('评论成功')
    expect(events).toEqual([{ ...item, commentList: [...item.commentList, { commentID: 'k9', commentContent: '第一行\n第二行', commentFromUser: author }], seeMore: true }])
    // Still three entries here, so the new comment went into a copy and the caller's array was
    // left alone.
    expect(item.commentList).toHaveLength(3)
    expect(layer(app)).toBeUndefined()
  })

  it('a reply shows whom it answers and sends their id and role', async () => {
    // commentOf gives its authors role 0, so the role is set to 1 here to tell the answered user's
    // role from the sender's own 0.
    const { app, events } = await openInput({ grouthID: 'g1', newsType: 4 }, { replyComment: { ...commentOf('k1', '你好', ['u2', '小红']), commentFromUser: { userID: 'u2', uRole: 1, userName: '小红' } } })
    answer(app, ADD, OK)
    await app.type('回复小红', '好的')
    await app.tap('发送')
    expect(sent(app)[0]).toMatchObject({ newsID: 'g1', commentToUserID: 'u2', commentToUserRole: 1 })
    expect((events[0] as FeedItem).commentList).toEqual([
      { commentID: 'k9', commentContent: '好的', commentFromUser: { userID: 'u1', uRole: 0, userName: '家长A' }, commentToUser: { userID: 'u2', uRole: 1, userName: '小红' } },
    ])
  })

  it('a tap beside the bar closes it and hands back no item; a tap on the bar does not', async () => {
    const item = { classCircleID: 'c1', commentList: [] }
    const { app, events } = await openInput(item)
    // The bar has to be tapped first, while the input is still open: the tap on the layer after it
    // makes the host unmount both.
    await app.tapOn('.comment-input__bar')
    expect(events).toEqual([])
    await app.tapOn('.comment-input')
    expect(events).toEqual([undefined])
    expect(item).toEqual({ classCircleID: 'c1', commentList: [] })
    expect(sent(app)).toEqual([])
  })

  it('the layer ends on the keyboard while it is open and is gone while it is closed', async () => {
    const { app } = await openInput({ classCircleID: 'c1' })
    const keyboard = app.devices.keyboard
    // No inline height is set until the keyboard reports one. A later report of 0 is a different
    // case: the layer shrinks to 0px but stays mounted.
    expect(layer(app)?.style.height).toBe('')
    expect(keyboard.listening).toBe(1)
    keyboard.setHeight(300)
    await app.settle()
    // A keyboard of 300 leaves 812 - 300 = 512px for the layer.
    expect(layer(app)?.style.height).toBe(`${SCREEN - 300}px`)
    keyboard.setHeight(0)
    await app.settle()
    expect(layer(app)?.style.height).toBe('0px')
    await app.tapOn('.comment-input')
    // The listener must go with the unmounted input, or every opened input would leave one behind.
    expect(keyboard.listening).toBe(0)
  })

  it.each([
    ['a refusal', () => ({ code: 1, desc: '评论含有敏感词' }), '评论含有敏感词'],
    ['a reply without the new id', () => ({ code: 0, desc: '评论成功', data: null }), '出错啦~'],
    ['a network failure', (app: TestApp) => void (app.network.down = true), '网络出错'],
  ])('after %s the input stays open with its text, and "发送" tries again', async (_, fault, toast) => {
    const { app, events } = await openInput({ classCircleID: 'c1' })
    const reply = fault(app)
    // The network row's function returns undefined after cutting the network, so OK is set for it
    // and answers the retry once the network is back.
    answer(app, ADD, reply ?? OK)
    await app.type(PLACEHOLDER, '很棒')
    await app.tap('发送')
    expect(app.lastToast()).toBe(toast)
    expect(app.field(PLACEHOLDER).value).toBe('很棒')
    expect(events).toEqual([])
    app.network.down = false
    await app.tap('发送')
    // A refused request did reach the server, so with the retry it makes 2. One lost to the
    // network is not among the sent bodies, so the retry alone makes 1.
    expect(sent(app).length).toBe(reply ? 2 : 1)
  })

  it('"发送" ignores taps while its comment is on the way', async () => {
    const { app, events } = await openInput({ classCircleID: 'c1' })
    answer(app, ADD, OK)
    // Holding the reply keeps the first request pending through all three taps. With an instant
    // reply the input would close, and the later taps would prove nothing.
    const held = holdReplies(app, ADD)
    await app.type(PLACEHOLDER, '很棒')
    await app.doubleTap('发送')
    await app.tap('发送')
    expect(sent(app)).toHaveLength(1)
    await held.release()
    expect(events).toHaveLength(1)
  })
})
