/*
 * Opens the settings a parent keeps toward another user, turns single switches and compares three
 * things: what is read, what is written and what the five switches show. A test opens the page
 * through settingsPage, or sets its reply first when the opening read itself has to differ. A
 * change writes all five flags at once, built on the last successful read, and the page then reads
 * them again. The flags do not all point the same way, so the switch pattern and the flag values
 * have to be compared with care.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const READ = '/user/front/common/otherUserProfileSetting'
const WRITE = '/user/front/common/changeOtherUserProfileSetting'
/**
 * These texts find the switches by their aria-label, so they must match the page's wording
 * exactly, the doubled 的 in the second row included. Their order is also the order of digits in
 * shown.
 */
const ROWS = ['不看Ta的班级圈', '不让Ta看我的的班级圈', '不看Ta发的成长档案', '不让Ta看我发的成长档案', '加入黑名单']
const FATHER = { otherUserID: '100003', otherURole: 0 }
/** What the parent keeps toward the father (stub/fixtures/familyRelations.json): only "不让Ta看我的的班级圈" on. */
const SEEDED = { seeHisClassCircle: 1, preventedHimSeeClassCircle: 0, seeHisGrowthDossier: 1, preventedHimSeeGrowthDossier: 1, joinInBlackList: 0 }
/**
 * uRole is the text '0' while otherURole is the number 0, and toEqual tells the two apart.
 */
const WHO = { userID: DEMO.parent.userID, uRole: '0', classID: '9101', ...FATHER }

async function settingsPage() {
  const app = await signedIn('parent')
  await app.jump(`/ModuleA/data-set?obj=${encodeURIComponent(JSON.stringify(FATHER))}`)
  return app
}

const switchOf = (app: TestApp, row: string) => app.query(`[role="switch"][aria-label="${row}"]`)[0] as HTMLElement
/** The five switches, in row order, as "1" on and "0" off. */
const shown = (app: TestApp) => ROWS.map((row) => (switchOf(app, row).getAttribute('aria-checked') === 'true' ? '1' : '0')).join('')
const flip = (app: TestApp, row: string) => app.tapElement(switchOf(app, row))
const writes = (app: TestApp) => app.bodies(WRITE)

describe('relation settings', () => {
  it('read the flags the server sends as texts and show them as switches', async () => {
    const app = await settingsPage()
    expect(app.bodies(READ)).toEqual([WHO])
    // The first four flags are permissions in effect, so 0 turns their switch on; joinInBlackList
    // is on at 1. The seeded flags 1, 0, 1, 1, 0 therefore show as 01000.
    expect(shown(app)).toBe('01000')
  })

  it.each([
    ['a flag of 2', { ...SEEDED, joinInBlackList: 2 }],
    ['a missing flag', { seeHisClassCircle: 1 }],
    ['an empty text', { ...SEEDED, seeHisClassCircle: '' }],
  ])('a read with %s is a fault: no switch can be turned', async (_case, data) => {
    const app = await signedIn('parent')
    // The reply has to be set before the page opens, which is why settingsPage is not used here.
    answer(app, READ, { code: 0, desc: '成功', data })
    await app.jump(`/ModuleA/data-set?obj=${encodeURIComponent(JSON.stringify(FATHER))}`)
    expect(app.lastToast()).toBe('出错啦~')
    await flip(app, '加入黑名单')
    // Two of the cases still carry a valid 0 for the second row, which would show as 01000. All
    // switches off means that a faulty read is dropped as a whole.
    expect(shown(app)).toBe('00000')
    expect(writes(app)).toHaveLength(0)
  })

  // Each case starts from 01000 and changes one digit. The second row is the one already on, so
  // turning it sends 1 and gives 00000.
  it.each([
    ['不看Ta的班级圈', { seeHisClassCircle: 0 }, '11000'],
    ['不让Ta看我的的班级圈', { preventedHimSeeClassCircle: 1 }, '00000'],
    ['不看Ta发的成长档案', { seeHisGrowthDossier: 0 }, '01100'],
    ['不让Ta看我发的成长档案', { preventedHimSeeGrowthDossier: 0 }, '01010'],
    ['加入黑名单', { joinInBlackList: 1 }, '01001'],
  ])('turning "%s" sends it with the other four as read', async (row, change, after) => {
    const app = await settingsPage()
    await flip(app, row)
    // The change is spread last and replaces its seeded value; the other four flags go along
    // unchanged, as numbers.
    expect(writes(app)).toEqual([{ ...WHO, ...SEEDED, ...change }])
    expect(app.lastToast()).toBe('设置成功')
    expect(shown(app)).toBe(after)
  })

  it('reads the settings again 500 ms after a saved change and shows what the server keeps', async () => {
    const app = await settingsPage()
    await flip(app, '加入黑名单')
    // someone else changed them meanwhile
    app.stub.state.familyRelations.profileSettings.get(DEMO.parent.userID)!.set('100003', { ...SEEDED, seeHisGrowthDossier: 0 })
    // One millisecond short of the delay there is still just the opening read; the next
    // millisecond brings the second.
    await app.advance(499)
    expect(app.stub.requests(READ)).toHaveLength(1)
    await app.advance(1)
    expect(app.stub.requests(READ)).toHaveLength(2)
    // The third switch is on from the other change, and the blacklist switch is off again because
    // the stored settings no longer hold it. The page shows the new read and not its own last
    // state.
    expect(shown(app)).toBe('01100')
  })

  it('a refused change puts the switches back as read again, and the next change does not send it', async () => {
    const app = await settingsPage()
    answer(app, WRITE, { code: 500, desc: '设置失败', data: null })
    // This differs from the seeded flags in one value, so 01100 can come from the second read
    // alone and not from simply undoing the tap.
    const reread = { ...SEEDED, seeHisGrowthDossier: 0 }
    answer(app, READ, { code: 0, desc: '成功', data: Object.fromEntries(Object.entries(reread).map(([k, v]) => [k, String(v)])) })
    await flip(app, '加入黑名单')
    expect(app.lastToast()).toBe('设置失败')
    // After a refusal the second read comes without advancing the clock, unlike the delayed one
    // after a saved change.
    expect(app.stub.requests(READ)).toHaveLength(2)
    expect(shown(app)).toBe('01100')

    answer(app, READ, { code: 500, desc: '系统繁忙', data: null })
    await flip(app, '不看Ta的班级圈')
    // the read failed as well: the switches stay as before the change
    expect(shown(app)).toBe('01100')
    // The second body has joinInBlackList back at 0 and seeHisGrowthDossier at 0, as read again. A
    // page that kept its refused change would send the blacklist flag as 1.
    expect(writes(app)).toEqual([
      { ...WHO, ...SEEDED, joinInBlackList: 1 },
      { ...WHO, ...reread, seeHisClassCircle: 0 },
    ])
  })
})
