// Every list and summary that draws server text, served records whose texts are written as HTML
// with references and a script: the rows show words, never markup, and nothing in them runs.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { rewriteReplies } from '../../support/replies'

/**
 * The two scripts write different values, so a failing run tells whether the script element (1) or
 * the image's error handler (2) executed. 重要 stands after both, so finding it in a row shows that
 * the text behind the markup survived.
 */
const HOSTILE =
  '<p style="color:red">园所&nbsp;通知&amp;提醒</p><script>window.__listTextRan = 1</script><img src="x" onerror="window.__listTextRan = 2"><b>重要</b>'

/** The texts lists draw as summaries, and those drawn as rich text beside them. */
const TEXT_FIELDS = ['newsDetailContent', 'grouthDetailContent', 'notifyContent', 'replyText', 'classCircleTitle']

/**
 * Rebuilds a reply recursively without changing the original: arrays item by item, objects entry
 * by entry, other values as they are. Only a non-empty string under a listed key is replaced, so {
 * notifyContent: 'a', id: 3 } becomes { notifyContent: HOSTILE, id: 3 }. A listed key that holds
 * an object or array is descended into instead.
 */
function hostile(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hostile)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, TEXT_FIELDS.includes(key) && typeof field === 'string' && field !== '' ? HOSTILE : hostile(field)]),
  )
}

/** A "<" that opens a tag, as a reader would see it printed. */
const PRINTED_TAG = /<\/?[a-z]/i

/**
 * The rewrite is installed before the jump, so the replies the page requests while opening already
 * carry the markup. A tab is tapped only for pages whose list sits behind one.
 */
async function openWithHostileTexts(who: DemoName, route: string, tab?: string): Promise<TestApp> {
  const app = await signedIn(who)
  rewriteReplies(app, hostile)
  await app.jump(`/${route}`)
  if (tab) await app.tap(tab)
  await app.settle()
  return app
}

// The flag lives on the shared window, so one left behind would fail the following cases too.
afterEach(() => {
  delete (window as { __listTextRan?: number }).__listTextRan
  vi.unstubAllGlobals()
})

describe('server text in lists and summaries', () => {
  // Each row gives the case name, the demo account, the route, the tab to tap if there is one, and
  // the selector of the elements that draw the text.
  it.each([
    ['my collections, articles', 'parent', 'ModuleA/my-collection', undefined, '.official-dynamic__summary'],
    ['my likes, articles', 'parent', 'ModuleA/my-thumbs-up', undefined, '.official-dynamic__summary'],
    ['my likes, growth records', 'parent', 'ModuleA/my-thumbs-up', '成长档案', '.own-growth-row__text'],
    ['my likes, posts', 'parent', 'ModuleA/my-thumbs-up', '班级圈', '.own-list__post'],
    ['the school website news', 'parent', 'ModuleA/palm-official-website', undefined, '.official-dynamic__summary'],
    ['the campus news', 'parent', 'ModuleA/campus-dynamics', undefined, '.official-dynamic__summary'],
    ['the health courses', 'parent', 'pages/healthClass/healthClass', undefined, '.health-class__summary'],
    ['寄语与时刻', 'parent', 'ModuleA/growth-portfolio/message-moment', undefined, '.dossier-record__text'],
    ['IB记录', 'parent', 'ModuleA/growth-portfolio/ib-records', undefined, '.dossier-record__text'],
    ['the class notices', 'parent', 'pages/message/classNotice', undefined, '.class-notice__row'],
    ['the questionnaires', 'parent', 'pages/message/questionnaireMessage', undefined, '.questionnaire-row__content'],
    ["the teacher's notices", 'teacher', 'pages/message/teacher/myNoticeMessage', undefined, '.teacher-notice-row'],
    ['the principal mailbox', 'parent', 'pages/principalMailbox/principalMailboxList', undefined, '.mailbox-list__reply'],
    ['the class circle', 'parent', 'ModuleA/class-circle', undefined, '.class-quan__text'],
    ["the child's check-ins", 'parent', 'pages/cultivate/myChild', undefined, '.punch-card__text'],
  ] as const)('%s: words, no markup, nothing run', async (_name, who, route, tab, rows) => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const app = await openWithHostileTexts(who, route, tab)
    const drawn = app.query(rows)
    // An empty list would skip the loop below and pass without checking anything.
    expect(drawn.length).toBeGreaterThan(0)
    for (const row of drawn) {
      expect(row.textContent).toContain('重要')
      // Text content leaves out real elements, so a match here means that tags were escaped and
      // printed as words.
      expect(row.textContent).not.toMatch(PRINTED_TAG)
    }
    const page = app.root.querySelector(`.page-frame[data-route="${route}"]`)!
    expect(page.textContent).not.toMatch(PRINTED_TAG)
    // This covers the opposite failure, markup inserted as live elements, which the text checks
    // cannot see.
    expect(page.querySelectorAll('script, [onerror]')).toHaveLength(0)
    // An image reports its load error asynchronously, so pending work gets a turn before the flag
    // is read.
    await app.settle()
    expect([(window as { __listTextRan?: number }).__listTextRan, alert.mock.calls.length]).toEqual([undefined, 0])
  })
})
