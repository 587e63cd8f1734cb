// What the work calendar sets on the month calendar: the embedded month changed by a sideways
// swipe, and the pop-up reporting how it was closed.
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import monthCalendar from '@/components/calendar/MonthCalendar.vue'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'

async function open(props: Record<string, unknown>) {
  // Only Date is replaced, so timers keep running for real. Months count from 0, so this is 15
  // March 2024: a left swipe must then report April and a right swipe February.
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 9, 30), toFake: ['Date'] })
  const events: string[] = []
  const calendar = ref<{ open(): void; close(): void } | null>(null)
  const page = defineComponent({
    // The props of a test are spread first, so they can't displace the ref or the three listeners
    // set after them.
    render: () =>
      h(monthCalendar, {
        ...props,
        ref: calendar,
        onMonthSwitch: (e: { fulldate: string }) => events.push(`monthSwitch ${e.fulldate}`),
        onClose: () => events.push('close'),
        onCancel: () => events.push('cancel'),
      }),
  })
  const app = await openHostPage(page)
  return { app, events, calendar }
}

function touch(el: Element, type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>
  const point = [{ clientX: x, clientY: y }]
  // At touchend no finger is down any more, so touches is empty and the end point stands in
  // changedTouches alone.
  Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point })
  el.dispatchEvent(event)
}

async function swipe(app: TestApp, dx: number, dy = 0) {
  const box = app.query('.month-calendar')[0]
  touch(box, 'touchstart', 200, 300)
  // No touchmove comes between: the travel has to be worked out from two points. With dx -120 the
  // finger goes from x 200 to x 80.
  touch(box, 'touchend', 200 + dx, 300 + dy)
  await app.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the month calendar, swiped and closed', () => {
  // The last two rows must stay silent: 30 px is too short, and in the other the 160 px down
  // outweigh the 80 px sideways.
  it.each([
    ['left', -120, 0, ['monthSwitch 2024-04-01']],
    ['right', 120, 0, ['monthSwitch 2024-02-01']],
    ['a short way', -30, 0, []],
    ['mostly down', -80, 160, []],
  ])('a horizontal calendar swiped %s reports %o', async (_case, dx, dy, expected) => {
    const { app, events } = await open({ slideSwitchMode: 'horizontal' })
    await swipe(app, dx, dy)
    expect(events).toEqual(expected)
  })

  it('a calendar without the sideways mode ignores swipes', async () => {
    const { app, events } = await open({})
    await swipe(app, -120)
    expect(events).toEqual([])
  })

  it('the pop-up reports "cancel" for a tap beside it and "close" when closed by its host', async () => {
    const { app, events, calendar } = await open({ insert: false, mode: 'range', startDate: '2024-03-01', endDate: '2024-04-30' })
    calendar.value!.open()
    await app.settle()
    app.query('.van-overlay')[0].dispatchEvent(new Event('click', { bubbles: true }))
    await app.settle()
    // The pop-up is opened afresh so that close() meets an open one. The exact list at the end
    // also shows that neither way of closing sends both events.
    calendar.value!.open()
    await app.settle()
    calendar.value!.close()
    await app.settle()
    expect(events).toEqual(['cancel', 'close'])
  })
})
