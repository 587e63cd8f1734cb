// The disease report form: a new report and the resubmission of one sent back, with its pickers,
// its checks in order, the photo upload straight to the operations server, and the save.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { png,  } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { columns, COUNT, FORM, LIST, openOn, PAGE_PATH, SAVE, tapIn, UPDATE, UPLOAD } from './diseasePages'

/**
 * `prepare` is for replies or stored values that must already differ when the form first reads
 * them; a reply needed only at submission can be changed after opening.
 */
const openForm = (query = '', prepare?: (app: TestApp) => void) => openOn(`/${FORM}${query}`, prepare)

/** Opens the picker of the row showing `prompt`, taps `option` and confirms. */
async function choose(app: TestApp, prompt: string, option: string) {
  // `prompt` is matched against the text the row shows at that moment, so a row that already holds
  // a choice is found by that choice: `choose(app, '其他', '水痘')` changes the disease from 其他 to 水痘.
  await tapIn(app, '.disease-form__choice .disease-form__value', prompt)
  await tapIn(app, '.van-picker-column__item', option)
  await app.tapOn('.van-picker__confirm')
}

/**
 * An absent key leaves the field untouched. An empty string does the same for all keys but
 * `explain`, which `fill` compares with undefined, so an empty `explain` is still typed.
 */
interface Filling {
  class?: string
  disease?: string
  explain?: string
  sick?: string
  level?: string
  reason?: string
  measure?: string
}

/**
 * Passes the form's checks as it stands. It has no `explain` because 手足口病 shows no explanation
 * field; tests spread it and override one key to open a single gap.
 */
const FULL: Filling = { class: '中一班', disease: '手足口病', sick: '2', level: '一般', reason: '两名幼儿发热', measure: '通知家长' }

/**
 * The disease has to be chosen before the explanation is typed, since that input exists only while
 * 其他 is selected. A caller passing `explain` must therefore pass 其他 as the disease too, or have
 * chosen it earlier.
 */
async function fill(app: TestApp, f: Filling) {
  if (f.class) await choose(app, '请选择患病班级', f.class)
  if (f.disease) await choose(app, '请选择传染病名称', f.disease)
  if (f.explain !== undefined) await app.type('请输入具体说明', f.explain)
  if (f.sick) await app.type('请输入患病人数', f.sick)
  if (f.level) await choose(app, '请选择严重程度', f.level)
  if (f.reason) await app.type('请输入原因', f.reason)
  if (f.measure) await app.type('请输入采取措施', f.measure)
}

/**
 * Reads the bodies posted to the new-report path unless told otherwise; resubmissions pass
 * `UPDATE`. An empty array is the proof that nothing was sent.
 */
const saves = (app: TestApp, path = SAVE) => app.bodies(path)
const fileNames = (app: TestApp) => app.query('.disease-form__file-name').map((el) => el.textContent)

describe('the disease report form', () => {
  it('asks for classes, both dictionaries and the monthly count at once, and warns of the three reports this month', async () => {
    const app = await openForm()
    // Narrowed to the operations service so requests to other services don't matter. The
    // comparison is exact, so an extra, missing or reordered request to it fails the test.
    expect(app.stub.requests().filter((r) => r.service === 'ops').map((r) => [r.path, r.query])).toEqual([
      ['/api/mng/dept/app/getClassInfo', { parentLabel: 'D1000' }],
      ['/api/mng/app/dict/tree', { type: 'contagion_name' }],
      ['/api/mng/app/dict/tree', { type: 'contagion_level' }],
      [COUNT, {}],
    ])
    expect(app.query('.disease-form__banner')[0].textContent).toBe('您所在园所本月已上报传染病 3 起，请注意报传染病预防工作')
    expect(app.query('.disease-form__count')[0].textContent).toBe('3')
    expect(app.text()).toContain('所属分公司华东分公司患病园校星河幼儿园')
    // The reporter is the first disabled input: it is prefilled and can't be typed over.
    expect((app.query('.disease-form__input[disabled]')[0] as HTMLInputElement).value).toBe('陈静怡')

    // A second app is opened because the count is read on load. With 0 reports the banner element
    // is absent altogether, not just empty.
    const none = await openForm('', (app) => answer(app, COUNT, { code: 0, desc: '', data: 0 }))
    expect(none.query('.disease-form__banner')).toHaveLength(0)
  })

  it('lists the classes by name and each dictionary by its entries; the picker reopens on the choice', async () => {
    const app = await openForm()
    await tapIn(app, '.disease-form__choice .disease-form__value', '请选择传染病名称')
    // `columns` gives one array per picker column, so the nested array also states that this
    // picker has a single column.
    expect(columns(app)).toEqual([['手足口病', '水痘', '流行性感冒', '诺如病毒感染', '疱疹性咽峡炎', '其他']])
    expect(app.dialog()).toContain('请选择传染病名称')
    await tapIn(app, '.van-picker-column__item', '水痘')
    await app.tapOn('.van-picker__confirm')
    expect(app.has('水痘')).toBe(true)
    // The row has to be looked up by 水痘 now, because the choice has replaced the prompt.
    await tapIn(app, '.disease-form__choice .disease-form__value', '水痘')
    // Accepts either of two marks for the selected item, the modifier class or the aria state, so
    // the test doesn't depend on which one the picker renders.
    expect(app.texts('.van-picker-column__item--selected, .van-picker-column__item[aria-checked="true"]')).toContain('水痘')
    await app.tapOn('.van-picker__cancel')
    await choose(app, '请选择患病班级', '小二班')
    await tapIn(app, '.disease-form__choice .disease-form__value', '请选择严重程度')
    expect(columns(app)).toEqual([['一般', '较重', '严重']])
  })

  it('"其他" shows 补充说明 and requires it; another disease hides it, and its text is still sent', async () => {
    const app = await openForm()
    await fill(app, { ...FULL, disease: '其他' })
    // `FULL` brings no explanation, so this first submission has exactly one gap and must stop at
    // it.
    await app.tap('提交')
    expect(app.lastToast()).toBe('请输入具体说明')
    await app.type('请输入具体说明', '猩红热')
    await choose(app, '其他', '水痘')
    // Looking up an input that isn't on the page throws, which makes the throw itself the evidence
    // that the field is hidden.
    expect(() => app.field('请输入具体说明')).toThrow()
    await app.tap('提交')
    // Only the accepted submission appears, not the one stopped earlier. Picker choices travel as
    // dictionary values (水痘 as '2', 一般 as '1'), the class as both name and label, and the typed
    // number stays a string. `moreExplain` still holds the text typed while 其他 was chosen.
    expect(saves(app)).toEqual([
      {
        id: null,
        reportUser: '100101',
        type: 2,
        companyLabel: 'C0101',
        campusLabel: 'S8001',
        companyName: '华东分公司',
        campusName: '星河幼儿园',
        className: '中一班',
        classLabel: 'C9101',
        contagionName: '2',
        moreExplain: '猩红热',
        sickNum: '2',
        level: '1',
        reportName: '陈静怡',
        reason: '两名幼儿发热',
        measure: '通知家长',
        fileList: [],
      },
    ])
  })

  // The first two rows leave all later fields empty too, so their toasts also show which check
  // comes first. The remaining rows start from `FULL` and open one gap each; the empty strings
  // work because `fill` skips them.
  it.each([
    ['nothing', {}, '请选择患病班级'],
    ['a class', { class: '中一班' }, '请选择传染病名称'],
    ['"其他" without its explanation', { ...FULL, disease: '其他' }, '请输入具体说明'],
    ['no number', { ...FULL, sick: '' }, '请输入患病人数'],
    ['no severity', { ...FULL, level: '' }, '请选择严重程度'],
    ['no cause', { ...FULL, reason: '' }, '请输入原因'],
    ['everything but the measures', { ...FULL, measure: '' }, '请输入采取措施'],
  ])('with %s the first check says "%s" and nothing is sent', async (_name, filling, toast) => {
    const app = await openForm()
    await fill(app, filling)
    await app.tap('提交')
    expect(app.lastToast()).toBe(toast)
    expect(saves(app)).toEqual([])
  })

  it('with an empty class list a confirmed picker leaves the class unchosen', async () => {
    const app = await openForm('', (app) => answer(app, '/api/mng/dept/app/getClassInfo', { code: '0', desc: '', data: [] }))
    await tapIn(app, '.disease-form__choice .disease-form__value', '请选择患病班级')
    // Confirming with no items gives the page nothing to select. The row must keep its prompt, and
    // the class check must still catch the gap on submission.
    await app.tapOn('.van-picker__confirm')
    expect(app.has('请选择患病班级')).toBe(true)
    await app.tap('提交')
    expect(app.lastToast()).toBe('请选择患病班级')
  })

  it('a new report goes back and reloads the list from page 1; a second tap sends nothing more', async () => {
    // Starts from the list, not from `openForm`, so that the form has a list page beneath it to go
    // back to.
    const app = await openOn('/' + LIST)
    await app.tap('上报')
    expect(app.route()).toBe(FORM)
    await fill(app, FULL)
    // Holding the reply keeps the save in flight while the further taps arrive. With an immediate
    // reply the page could already be gone, and the repeat guard would not be tested.
    const held = holdReplies(app, SAVE)
    await app.doubleTap('提交')
    await app.tap('提交')
    await held.release()
    expect(saves(app)).toHaveLength(1)
    expect(app.route()).toBe(LIST)
    // The first 1 is the list's own load, the second the reload after the return. A list that went
    // on paging would have asked for 2.
    expect(app.stub.requests(PAGE_PATH).map((r) => (r.body as { current: number }).current)).toEqual([1, 1])
    expect(app.query('.disease-row__chip')[0].textContent).toBe('待审核')
  })

  it('a refused save keeps the page and every value', async () => {
    const app = await openForm()
    // Set after the form has loaded, so only the save is refused. The desc equals the form's own
    // class prompt, but the class is filled in below, so the toast can only come from the reply.
    answer(app, SAVE, { code: 500, desc: '请选择患病班级', data: null })
    await fill(app, FULL)
    await app.tap('提交')
    expect([app.route(), app.lastToast(), app.field('请输入采取措施').value, app.has('中一班')]).toEqual([FORM, '请选择患病班级', '通知家长', true])
  })

  it('without an operations campus says "未获取到园所信息" and sends nothing', async () => {
    const app = await openForm('', (app) => app.storage.remove('yunyingInfo'))
    // The form is still empty here, yet the toast names the campus and not the class: the campus
    // check runs before the field checks.
    await app.tap('提交')
    expect(app.lastToast()).toBe('未获取到园所信息')
    // Repeated with a complete form to show that filling in the fields doesn't get past the
    // missing campus.
    await fill(app, FULL)
    await app.tap('提交')
    expect(app.lastToast()).toBe('未获取到园所信息')
    expect(saves(app)).toEqual([])
  })
})

describe('a resubmission', () => {
  it('fills the form from the report but keeps the session’s company, campus and reporter, and updates by id', async () => {
    // The session is changed before loading so that its company and reporter differ from the
    // seeded ones. Otherwise the test could not tell whether the form shows the session's values
    // or the report's.
    const app = await openForm('?id=81002', (app) => {
      const session = app.storage.get('yunyingInfo') as { schoolList: Record<string, string>[] }
      // Spreading the first school keeps its campus and labels and changes the company name alone.
      app.storage.set('yunyingInfo', { ...session, schoolList: [{ ...session.schoolList[0], companyName: '华东分公司（新）' }] })
      app.storage.set('userInfo', { ...(app.storage.get('userInfo') as object), userName: '陈老师' })
    })
    expect((app.query('.disease-form__input[disabled]')[0] as HTMLInputElement).value).toBe('陈老师')
    expect(app.stub.requests().some((r) => r.path === '/api/contagion/app/report-record/getById/81002')).toBe(true)
    // The page text is joined without separators, so this one string checks labels, values and
    // their order together.
    expect(app.text()).toContain('所属分公司华东分公司（新）患病园校星河幼儿园患病班级小二班传染病名称其他')
    expect(app.field('请输入具体说明').value).toBe('猩红热')
    expect(app.field('请输入患病人数').value).toBe('1')
    expect(app.has('一般')).toBe(true)
    expect([app.field('请输入原因').value, app.field('请输入采取措施').value]).toEqual(['一名幼儿确诊猩红热', '幼儿居家隔离，班级消毒'])
    expect(fileNames(app)).toEqual(['诊断证明.png'])
    await app.tap('提交')
    // Only the fields that matter here are compared. The id is a string, as in the query, and 其他
    // travels as '0'.
    expect(saves(app, UPDATE)).toEqual([
      expect.objectContaining({ id: '81002', companyName: '华东分公司（新）', className: '小二班', classLabel: 'C9102', contagionName: '0', level: '1', sickNum: '1', reportName: '陈老师' }),
    ])
    // A resubmission must not also create a new report through the other path.
    expect(saves(app)).toEqual([])
  })

  it('whose report failed to load still updates under its id', async () => {
    const app = await openForm('?id=81002', (app) => answer(app, '/api/contagion/app/report-record/getById/81002', { code: 500, desc: '', data: null }))
    expect(app.toasts()).toEqual([])
    // The prompt is back in the class row, so nothing was filled in from the failed reply and the
    // test has to complete the form by hand.
    expect(app.has('请选择患病班级')).toBe(true)
    await fill(app, { ...FULL, disease: '其他', explain: '猩红热' })
    await app.tap('提交')
    // With no report loaded, the id can come only from the page's query. Losing it would turn the
    // resubmission into a new report.
    expect(saves(app, UPDATE).map((b) => b.id)).toEqual(['81002'])
  })
})

describe('the attachment', () => {
  it('uploads under "正在上传" with its name and both tokens; a second replaces it, the clear icon removes it', async () => {
    const app = await openForm()
    // Each entry of `imagePicks` is the array of images for one pick, so a single image is wrapped
    // in its own array.
    app.devices.media.imagePicks.push([png('晨检.png')])
    // The reply is held because the indicator can be observed only while the upload is waiting.
    const held = holdReplies(app, UPLOAD)
    await app.tap('点击上传')
    expect(app.devices.media.chooseImageCalls).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect([app.loadingShown(), runtime.prompt.state.loading?.title]).toEqual([true, '正在上传'])
    await held.release()
    expect(app.loadingShown()).toBe(false)
    const [sent] = app.stub.requests(UPLOAD)
    // `order` fixes the sequence of the multipart parts: the file name goes before the file
    // itself.
    expect(sent.body).toMatchObject({ order: ['filename', 'file'], fields: { filename: '晨检.png' }, files: { file: { filename: '晨检.png' } } })
    // Two different stored tokens are sent under two headers; swapping them would fail here.
    expect([sent.headers['x-token'], sent.headers.token]).toEqual([app.storage.text('AccessToken'), app.storage.text('token')])
    expect(sent.headers.sign).toBeUndefined()
    expect(fileNames(app)).toEqual(['晨检.png'])

    app.devices.media.imagePicks.push([png('消毒.jpg')])
    await app.tap('点击上传')
    await held.release()
    // One name, not two: the form holds a single attachment, and a new upload takes its place.
    expect(fileNames(app)).toEqual(['消毒.jpg'])
    await fill(app, FULL)
    await app.tap('提交')
    // The original file name is kept as `name`, while `path` is the address the server stored it
    // under, with a generated hexadecimal name. `fileType` is the extension without its dot.
    expect(saves(app)[0].fileList).toEqual([{ name: '消毒.jpg', path: expect.stringMatching(/\/media\/ops\/[0-9a-f]+\.jpg$/), fileType: 'jpg' }])
  })

  it('cleared, the report goes without one; a cancelled pick changes nothing', async () => {
    const app = await openForm()
    app.devices.media.imagePicks.push([png('晨检.png')])
    await app.tap('点击上传')
    await app.tapOn('.disease-form__clear')
    expect(fileNames(app)).toEqual([])
    // The only queued image has been used, so this tap acts as a cancelled pick; the upload count
    // below stays at 1.
    await app.tap('点击上传')
    expect(app.stub.requests(UPLOAD)).toHaveLength(1)
    await fill(app, FULL)
    await app.tap('提交')
    expect(saves(app)[0].fileList).toEqual([])
  })

  it('a refusal shows its msg and keeps the attachment; a failed transfer only hides the indicator', async () => {
    const app = await openForm()
    // Three separate picks, one for each tap. The names differ so that an attachment replaced by
    // mistake would show up in `fileNames`.
    app.devices.media.imagePicks.push([png('晨检.png')], [png('大图.png')], [png('再试.png')])
    await app.tap('点击上传')
    // The upload reply is given as raw text and carries its message in `msg`, unlike the other
    // replies here, which use `desc`.
    answer(app, UPLOAD, '{"code":500,"msg":"文件大小超出限制","data":null}')
    await app.tap('点击上传')
    expect([app.lastToast(), fileNames(app), app.loadingShown()]).toEqual(['文件大小超出限制', ['晨检.png'], false])
    // a refusal that still carries a stored address stores nothing either
    app.devices.media.imagePicks.splice(1, 0, [png('带地址.png')])
    // The code decides, not the presence of a `filePath`: taking the address without looking at
    // the code would replace 晨检.png.
    answer(app, UPLOAD, '{"code":500,"msg":"文件大小超出限制","data":{"filePath":"http://x.test/a.png"}}')
    await app.tap('点击上传')
    expect([app.lastToast(), fileNames(app), app.loadingShown()]).toEqual(['文件大小超出限制', ['晨检.png'], false])
    // Toasts accumulate over the test, so the earlier refusals are counted first and silence is
    // proved by the number not growing.
    const toasts = app.toasts().length
    app.network.down = true
    await app.tap('点击上传')
    expect([app.toasts().length, fileNames(app), app.loadingShown()]).toEqual([toasts, ['晨检.png'], false])
    // a reply that is no upload reply is a failed transfer too
    app.network.down = false
    // The network is up again, so the transfer itself succeeds and only the body is unusable: it
    // is HTML where JSON is expected. The outcome must match the broken connection, with no toast
    // and the old attachment kept.
    answer(app, UPLOAD, '<html>网关错误</html>')
    app.devices.media.imagePicks.push([png('网关.png')])
    await app.tap('点击上传')
    expect([app.toasts().length, fileNames(app), app.loadingShown()]).toEqual([toasts, ['晨检.png'], false])
  })
})
