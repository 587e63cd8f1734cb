// The meal editor as the demo teacher of school 8001: against the stub's six meals of today, or
// against days a test shapes itself (meals s0, s1 … named 餐0, 餐1 …).
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import type { StubRequest, StubResponse } from '../../../stub/server'
import { png,  } from '../../support/devices'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies, pathOf } from '../../support/replies'
import { onSchoolDay, CALENDAR, dayFrom, DELETE, EDITOR, meal, recordScrolls, reply, SAVE, TO_EDIT, type MealSeed } from './mealHost'
import { bodies } from '../../support/requestBodies'

/**
 * Filled by the page's scroll calls; the tab test compares the whole list, so entries left from
 * another test would break it.
 */
const scrolled = recordScrolls()
onSchoolDay()

/**
 * The key runs through six pictures while id and url keep i itself: stored(1) is m02.png at
 * x1.png, and stored(7) is m02.png again but at x7.png. Photos that share a key can still be told
 * apart by url.
 */
const stored = (i: number) => ({ id: `p${i}`, name: `cookbook/m0${(i % 6) + 1}.png`, url: `http://127.0.0.1:8787/media/x${i}.png` })
const EMOJI = '您输入了特殊符号或者表情符号，请删除后再提交！'

/**
 * The reply has to be set before the jump, because the page asks for the day's meals as it opens.
 * Without meals the stub's own day is used. The default query carries an encoded 周一 whatever
 * today's weekday is.
 */
async function openEditor(meals?: MealSeed[], query = `mealDate=${dayFrom(0)}&week=%E5%91%A8%E4%B8%80`) {
  const app = await teacherSession()
  if (meals) answer(app, TO_EDIT, reply(meals.map((seed, i) => meal(i, seed))))
  await app.jump(`${EDITOR}?${query}`)
  return app
}

const sections = (app: TestApp) => app.query('.add-cook__section')
const photosOf = (app: TestApp, i: number) => Array.from(sections(app)[i].querySelectorAll('.add-cook__thumb'), (img) => img.getAttribute('src'))
/**
 * Null when the section draws no add tile, which is how the photo limit shows.
 */
const addTile = (app: TestApp, i: number) => sections(app)[i].querySelector('.add-cook__add-photo')
/**
 * Reads the latest save sent, so after a refused save and a second try it gives the second; with
 * no save at all it is an empty list.
 */
const savedList = (app: TestApp) => (bodies(app, SAVE).at(-1)?.mealDetailList ?? []) as Array<Record<string, unknown>>

/**
 * The files are queued first because the picker takes them during the tap. Called with no files it
 * queues an empty pick, which still makes the page open the picker.
 */
async function upload(app: TestApp, i: number, ...files: ReturnType<typeof png>[]) {
  app.devices.media.imagePicks.push(files)
  await app.tapElement(addTile(app, i)!)
}

async function removePhoto(app: TestApp, i: number, j: number) {
  await app.tapElement(sections(app)[i].querySelectorAll('.add-cook__remove')[j])
}

/** The object store answers form posts this way from now on. */
function storeAnswers(app: TestApp, status: number) {
  // The current handler is kept and wrapped, so faults set earlier stay in force. A form post
  // still runs through it before its reply is swapped for the given status; other requests pass
  // unchanged.
  const handle = app.stub.handle
  app.stub.handle = (req: StubRequest): Promise<StubResponse> => (req.url.startsWith('/media') && req.method === 'POST' ? handle(req).then(() => ({ status, headers: {}, body: 'AccessDenied' })) : handle(req))
}

/** The next reply of `path` is `body`; later ones come from the stub. */
function answerOnce(app: TestApp, path: string, body: unknown) {
  // The wrapped handler also runs for the request whose reply is replaced, and requests to other
  // paths do not use up the one replacement.
  const handle = app.stub.handle
  let used = false
  app.stub.handle = async (req) => {
    const res = await handle(req)
    if (used || pathOf(req) !== path) return res
    used = true
    return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
  }
}

describe('the meal editor', () => {
  it.each([
    ['isAdd=1', '添加食谱', '周一'],
    ['isAdd=', '编辑食谱', '周一'],
  ])('with %s is titled "%s" and shows the date with the decoded weekday', async (flag, title, week) => {
    const app = await openEditor(undefined, `mealDate=2026-03-02&week=%E5%91%A8%E4%B8%80&${flag}`)
    expect(app.has(title)).toBe(true)
    expect(app.query('.add-cook__date-text')[0].textContent).toBe(`2026-03-02 ${week}`)
    // The calendar request carries no date, while the request for meals takes its date from the
    // page address.
    expect(bodies(app, CALENDAR)).toEqual([{ userID: '100101', uRole: 1, schoolId: '8001' }])
    expect(bodies(app, TO_EDIT)).toEqual([{ userID: '100101', uRole: 1, schoolId: '8001', mealDate: '2026-03-02' }])
  })

  it('a weekday with a stray "%" shows as written', async () => {
    // %E5%91 holds two of the three UTF-8 bytes of 周, so it cannot be decoded and the raw text has
    // to be shown instead of an error.
    const app = await openEditor(undefined, 'mealDate=2026-03-02&week=%E5%91')
    expect(app.query('.add-cook__date-text')[0].textContent).toBe('2026-03-02 %E5%91')
  })

  // In the first row meal 0 is wholly empty and the toast names 餐1, so an empty meal is passed
  // over. The emoji rows take one sign from each range: 🍎 is U+1F34E, 🐟 is U+1F41F and 🚀 is
  // U+1F680; the last also proves that remarks are checked.
  it.each([
    ['photos without food names', [{}, { foodPicList: [stored(1)] }], '请添加餐1食物名称'],
    ['a remark without food names', [{ remark: '好吃' }], '请添加餐0食物名称'],
    ['an empty name among filled ones', [{ foodNameList: ['粥'] }, { foodNameList: ['米饭', '', '青菜'] }], '餐1食物名称不能为空'],
    ['an emoji of U+1F300–U+1F3FF', [{ foodNameList: ['苹果🍎'] }], EMOJI],
    ['an emoji of U+1F400–U+1F64F', [{ foodNameList: ['鱼🐟'] }], EMOJI],
    ['an emoji of U+1F680–U+1F6FF in a remark', [{ foodNameList: ['粥'], remark: '出发🚀' }], EMOJI],
  ])('%s stop the save with its toast', async (_, meals, toast) => {
    const app = await openEditor(meals)
    await app.tap('保存')
    expect(app.lastToast()).toBe(toast)
    // The check runs ahead of the request, so a rejected form never reaches the server.
    expect(bodies(app, SAVE)).toHaveLength(0)
  })

  it('a Dingbats symbol passes; the photos go as their keys alone and every other field as held', async () => {
    // ✂ is U+2702 and ✔ is U+2714, both below the emoji ranges that stop a save.
    const app = await openEditor([{ foodNameList: ['剪✂刀面'], foodPicList: [stored(1), stored(2)], remark: '✔ 好' }, {}])
    answer(app, SAVE, reply(null))
    await upload(app, 0, png('new.png'))
    await app.tap('保存')
    const [first, second] = savedList(app)
    // Stored photos keep their order and the new one comes last. Their id and url are dropped, and
    // the new key is built from the module name, eight digits and a generated name with the file's
    // extension.
    expect(first.foodPicList).toEqual([{ name: stored(1).name }, { name: stored(2).name }, { name: expect.stringMatching(/^H5WebView\/\d{8}\/[a-z0-9]+\.png$/) }])
    expect(first).toMatchObject({ settingId: 's0', name: '餐0', enName: 'Breakfast', mealTime: '00:00', foodNameList: ['剪✂刀面'], remark: '✔ 好' })
    // An empty meal is not left out of the save; it goes with its setting fields and an empty
    // photo list.
    expect(second).toEqual({ ...meal(1), foodPicList: [] })
    expect(bodies(app, SAVE)[0]).toMatchObject({ userID: '100101', uRole: 1, schoolId: '8001', mealDate: dayFrom(0) })
    expect(app.lastToast()).toBe('保存成功')
    expect(app.route()).not.toBe('pages/cookBook/addCook')
  })

  it('a second tap on "保存" while the save runs sends nothing more', async () => {
    const app = await openEditor()
    // Holding the reply keeps the save running, so the three taps all fall before it ends and must
    // give one request.
    const held = holdReplies(app, SAVE)
    await app.doubleTap('保存')
    await app.tap('保存')
    expect(bodies(app, SAVE)).toHaveLength(1)
    await held.release()
    // The accepted save closes the editor, which uncovers the page it was opened from.
    expect(app.route()).toBe('pages/home/home')
  })

  // A meal holds nine photos at most and a pick offers what is left: 9 - 7 = 2. At nine the tile
  // disappears, so there is nothing to tap.
  it.each([
    [0, 9, true],
    [7, 2, true],
    [9, 0, false],
  ])('with %i photos a pick offers %i more (the add tile shown: %s)', async (count, offered, shown) => {
    const app = await openEditor([{ foodNameList: ['粥'], foodPicList: Array.from({ length: count }, (_, i) => stored(i)) }])
    expect(addTile(app, 0) !== null).toBe(shown)
    if (!shown) return
    // An empty pick is enough here, since the count handed to the picker is what matters.
    await upload(app, 0)
    expect(app.devices.media.chooseImageCalls.map((c) => c.count)).toEqual([offered])
  })

  it('a pick goes up under one mask and the policies under the client’s indicator; the photo shows from the phone, after the stored ones', async () => {
    const app = await openEditor([{ foodNameList: ['粥'], foodPicList: [stored(1)] }])
    const held = holdReplies(app, '/')
    app.devices.media.imagePicks.push([png('a.png'), png('b.png')])
    await app.tapElement(addTile(app, 0)!)
    expect(app.stub.requests('/file/front/file/getUploadPolicy').map((r) => r.query.moduleName)).toEqual(['H5WebView', 'H5WebView'])
    // Two policy replies wait together, so the second file does not wait for the first one's
    // policy.
    expect(held.count).toBe(2)
    expect(runtime.prompt.state.loading).toEqual({ title: '正在全力上传中', mask: true })
    await held.release()
    expect(app.loadingShown()).toBe(false)
    // New photos are shown by their path on the phone, which ends in the picked file name, and in
    // the order they were picked.
    expect(photosOf(app, 0)).toEqual([stored(1).url, expect.stringContaining('/a.png'), expect.stringContaining('/b.png')])
  })

  // Each fault is a function applied once the editor is open, so sign-in and the loading of the
  // meals are not touched by it.
  it.each([
    ['the store refuses a file', (app: TestApp) => storeAnswers(app, 403), ['上传失败请重试']],
    ['the policy is refused', (app: TestApp) => answer(app, '/file/front/file/getUploadPolicy', { code: 500, desc: '上传服务繁忙', data: null }), ['上传服务繁忙']],
  ])('when %s nothing of the pick is added', async (_, fault, toasts) => {
    const app = await openEditor([{ foodNameList: ['粥'], foodPicList: [stored(1)] }])
    fault(app)
    await upload(app, 0, png('a.png'), png('b.png'))
    expect(photosOf(app, 0)).toEqual([stored(1).url])
    // The sign-in toast is taken out first, then as many toasts from the end as the row expects
    // are compared.
    expect(app.toasts().filter((t) => t !== '登录成功').slice(-toasts.length)).toEqual(toasts)
    expect(app.loadingShown()).toBe(false)
  })

  it('a photo uploaded here is deleted on the store at once and does not come back with the next upload', async () => {
    const app = await openEditor([{ foodNameList: ['粥'] }])
    await upload(app, 0, png('a.png'))
    // The key is read from the stub's store because the form shows the phone's path, not the key
    // the deletion must name.
    const [key] = [...app.stub.state.media.keys()]
    await removePhoto(app, 0, 0)
    expect(app.stub.requests(DELETE).map((r) => r.query.fileName)).toEqual([key])
    expect(app.stub.state.media.has(key)).toBe(false)
    await upload(app, 0, png('b.png'))
    // If the removed photo stayed in the upload list, a.png would appear here again beside b.png.
    expect(photosOf(app, 0)).toEqual([expect.stringContaining('/b.png')])
  })

  it('a stored photo taken off the form is deleted only after a successful save', async () => {
    const app = await openEditor()
    // The stub decides which meals have photos, so the test looks for the first section with one
    // instead of assuming an index.
    const first = sections(app).findIndex((s) => s.querySelector('.add-cook__thumb'))
    const [photo] = photosOf(app, first)
    await removePhoto(app, first, 0)
    expect(photosOf(app, first)).not.toContain(photo)
    expect(app.stub.requests(DELETE)).toHaveLength(0)
    // The first save is refused and the second reaches the stub. Deleting earlier would lose a
    // photo that the stored meal still refers to.
    answerOnce(app, SAVE, { code: 500, desc: '保存失败', data: null })
    await app.tap('保存')
    expect(app.route()).toBe('pages/cookBook/addCook')
    expect(app.stub.requests(DELETE)).toHaveLength(0)
    await app.tap('保存')
    const saved = (savedList(app)[first].foodPicList as Array<{ name: string }>).map((p) => p.name)
    expect(app.stub.requests(DELETE).map((r) => r.query.fileName)).toHaveLength(1)
    expect(saved).not.toContain(app.stub.requests(DELETE)[0].query.fileName)
    // Leaves out all other traffic: the refused save, the accepted one, then the deletion, in that
    // order.
    const order = app.stub.requests().map((r) => r.path).filter((p) => p === SAVE || p === DELETE)
    expect(order).toEqual([SAVE, SAVE, DELETE])
  })

  it('after picking another day the first day’s uploads are not in its form, nor in its next upload', async () => {
    const app = await openEditor()
    await upload(app, 0, png('first.png'))
    expect(photosOf(app, 0).some((src) => src?.endsWith('/first.png'))).toBe(true)
    await app.tapOn('.add-cook__date')
    // Takes a day inside the calendar's range other than today, so the pick really changes the
    // day.
    const other = app.query('.date-picker__cell[data-date]:not(.date-picker__cell--out)').find((el) => el.getAttribute('data-date') !== dayFrom(0))!
    await app.tapElement(other)
    expect(bodies(app, TO_EDIT).at(-1)?.mealDate).toBe(other.getAttribute('data-date'))
    // The weekday now has to come from the picked date, since the one in the address belonged to
    // the first day.
    expect(app.query('.add-cook__date-text')[0].textContent).toMatch(new RegExp(`^${other.getAttribute('data-date')} 周[日一二三四五六]$`))
    expect(app.query('.meal-calendar')).toHaveLength(0)
    expect(photosOf(app, 0).some((src) => src?.endsWith('/first.png'))).toBe(false)
    await upload(app, 0, png('second.png'))
    // Photos uploaded in this session have a _doc/ path and stored ones do not, so the filter
    // leaves just the new uploads; first.png among them would mean the list was carried over to
    // the new day.
    expect(photosOf(app, 0).filter((src) => src?.startsWith('_doc/'))).toEqual([expect.stringMatching(/\/second\.png$/)])
  })

  it('a sixth meal has no icon and takes photos of its own', async () => {
    const app = await openEditor([0, 1, 2, 3, 4, 5].map(() => ({ foodNameList: ['粥'] })))
    // There are icons for five places, and the sixth meal goes without one instead of starting
    // over.
    expect(sections(app).map((s) => s.querySelector('.add-cook__icon') !== null)).toEqual([true, true, true, true, true, false])
    await upload(app, 5, png('late.png'))
    expect(photosOf(app, 5)).toEqual([expect.stringContaining('/late.png')])
    // Guards against the sixth meal's photo landing in the first meal's list.
    expect(photosOf(app, 0)).toEqual([])
  })

  it('a tab scrolls to its meal every time, also after the form was scrolled away', async () => {
    const app = await openEditor([{}, {}, {}])
    const tabs = () => app.query('.add-cook__tab')
    const active = () => tabs().findIndex((t) => t.classList.contains('add-cook__tab--active'))
    await app.tapElement(tabs()[2])
    expect([scrolled, active()]).toEqual([['id-s2'], 2])
    // A scroll event of the form recomputes the active tab, and here it falls back to the first,
    // so the next tap has to choose the third anew.
    app.query('.add-cook__form')[0].dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(active()).toBe(0)
    await app.tapElement(tabs()[2])
    // The same id recorded twice shows that asking for an unchanged target still scrolls.
    expect([scrolled, active()]).toEqual([['id-s2', 'id-s2'], 2])
  })

  it('food names stop at 10 characters and the remark at 80, with its counter', async () => {
    const app = await openEditor([{ foodNameList: [''] }])
    // Twelve characters go in and the first ten stay; the remark below is cut from 85 to 80 in the
    // same way.
    await app.type('请输入食物名称', '一二三四五六七八九十十一')
    await app.type('说一说今天的饭菜对宝宝的身体有何益处吧～', '好'.repeat(85))
    expect(app.field('请输入食物名称').value).toBe('一二三四五六七八九十')
    expect(app.query('.limited-textarea__counter')[0].textContent).toBe('80/80')
    await app.tap('添加食物名称')
    expect(app.query('.add-cook__food')).toHaveLength(2)
    // Removes the filled row of the two, so the one empty input left proves that the tapped row
    // went and not the last.
    await app.tapElement(app.query('.add-cook__minus')[0])
    expect(app.query('.add-cook__food-input').map((el) => (el as HTMLInputElement).value)).toEqual([''])
  })
})
