/*
 * Checks the foot of a list for the pager states: the text and picture it draws and the retries it
 * asks for. footPage puts it under one fixed entry, so a foot that draws nothing leaves just that
 * entry's text.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import ListState from '@/components/list/ListState.vue'
import type { PagerState } from '@/utils/pager'
import { openHostPage } from '../../support/hostPage'

/** A page placing the list foot under one entry, counting the retries it asks for. */
function footPage(props: { state: PagerState; empty: boolean; [text: string]: unknown }) {
  const retries: number[] = []
  const page = defineComponent({
    render: () => h('div', [h('p', '第一条'), h(ListState, { ...props, onRetry: () => void retries.push(1) })]),
  })
  return { page, retries }
}

/**
 * src reads back as an absolute address, so only its path is compared.
 */
const picture = (app: Awaited<ReturnType<typeof openHostPage>>) => app.query('.list-state img').map((img) => new URL((img as HTMLImageElement).src).pathname)

describe('list state', () => {
  // In the done state empty chooses between the empty text with its picture and the plain end
  // text; loading reads the same either way.
  it.each([
    ['loading', true, {}, '加载中...', []],
    ['loading', false, {}, '加载中...', []],
    ['error', true, {}, '加载失败，点击重试', []],
    ['done', true, {}, '空空如也~', ['/static/login_register/none_data.png']],
    ['done', false, {}, '暂无更多内容', []],
    ['done', true, { emptyText: '暂无通知', emptyPicture: '/static/guide/guide_01.png' }, '暂无通知', ['/static/guide/guide_01.png']],
    ['done', false, { endText: '没有更多通知了' }, '没有更多通知了', []],
    ['loading', true, { loadingText: '正在加载' }, '正在加载', []],
  ] as const)('%s with empty %s and %o draws "%s" and the pictures %j', async (state, empty, texts, shown, pictures) => {
    const app = await openHostPage(footPage({ state, empty, ...texts }).page)
    expect(app.has(shown)).toBe(true)
    // The whole page text is compared, because has alone would miss a second text drawn beside the
    // right one.
    expect(app.text()).toBe(`第一条${shown}`)
    expect(picture(app)).toEqual(pictures)
  })

  it.each([
    ['idle', true, {}],
    ['idle', false, {}],
    ['done', false, { endText: '' }],
  ] as const)('%s with empty %s and %o draws nothing', async (state, empty, texts) => {
    const app = await openHostPage(footPage({ state, empty, ...texts }).page)
    expect(app.text()).toBe('第一条')
    expect(picture(app)).toEqual([])
  })

  it('the empty picture is a file the app serves', () => {
    // resolve starts from the working directory, so the tests have to be run from the project
    // root.
    expect(existsSync(resolve('public/static/login_register/none_data.png'))).toBe(true)
  })

  it('a tap on the failure asks for one retry per tap', async () => {
    const { page, retries } = footPage({ state: 'error', empty: false })
    const app = await openHostPage(page)
    await app.tap('加载失败，点击重试')
    expect(retries).toHaveLength(1)
    // The state prop stays 'error' after the first retry, so the same text is there to tap again.
    await app.tap('加载失败，点击重试')
    expect(retries).toHaveLength(2)
  })
})
