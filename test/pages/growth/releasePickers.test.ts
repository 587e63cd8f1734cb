// The theme history and IB tag pickers of the growth record form, opened over the home tab.
import { afterEach, describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const TAGS = '/school/front/school/getTagIbList'
const HISTORY = '/user/front/common/selectTitleHistory'
const IB_HISTORY = '/user/front/common/selectIbTitleHistory'

let heard: unknown[] = []
/**
 * Swaps in a fresh `heard` array and subscribes one recorder. The returned function passes the
 * same `record` reference to `off`, since a new closure would not match the one that was
 * registered.
 */
const listen = (name: string) => {
  heard = []
  const record = (payload: unknown) => void heard.push(payload)
  runtime.events.on(name, record)
  return () => runtime.events.off(name, record)
}
/**
 * Starts as a no-op so that `afterEach` can run before anything has subscribed. A recorder left on
 * `runtime.events` would go on pushing into the array of the next test.
 */
let stopListening = () => {}
afterEach(() => stopListening())

/**
 * Reads the route and subscribes before the jump, so `home` is the page the picker must return to
 * and no event can come too early to be heard.
 */
async function openPicker(address: string, event: string, who: 'parent' | 'teacher' = 'parent') {
  const app = who === 'teacher' ? await teacherSession() : await signedIn('parent')
  if (who === 'teacher') app.storage.set('jsgrowthclassID', '9101')
  const home = app.route()
  stopListening = listen(event)
  await app.jump(address)
  return { app, home }
}

const tags = (app: TestApp) => app.query('.theme-ib__tag').map((el) => [el.textContent?.trim(), el.classList.contains('theme-ib__tag--chosen')])

describe('IB tag picker', () => {
  it.each(['parent', 'teacher'] as const)("a %s gets the school's six tags, none chosen", async (who) => {
    const { app } = await openPicker('/ModuleA/theme-ib', 'ibdata', who)
    // The role is a string for the parent and a number for the teacher, and `toEqual` tells '0'
    // from 0.
    expect(bodies(app, TAGS)).toEqual([{ userID: who === 'parent' ? '100001' : '100101', uRole: who === 'parent' ? '0' : 1, schoolId: '8001' }])
    expect(app.text()).toContain('选择IB标签')
    expect(tags(app)).toEqual(['探究者', '思考者', '交流者', '有原则的人', '胸襟开阔的人', '懂得关爱的人'].map((t) => [t, false]))
  })

  // A second tap on a tag takes it back: in the third row 思考者 is tapped twice, so 交流者 remains
  // alone. With no taps the event still comes, carrying an empty string.
  it.each([
    [['思考者', '探究者'], '探究者,思考者'],
    [['懂得关爱的人', '交流者', '探究者'], '探究者,交流者,懂得关爱的人'],
    [['思考者', '交流者', '思考者'], '交流者'],
    [[], ''],
  ])('tapping %j hands back %j in the order of the list, and goes back', async (taps, labels) => {
    const { app, home } = await openPicker('/ModuleA/theme-ib', 'ibdata')
    for (const tag of taps) await app.tap(tag)
    await app.tap('完成')
    expect(heard).toEqual([labels])
    expect(app.route()).toBe(home)
  })

  it('refuses four tags and stays, until one is unchosen', async () => {
    const { app } = await openPicker('/ModuleA/theme-ib', 'ibdata')
    for (const tag of ['探究者', '思考者', '交流者', '有原则的人']) await app.tap(tag)
    await app.tap('完成')
    expect(app.lastToast()).toBe('最多选择3个标签')
    // A refused confirmation must neither emit nor navigate, and the four choices must survive it:
    // dropping 思考者 leaves the three that are handed back below.
    expect(heard).toEqual([])
    expect(app.route()).toBe('ModuleA/theme-ib')
    await app.tap('思考者')
    await app.tap('完成')
    expect(heard).toEqual(['探究者,交流者,有原则的人'])
  })

  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, TAGS, { code: 500, desc: '学校不存在', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, TAGS, 500, '学校不存在')],
  ])('a refused list stays empty and hands back nothing (a refusal %s)', async (_, refuse) => {
    // Done without `openPicker`, because the refusal has to be in place before the page asks for
    // its list.
    const app = await signedIn('parent')
    refuse(app)
    stopListening = listen('ibdata')
    await app.jump('/ModuleA/theme-ib')
    expect(app.lastToast()).toBe('学校不存在')
    expect(tags(app)).toEqual([])
  })
})

describe('theme history picker', () => {
  it.each([
    ['', HISTORY, ['#第一次自己穿外套#', '#周末去公园#', '#学会了洗手歌#', '#春天的花#']],
    ['?identifying=0', HISTORY, ['#第一次自己穿外套#', '#周末去公园#', '#学会了洗手歌#', '#春天的花#']],
    ['?identifying=2', IB_HISTORY, ['#认识颜色#', '#搭积木#']],
  ])('opened with %j asks %s and lists the themes', async (query, path, shown) => {
    const { app } = await openPicker('/ModuleA/theme-history' + query, 'tablist')
    expect(bodies(app, path)).toEqual([{ userID: '100001', uRole: '0' }])
    expect(app.query('.theme-history__entry').map((el) => el.textContent)).toEqual(shown)
  })

  it('hands back the theme once and goes back', async () => {
    const { app, home } = await openPicker('/ModuleA/theme-history?identifying=2', 'tablist', 'teacher')
    expect(bodies(app, IB_HISTORY)).toEqual([{ userID: '100101', uRole: 1 }])
    // The second tap of the pair must not emit again or go back twice. The # signs belong to the
    // display and are absent from the value handed back.
    await app.doubleTap('#分享与合作#')
    expect(heard).toEqual(['分享与合作'])
    expect(app.route()).toBe(home)
  })
})
