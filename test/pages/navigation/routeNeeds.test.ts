// Every route that declares what it needs, opened as each demo user who lacks it: the page gate
// draws the empty state, nothing goes out with an empty id, no error shows, no retry is offered.
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/routes'
import { runtime } from '@/runtime'
import type { RouteNeed } from '@/runtime/types'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { standIns } from '../../support/standIn'

/** The demo user who lacks each need, and what the page shows in its place. */
const LACKING: Record<RouteNeed, { who: DemoName; shows: string }> = {
  child: { who: 'childless', shows: '暂未绑定孩子' },
  class: { who: 'manager', shows: '暂无任教的班级' },
  // a branch company's manager works at no school
  campus: { who: 'manager', shows: '未获取到园所信息' },
  // a parent's session has no operations part
  opsSession: { who: 'parent', shows: '空空如也~' },
}

const declared = routes.filter((row) => row.needs?.length)

/** Fields of a body or query that name an id or a context and are empty. */
function emptyIds(value: unknown, at = ''): string[] {
  if (!value || typeof value !== 'object') return []
  return Object.entries(value as Record<string, unknown>).flatMap(([key, v]) => {
    if (/(id|ids)$|class|child|student|school/i.test(key) && (v === '' || v === null || v === undefined || v === 'undefined')) return [at + key]
    return typeof v === 'object' ? emptyIds(v, `${at}${key}.`) : []
  })
}

async function openRoute(app: TestApp, path: string, isTab: boolean) {
  if (isTab) await runtime.nav.switchTab(`/${path}`)
  else await runtime.nav.navigateTo(`/${path}`)
  await app.settle()
  await app.advance(2000)
}

describe('a route whose need the user lacks', () => {
  it('every page that needs a child, a class, a campus or an operations session declares it in the route table', () => {
    expect(declared.map((row) => row.path)).toEqual(
      expect.arrayContaining([
        'pages/punchIn/punchIn',
        'pages/cultivate/cultivate',
        'pages/cultivate/addTask',
        'ModuleA/class-circle',
        'pages/punchIn/teacher/punchInT',
        'ModuleB/teacher/growth-portfolio01',
        'pages/mailList/mailList',
        'ModuleB/teacher/address-book',
        'pages/cookBook/cookBook',
        'pages/healthClass/healthClass',
        'pages/principalMailbox/principalMailboxList',
        'pages/workCalendar/workCalendar',
      ]),
    )
  })

  it.each(Object.entries(LACKING) as Array<[RouteNeed, { who: DemoName; shows: string }]>)(
    'needing "%s", as the demo user without it: the empty state, and nothing sent, refused or retried',
    async (need, { who, shows }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const app = await signedIn(who)
      await app.advance(3000)
      const faults: string[] = []
      const rows = declared.filter((row) => row.needs?.includes(need))
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        app.stub.clearRequests()
        const toastsBefore = app.toasts().length
        await openRoute(app, row.path, !!row.isTabBar)
        const fault = (what: string) => faults.push(`${row.path}: ${what}`)
        if (app.route() !== row.path) fault(`shows ${app.route()}`)
        const sent = app.stub.requests().flatMap((r) => [...emptyIds(r.body), ...emptyIds(r.query)].map((field) => `${r.path} ${field}`))
        if (sent.length) fault(`sent ${sent.join(', ')}`)
        const toasts = app.toasts().slice(toastsBefore)
        if (toasts.length) fault(`toasts ${JSON.stringify(toasts)}`)
        if (app.text().includes('点击重试')) fault('offers a retry')
        if (!app.text().includes(shows) || app.query('.none-data').length !== 1) fault(`does not show "${shows}": ${app.text()}`)
        await runtime.nav.reLaunch('/pages/home/home')
        await app.settle()
      }
      expect(faults).toEqual([])
    },
    120000,
  )
})

describe('a page drawn as its empty state', () => {
  it('is drawn for real once the context has come, the next time it is shown', async () => {
    const app = await signedIn('childless', { pages: standIns(['ModuleA/class-circle', 'pages/feedback/feedback']) })
    await app.jump('/ModuleA/class-circle')
    expect(app.text()).toContain('暂未绑定孩子')
    expect(app.page()).toBeNull()

    await app.jump('/pages/feedback/feedback')
    // a child is bound meanwhile
    app.storage.set('childID', '200101')
    await app.back()
    expect(app.route()).toBe('ModuleA/class-circle')
    expect(app.text()).toContain('stand-in ModuleA/class-circle')
    expect(app.query('.none-data')).toEqual([])
  })
})
