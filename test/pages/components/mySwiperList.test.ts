/*
 * Tests the swipeable list in two respects: when it reports a change of slot, and how high it
 * makes itself. listPage builds a page that records the reported indexes and has two buttons, one
 * moving to the last slot and one calling setSwiperHeight. Heights come from element boxes that a
 * test installs before opening the page, and height() reads the result from the style of the list.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import MySwiperList from '@/components/mySwiperList.vue'
import type { SystemInfo } from '@/runtime/types'
import { openHostPage, type HostOptions } from '../../support/hostPage'
import { installElementBoxes, type ElementBox } from '../../support/layout'

const TABS = [{ name: '待处理' }, { name: '处理中' }, { name: '已完成' }]

/** A list page: one slot per tab, a button that moves to the last tab, one that measures after drawing. */
function listPage(props: Record<string, unknown> = {}, list: unknown[] = TABS) {
  const changes: number[] = []
  const page = defineComponent({
    // The page records changes without copying them into current, so this stays 0 until the first
    // button sets it to 2.
    data: () => ({ current: 0 }),
    render() {
      return h('div', [
        h('button', { onClick: () => (this.current = 2) }, '看已完成'),
        h('button', { onClick: () => void this.$nextTick(() => (this.$refs.list as { setSwiperHeight(): void }).setSwiperHeight()) }, '重新量高'),
        h(
          MySwiperList,
          { ref: 'list', list, current: this.current, duration: 100, ...props, onChange: (i: number) => changes.push(i) },
          Object.fromEntries(list.map((_, i) => [`swipers${i}`, () => h('p', `第${i}页的内容`)])),
        ),
      ])
    },
  })
  return { page, changes }
}

const open = (page: ReturnType<typeof listPage>['page'], options?: HostOptions) => openHostPage(page, options)
const height = (app: Awaited<ReturnType<typeof open>>) => (app.query('.my-swiper-list')[0] as HTMLElement).style.height

/**
 * Starts as an empty function because the first test installs no boxes. The last undo stays
 * stored, so a later test without boxes runs it again.
 */
let undoBoxes = () => {}
afterEach(() => undoBoxes())

describe('swiper list', () => {
  it('swipes in quick succession give one change, for the last slot, once the list has been quiet', async () => {
    const { page, changes } = listPage()
    const app = await open(page)
    // The slots go 0, 1, 2 and back to 1. With a duration of 100, nothing may be sent after 99 ms,
    // and the next millisecond brings the single index 1.
    await app.swipe('left')
    await app.swipe('left')
    await app.swipe('right')
    await app.advance(99)
    expect(changes).toEqual([])
    await app.advance(1)
    expect(changes).toEqual([1])

    await app.swipe('left')
    await app.advance(100)
    expect(changes).toEqual([1, 2])
  })

  it('follows the page when it moves to another slot, reports it, and does not measure again by itself', async () => {
    undoBoxes = installElementBoxes({ 'content-wrap0': { top: 100, width: 375, height: 200 }, 'content-wrap2': { top: 100, width: 375, height: 400 } })
    const { page, changes } = listPage()
    const app = await open(page)
    expect(height(app)).toBe('222px')

    await app.tap('看已完成')
    // Slot 2 lies two widths of 375 px along, hence -750px.
    expect((app.query('.van-swipe__track')[0] as HTMLElement).style.transform).toBe('translateX(-750px)')
    await app.advance(100)
    expect(changes).toEqual([2])
    // Slot 2 is 400 px high, but the list keeps the 200 + 22 of slot 0 until the button asks for a
    // new measurement, which gives 400 + 22.
    expect(height(app)).toBe('222px')

    await app.tap('重新量高')
    expect(height(app)).toBe('422px')
  })

  // Stretching fills the space from the top of the content to the window bottom, 812 - 100 = 712,
  // as long as the content ends above it. Content that reaches or passes the bottom gets its own
  // height plus 22: 712 becomes 734. A window height of 0 gives way to the screen height: 700 -
  // 100 = 600.
  it.each<{ when: string; box: ElementBox; stretch: boolean; device?: Partial<SystemInfo>; height: string }>([
    { when: 'content ending above the bottom, stretched', box: { top: 100, width: 375, height: 200 }, stretch: true, height: '712px' },
    { when: 'content ending at the bottom, stretched', box: { top: 100, width: 375, height: 712 }, stretch: true, height: '734px' },
    { when: 'content passing the bottom, stretched', box: { top: 100, width: 375, height: 800 }, stretch: true, height: '822px' },
    { when: 'content ending above the bottom, not stretched', box: { top: 100, width: 375, height: 200 }, stretch: false, height: '222px' },
    { when: 'no window height, stretched', box: { top: 100, width: 375, height: 200 }, stretch: true, device: { windowHeight: 0, screenHeight: 700 }, height: '600px' },
  ])('measured on the page\'s call, $when, the list is $height high', async ({ box, stretch, device, height: expected }) => {
    undoBoxes = installElementBoxes({ 'content-wrap0': box })
    const app = await open(listPage({ isStretchToBottom: stretch }).page, { systemInfo: device })
    // the first measurement runs before the window height is known
    expect(height(app)).toBe(`${box.height + 22}px`)
    await app.tap('重新量高')
    expect(height(app)).toBe(expected)
  })

  it('with no slot to measure, the list keeps its height', async () => {
    // An empty list draws no slots, so even with stretching on there is nothing to compute from
    // and 50px stays.
    const app = await open(listPage({ isStretchToBottom: true }, []).page)
    expect(height(app)).toBe('50px')
    await app.tap('重新量高')
    expect(height(app)).toBe('50px')
  })
})
