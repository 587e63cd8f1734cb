// The new-campus and expansion-campus forms, opened from the progress update page of t13 (type 4)
// and t5 (type 5) as a campus manager does.
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { AREA, bodiesUnder, DICT, EXPANSION, EXPANSIONS, GARDENS, infoQuery, itemRows, pick, pickerColumns, requestsOf, SETUP, tapIn, targetUser, UPDATE, updateRows } from './targetPages'

/**
 * Each task object becomes the `info` query of the update page. The type decides which form that
 * page opens: 4 the new-campus form, 5 the expansion form.
 */
const T13 = { id: 't13', targetType: { value: 4, label: '满意度' }, targetValue: 3 }
const T5 = { id: 't5', targetType: { value: 5, label: '营收' }, targetValue: 5 }

/** The update page of `task`, then its "新增" or the row named `row`. */
async function openForm(task: object, row?: string, prepare = (_app: TestApp) => {}) {
  const app = await targetUser()
  // Runs before the jump, so that changed stub data and prepared answers are already in place when
  // the pages send their first requests.
  prepare(app)
  await app.jump(`/${UPDATE}?${infoQuery(task)}`)
  // A row's name opens that record for editing, while no name opens an empty form. The returned
  // app is on the form with nothing typed or tapped yet.
  if (row) await app.tap(row)
  else await app.tap('新增')
  return app
}

/**
 * The id doubles as the value that a save sends. The type's ending puts the step in its section,
 * and the description carries its weight as text, such as "20分".
 */
const step = (type: string, name: string, value: string, description: string) => ({ id: value, type: `target_new_garden_${type}`, name, value, description, sort: 1 })

/** Three steps in three sections weighing 20, 30 and 50. */
const THREE_STEPS = [step('kysq', '开园', 'a1', '20分'), step('sjzx', '装修', 'b1', '30分'), step('zjbl', '证件', 'f1', '50分')]

const sectionHeads = (app: TestApp) => app.query('.garden-form__section-head')
/**
 * A tap toggles a section, so this expects all of them folded, as they are on a freshly opened
 * form. A second call on the same form would fold them again.
 */
async function openAllSections(app: TestApp) {
  for (const head of sectionHeads(app)) await app.tapElement(head)
}
/**
 * The tick is read from the image's file name. Steps of a folded section are not on the page, so
 * open the sections first or their ticks are missed. The result follows page order, not the order
 * of the taps.
 */
const tickedSteps = (app: TestApp) => app.query('.garden-form__step').filter((s) => s.querySelector('img')?.getAttribute('src')?.includes('checkbox_select')).map((s) => s.getAttribute('data-step'))

describe('the new-campus form', () => {
  it('20 + 30 + 50 saves 100 and reads "已完成"; unticking one in edit mode reads "未完成"', async () => {
    const app = await openForm(T13, undefined, (a) => {
      // Drops the stub's own campus steps and keeps every other dictionary, so the three weights
      // here are the only ones and add up to exactly 100.
      a.stub.state.opsDictionaries = [...a.stub.state.opsDictionaries.filter((d) => !d.type.startsWith('target_new_garden')), ...THREE_STEPS]
    })
    // Comparing the whole list proves two things: the six types go out in one request, and they
    // are joined in this order.
    expect(requestsOf(app, DICT).map((r) => r.query.types)).toEqual(['target_new_garden_kysq,target_new_garden_sjzx,target_new_garden_wppb,target_new_garden_rydw,target_new_garden_zsgz,target_new_garden_zjbl'])
    expect(app.has('新增')).toBe(true)
    expect(app.query('.my-nav-bar__button')).toHaveLength(0)
    // All six heads are drawn, although only three of the sections have a step here.
    expect(sectionHeads(app).map((h) => h.textContent?.trim())).toEqual(['开园申请', '设计装修', '物品配备', '人员到位', '招生工作', '证件办理'])
    expect(app.query('.garden-form__step')).toHaveLength(0)
    await app.type('请输入校园名称', '新星园')
    await openAllSections(app)
    // Tapped out of page order on purpose: the saved list below still runs a1, b1, f1, so it
    // follows the sections and not the taps.
    for (const name of ['证件', '开园', '装修']) await app.tap(name)
    await app.tap('保存')
    // The total is a number, 20 + 30 + 50 = 100, while each entry keeps its weight as the text
    // "20分". A campus not saved before sends 0 as the `gardenId` of its steps.
    expect(bodiesUnder(app, `${GARDENS}save`)).toEqual([
      {
        name: '新星园',
        detailId: 't13',
        doneValue: 100,
        gardenDetailList: [
          { doneValue: '20分', gardenId: 0, value: 'a1' },
          { doneValue: '30分', gardenId: 0, value: 'b1' },
          { doneValue: '50分', gardenId: 0, value: 'f1' },
        ],
      },
    ])
    expect(app.lastToast()).toBe('操作成功')
    // the update page reloaded before the form closes
    expect(requestsOf(app, `${GARDENS}page`)).toHaveLength(2)
    // The form stays open for a while after the success toast. Moving the clock on by a second
    // lets it close.
    await app.advance(1000)
    expect(app.route()).toBe(UPDATE)
    expect(itemRows(app).find((r) => r[0] === '新星园')?.[1]).toBe('已完成')

    await app.tap('新星园')
    expect(app.has('编辑')).toBe(true)
    // The reopened form starts folded again, so its ticks can only be read after this.
    await openAllSections(app)
    expect(tickedSteps(app)).toEqual(['a1', 'b1', 'f1'])
    await app.tap('装修')
    await app.tap('保存')
    // 100 less the 30 of "装修" leaves 70. The id was given by the stub on the first save, so only
    // its shape is checked.
    const update = bodiesUnder(app, `${GARDENS}updateById`)[0]
    expect(update).toMatchObject({ name: '新星园', detailId: 't13', doneValue: 70 })
    expect(update.id).toMatch(/^g\d+$/)
    await app.advance(1000)
    expect(itemRows(app).find((r) => r[0] === '新星园')?.[1]).toBe('未完成')
  })

  it('editing opens with exactly the record\'s steps ticked, whichever sections they lie in', async () => {
    // One step value comes as a number and the other as a string, and both must end up ticked.
    const app = await openForm(T13, '星河三园', (a) =>
      answer(a, `${GARDENS}getById/g2`, { code: 0, desc: '', data: { id: 'g2', detailId: 't13', name: '星河三园', doneValue: 20, gardenDetailList: [{ value: 202 }, { value: '601' }] } }),
    )
    expect(app.field('请输入校园名称').value).toBe('星河三园')
    await openAllSections(app)
    expect(tickedSteps(app)).toEqual(['202', '601'])
    // a tapped section folds again
    await app.tapElement(sectionHeads(app)[0])
    // Only the first section is folded now, and the ten steps of the others remain.
    expect(app.query('.garden-form__step')).toHaveLength(10)
  })

  it('a missing name says "请输入园校名称" and sends nothing; a double tap saves once', async () => {
    const app = await openForm(T13)
    await app.tap('保存')
    expect(app.lastToast()).toBe('请输入园校名称')
    expect(bodiesUnder(app, `${GARDENS}save`)).toHaveLength(0)
    await app.type('请输入校园名称', '一园')
    // With the reply held back, the second tap of the double tap lands while the first save is
    // still under way.
    const held = holdReplies(app, `${GARDENS}save`)
    await app.doubleTap('保存')
    expect(app.loadingShown()).toBe(true)
    await held.release()
    expect(app.loadingShown()).toBe(false)
    // This tap comes after the successful reply but before the form closes, and it must not send a
    // second save either.
    await app.tap('保存')
    // A name alone is enough to save: with no step ticked the total is 0 and the list is empty.
    expect(bodiesUnder(app, `${GARDENS}save`)).toEqual([{ name: '一园', detailId: 't13', doneValue: 0, gardenDetailList: [] }])
  })

  it('"删除" in edit mode deletes at once without asking; a failed delete keeps the form', async () => {
    const app = await openForm(T13, '星河三园')
    // Setting this answer after the form has opened is early enough, because the delete request
    // only goes out on the tap.
    answer(app, `${GARDENS}deleteById/g2`, { code: 500, desc: '记录不存在', data: null })
    await app.tap('删除')
    expect(app.lastToast()).toBe('记录不存在')
    expect(app.route()).toBe(SETUP)
  })

  it('"删除" removes the item, the list reloads and the form closes; more taps send nothing', async () => {
    const app = await openForm(T13, '星河三园')
    expect(app.dialog()).toBeNull()
    await app.tap('删除')
    // The first delete has succeeded, but the clock has not moved, so the form and its button are
    // still there to be tapped.
    await app.tap('删除')
    expect(requestsOf(app, `${GARDENS}deleteById/`).map((r) => [r.method, r.path])).toEqual([['POST', `${GARDENS}deleteById/g2`]])
    expect(app.lastToast()).toBe('操作成功')
    await app.advance(1000)
    expect(itemRows(app).map((r) => r[0])).toEqual(['星河二园'])
  })
})

/** Each check message of the expansion form, and how a person fills that row. */
const FILL: Array<[string, (app: TestApp) => Promise<void>]> = [
  ['请输入校园名称', (app) => app.type('请输入校园名称', '新城分园')],
  ['请选择所在城市', async (app) => {
    // An empty choice row shows the same words as its check message, so that text finds the row to
    // tap.
    await tapIn(app, '.choice-row__value', '请选择所在城市')
    // The province has to come first, because the city column is refilled from it.
    await pick(app, ['江苏省', '苏州市'])
  }],
  ['请输入建筑面积', (app) => app.type('请输入建筑面积', '1200.5')],
  ['请输入户外面积', (app) => app.type('请输入户外面积', '600')],
  ['请输入班额', (app) => app.type('请输入班额', '30')],
  ['请选择开园时间', async (app) => {
    await tapIn(app, '.choice-row__value', '请选择开园时间')
    await pick(app, ['2025', '09', '01'])
  }],
  ['请选择签约情况', async (app) => {
    await tapIn(app, '.choice-row__value', '请选择签约情况')
    await pick(app, ['签约'])
  }],
  ['请选择管理类型', async (app) => {
    await tapIn(app, '.choice-row__value', '请选择管理类型')
    await pick(app, ['管理直营'])
  }],
]

describe('the expansion-campus form', () => {
  it('checks the rows in order, then sends every field, the opening date with " 00:00:0"', async () => {
    const app = await openForm(T5)
    expect(app.route()).toBe(EXPANSION)
    // Each save is tried with just the earlier rows filled, so the toast must name the first empty
    // one. With only the name typed, for example, it is "请选择所在城市". This ties the order of `FILL`
    // to the order of the page's checks.
    for (const [message, fill] of FILL) {
      await app.tap('保存')
      expect(app.lastToast()).toBe(message)
      await fill(app)
    }
    expect(app.text()).toContain('江苏省-苏州市')
    await app.tap('保存')
    // Typed figures stay strings, the area codes are numbers, and the class size travels as
    // `targetValue`. A single body in the list also shows that none of the refused saves above
    // sent anything.
    expect(bodiesUnder(app, `${EXPANSIONS}save`)).toEqual([
      { detailId: 't5', id: 0, name: '新城分园', province: 320000, city: 320500, buildingArea: '1200.5', outdoorArea: '600', targetValue: '30', startTime: '2025-09-01 00:00:0', isSign: '1', manageType: '2' },
    ])
    await app.advance(1000)
    expect(app.route()).toBe(UPDATE)
    // Two campuses were signed before. The new one is saved as "签约", which makes 3.
    expect(updateRows(app).已完成值).toBe('3')
    expect(itemRows(app).at(-1)).toEqual(['新城分园', '签约', 'rgb(35, 35, 35)'])
  })

  it('the city column follows the province and starts on its first city', async () => {
    const app = await openForm(T5)
    await tapIn(app, '.choice-row__value', '请选择所在城市')
    expect(pickerColumns(app)).toEqual([['上海市', '江苏省', '浙江省'], ['上海市']])
    const popup = app.query('.van-popup').at(-1)!
    // Looked up afresh at each use, since the entries change with the province.
    const cities = () => popup.querySelectorAll('.van-picker-column')[1]
    await app.tapElement([...popup.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')][1])
    expect(pickerColumns(app)[1]).toEqual(['南京市', '无锡市', '苏州市'])
    // Moves to the third city, 苏州市, before the province changes. 浙江省 has only two cities, so a
    // kept position would point past the end; the column must go back to its first entry, 杭州市.
    await app.tapElement([...cities().querySelectorAll('.van-picker-column__item')][2])
    await app.tapElement([...popup.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')][2])
    expect(pickerColumns(app)[1]).toEqual(['杭州市', '宁波市'])
    await app.tapElement(popup.querySelector('.van-picker__confirm')!)
    expect(app.text()).toContain('浙江省-杭州市')
  })

  it('edit mode fills every row after the tree, codes compared loosely; the title stays "新增"; 签约 changes save with the id', async () => {
    const app = await openForm(T5, '姑苏分园')
    // The tree has to be there before the record, because the record holds only codes and the
    // names shown in the city row come from the tree.
    const order = app.stub.requests().filter((r) => r.path === AREA || r.path.startsWith(`${EXPANSIONS}getById/`)).map((r) => r.path)
    expect(order).toEqual([AREA, `${EXPANSIONS}getById/e2`])
    expect(app.has('新增')).toBe(true)
    expect(app.has('删除')).toBe(true)
    expect(app.field('请输入校园名称').value).toBe('姑苏分园')
    expect(app.field('请输入户外面积').value).toBe('600')
    for (const text of ['江苏省-苏州市', '2026-03-01', '未签约', '管理直营']) expect(app.has(text)).toBe(true)
    await app.tap('未签约')
    await pick(app, ['签约'])
    await app.tap('保存')
    expect(bodiesUnder(app, `${EXPANSIONS}updateById`)).toEqual([
      { detailId: 't5', id: 'e2', name: '姑苏分园', province: 320000, city: 320500, buildingArea: '950', outdoorArea: '600', targetValue: '25', startTime: '2026-03-01 00:00:0', isSign: '1', manageType: '2' },
    ])
    await app.advance(1000)
    // 姑苏分园 was the unsigned one of the three, so signing it raises the count from 2 to 3.
    expect(updateRows(app).已完成值).toBe('3')
  })

  it('a code not in the tree leaves the city row empty, so the save stops there', async () => {
    // The province code is in the tree and only the city code is unknown, so half a match must not
    // fill the row.
    const app = await openForm(T5, '姑苏分园', (a) =>
      answer(a, `${EXPANSIONS}getById/e2`, { code: 0, desc: '', data: { id: 'e2', name: '姑苏分园', province: 320000, city: 999999, buildingArea: 1, outdoorArea: 1, targetValue: 1, startTime: '2026-03-01 00:00:00', isSign: { value: 0, label: '未签约' }, manageType: { value: 1, label: '直营' } } }),
    )
    expect(app.has('请选择所在城市')).toBe(true)
    await app.tap('保存')
    expect(app.lastToast()).toBe('请选择所在城市')
    // The name is filled and the city is the next row checked, so the save ends there.
    expect(bodiesUnder(app, `${EXPANSIONS}updateById`)).toHaveLength(0)
  })

  it('add mode has no "删除"; a double tap saves once', async () => {
    const app = await openForm(T5)
    expect(app.has('删除')).toBe(false)
    // Fills all rows without saving in between, so the double tap below is the first save of this
    // form.
    for (const [, fill] of FILL) await fill(app)
    await app.doubleTap('保存')
    await app.tap('保存')
    expect(bodiesUnder(app, `${EXPANSIONS}save`)).toHaveLength(1)
  })
})
