// The self-evaluation of a supervision order on the stub's sheet: two groups, five items (p1 type 1
// required, p2 type 2, p3 type 3 required, p4 type 1 required, p5 type 2).
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { png,  } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { standIns } from '../message/listPages'
import { DETAIL, openOn, SAVE_RECORD, SCORE, UPLOAD, viewedPath, viewerStandIn } from './taskPages'

/**
 * The order id is appended to this path, as in `SHEET + 'c6'`.
 */
const SHEET = '/api/supervise/app/order/showScore/'

/** The sheet of order c6, over a stand-in detail page. */
async function openSheet(prepare: (app: TestApp) => void = () => undefined) {
  const app = await openOn(`/${DETAIL}?id=c6&type=1`, { ...viewerStandIn, ...standIns([DETAIL]) }, prepare)
  await app.jump(`/${SCORE}?orderId=c6`)
  return app
}

/**
 * The match is by part of the title because the shown title starts with its number, such as "1、".
 * The first match wins, so a caller passes enough of the title to tell cards apart; a title that
 * matches none throws with its name.
 */
const card = (app: TestApp, title: string) => {
  const found = app.query('.score-page__card').find((c) => c.querySelector('.score-page__title')?.textContent?.includes(title))
  if (!found) throw new Error(`no card ${title}`)
  return found
}

/**
 * The option is compared whole after trimming: "符合" is also contained in "基本符合" and "不符合", so a
 * partial match could pick the wrong one.
 */
async function pick(app: TestApp, title: string, option: string) {
  const choice = [...card(app, title).querySelectorAll('.score-page__choice')].find((c) => c.textContent?.trim() === option)
  await app.tapElement(choice!)
}

/**
 * The star of a required item is part of the control's text, so callers ask for "*上传附件" there and
 * for "上传附件" elsewhere. Once files are attached the text becomes "已上传N个附件", and the old text no
 * longer finds the control.
 */
const control = (app: TestApp, title: string, text: string) => [...card(app, title).querySelectorAll('.score-page__control')].find((c) => c.textContent?.trim() === text)!

/**
 * Reads the body of the latest save, so a test may save more than once before looking.
 */
const records = (app: TestApp) => (app.stub.requests(SAVE_RECORD).at(-1)?.body as { recordList: Record<string, unknown>[] }).recordList

describe('the sheet', () => {
  it('numbers the items per group, marks required uploads and filters by group', async () => {
    const app = await openSheet()
    // The numbering starts again at 1 with the second group, although all five cards stand in one
    // list.
    expect(app.query('.score-page__title').map((t) => t.textContent)).toEqual(['1、晨检记录是否完整', '2、消毒台账是否规范', '3、园所安全制度说明', '1、一日流程是否落实', '2、区角材料是否丰富'])
    // the note item has no options and no controls
    expect(card(app, '园所安全制度说明').querySelector('.score-page__controls')).toBeNull()
    expect(control(app, '晨检记录是否完整', '*上传附件').querySelector('.score-page__star')).not.toBeNull()
    expect(control(app, '消毒台账是否规范', '上传附件').querySelector('.score-page__star')).toBeNull()
    await app.tapOn('.score-page__filter')
    expect(app.query('.score-page__option').map((o) => o.textContent)).toEqual(['全部', '环境与安全', '保育与教学'])
    // Index 0 is "全部", so index 2 is the second group. Choosing it also closes the layer.
    await app.tapElement(app.query('.score-page__option')[2])
    expect(app.query('.score-page__layer')).toHaveLength(0)
    expect(app.query('.score-page__title').map((t) => t.textContent)).toEqual(['1、一日流程是否落实', '2、区角材料是否丰富'])
    expect(app.query('.score-page__filter')[0].textContent).toContain('保育与教学')
  })

  it('a sheet reply without data leaves the sheet empty and the filter with "全部" alone', async () => {
    // Cards and filter options come from separate replies. With the sheet's data null there are 0
    // cards, yet the filter still has 3 options: "全部" and the two groups.
    const app = await openSheet((a) => answer(a, SHEET + 'c6', { code: 0, desc: '', data: null }))
    await app.tapOn('.score-page__filter')
    expect([app.query('.score-page__card').length, app.query('.score-page__option').length]).toEqual([0, 3])
    // Here the groups' reply is the one without data, which leaves "全部" as the only option.
    const noGroups = await openSheet((a) => answer(a, '/api/supervise/app/order/showSelect/c6', { code: 0, data: null }))
    await noGroups.tapOn('.score-page__filter')
    expect(noGroups.query('.score-page__option').map((o) => o.textContent)).toEqual(['全部'])
  })
})

describe('saving', () => {
  // Both buttons run the same check, in sheet order: p1 is named first, and p4 once p1 is
  // answered. p3 is required too but has no options to choose from, so it must not block the save;
  // p2 and p5 stay unanswered and do not block it either.
  it.each(['提交', '保存'])('"%s" stops at the first required type-1 item without an answer, never at the type-3 one', async (button) => {
    const app = await openSheet()
    await app.tap(button)
    expect(app.lastToast()).toBe('晨检记录是否完整，该选项不能为空')
    await pick(app, '晨检记录是否完整', '符合')
    await app.tap(button)
    expect(app.lastToast()).toBe('一日流程是否落实，该选项不能为空')
    // Neither of the two stopped taps has sent anything, so the single request below belongs to
    // the third tap.
    expect(app.stub.requests(SAVE_RECORD)).toHaveLength(0)
    await pick(app, '一日流程是否落实', '基本符合')
    await app.tap(button)
    expect(app.stub.requests(SAVE_RECORD)).toHaveLength(1)
  })

  it('three of five chosen send three records; "提交" adds hasIsRectify "0", emits renovate and goes back', async () => {
    const app = await openSheet()
    const heard: unknown[][] = []
    runtime.events.on('renovate', (...args) => heard.push(args))
    await pick(app, '晨检记录是否完整', '基本符合')
    // The second choice replaces the first: one choice stays marked on the card, and p1 is sent
    // with p1-1.
    await pick(app, '晨检记录是否完整', '符合')
    await pick(app, '消毒台账是否规范', '不符合')
    await pick(app, '一日流程是否落实', '符合')
    expect(card(app, '晨检记录是否完整').querySelectorAll('.score-page__choice--on')).toHaveLength(1)
    // Both taps land on the same button, and a single save may result.
    await app.doubleTap('提交')
    expect(app.stub.requests(SAVE_RECORD)).toHaveLength(1)
    const sent = records(app)
    // p3 and p5 have no chosen option and get no record. The score id is that of the chosen
    // option, so "不符合" on p2 gives p2-3. Status "1" marks a submit, where "保存" sends "0".
    expect(sent.map((r) => [r.projectId, r.scoreId, r.status, r.hasIsRectify])).toEqual([
      ['p1', 'p1-1', '1', '0'],
      ['p2', 'p2-3', '1', '0'],
      ['p4', 'p4-1', '1', '0'],
    ])
    // toMatchObject checks only the fields named here. `operate` must equal the user name held in
    // storage, so it is read from there and not written out.
    expect(sent[0]).toMatchObject({ templateId: 'tpl-2026-01', taskId: 'Tc6', orderId: 'c6', nodeName: '晨检记录是否完整', scoreType: 1, score: 20, operate: app.storage.text('UserName') })
    // `[[]]` means one event without arguments, whereas the handling page emits the same event
    // with 1.
    expect([app.lastToast(), heard, app.route()]).toEqual(['提交成功', [[]], DETAIL])
  })

  it('"保存" sends "0" records without hasIsRectify; a comment of an unchosen item is not sent', async () => {
    const app = await openSheet()
    await pick(app, '晨检记录是否完整', '符合')
    await pick(app, '一日流程是否落实', '符合')
    // p1 has a chosen option and p5 has none. Both accept a comment, but only p1 ends up with a
    // record to carry it.
    for (const [title, text] of [['晨检记录是否完整', '记录齐全'], ['区角材料是否丰富', '材料偏少']]) {
      await app.tapElement(control(app, title, '写评语'))
      expect(app.dialog()).toContain('写评语')
      await app.type('请输入评语', text)
      // The counter follows the typed length: four characters give "4/400".
      expect(app.dialog()).toContain(`${text.length}/400`)
      await app.tap('确定')
    }
    // "X" drops an edit
    await app.tapElement(control(app, '一日流程是否落实', '写评语'))
    // p4 does have a chosen option, so its record is sent and would reveal this text; the expected
    // comment is the empty string.
    await app.type('请输入评语', '不会保存')
    await app.tap('X')
    await app.tap('保存')
    const sent = records(app)
    // `in` tests that the key itself is absent, which comparing its value with undefined would not
    // tell apart from a key holding undefined.
    expect(sent.map((r) => [r.projectId, r.status, 'hasIsRectify' in r, r.comment])).toEqual([
      ['p1', '0', false, '记录齐全'],
      ['p4', '0', false, ''],
    ])
    expect(app.lastToast()).toBe('保存成功')
  })

  it('a refused save shows its desc and keeps the edits', async () => {
    const app = await openSheet((a) => answer(a, SAVE_RECORD, { code: 500, desc: '督导已关闭', data: null }))
    await pick(app, '晨检记录是否完整', '符合')
    await pick(app, '一日流程是否落实', '符合')
    await app.tap('提交')
    // The page stays on SCORE with the one choice on p1 still marked, so the user can try again
    // without filling in the sheet anew.
    expect([app.lastToast(), app.route(), card(app, '晨检记录是否完整').querySelectorAll('.score-page__choice--on').length]).toEqual(['督导已关闭', SCORE, 1])
  })
})

describe('attachments', () => {
  it('an upload goes with the file alone and the two tokens, and is appended to every item of that id', async () => {
    // Both groups hold an item with the id p1 under different names: the cards can be told apart
    // by title while the upload is matched by id. `isCheck: 1` makes the options count as chosen
    // from the start, so the submit passes the required check and sends both records without a
    // pick.
    const twice = {
      code: 0,
      data: {
        templateId: 'tpl-2026-01',
        oneLevelList: [
          { id: 'g1', taskId: 'Tc6', orderId: 'c6', fourLevelProject: [{ id: 'p1', projectName: '晨检记录是否完整', scoreType: 1, isRequired: 1, options: [{ id: 'p1-1', projectName: '符合', isCheck: 1 }] }] },
          { id: 'g2', taskId: 'Tc6', orderId: 'c6', fourLevelProject: [{ id: 'p1', projectName: '晨检记录（复查）', scoreType: 1, isRequired: 0, options: [{ id: 'p1-1', projectName: '符合', isCheck: 1 }] }] },
        ],
      },
    }
    const app = await openSheet((a) => answer(a, SHEET + 'c6', twice))
    // One opening of the chooser returns two files, which lead to two uploads and two toasts.
    app.devices.fileChooser.picks.push([png('晨检.png'), png('午检.png')])
    // The replies must be held before the tap; otherwise the uploads could finish before the
    // loading sign is looked at.
    const held = holdReplies(app, UPLOAD)
    await app.tapElement(control(app, '晨检记录是否完整', '*上传附件'))
    expect(app.devices.fileChooser.calls).toEqual([{ count: 9, kinds: ['image', 'video', 'word', 'excel', 'powerpoint', 'pdf'] }])
    expect(app.loadingShown()).toBe(true)
    // One release for each of the two uploads.
    await held.release()
    await held.release()
    const [sent] = app.stub.requests(UPLOAD)
    // The multipart body has a single part named `file` and no form fields. The item's ids do not
    // travel with the upload; they appear later, in the attachment entries of the save.
    expect(sent.body).toMatchObject({ order: ['file'], fields: {}, files: { file: { filename: '晨检.png' } } })
    // The two headers come from different storage keys, AccessToken and token, and no `sign`
    // header goes out.
    expect([sent.headers['x-token'], sent.headers.token, sent.headers.sign]).toEqual([app.storage.text('AccessToken'), app.storage.text('token'), undefined])
    expect(app.toasts().filter((t) => t === '上传成功')).toHaveLength(2)
    // The file was chosen on the first card, yet the second card counts both attachments as well.
    expect(control(app, '晨检记录（复查）', '已上传2个附件')).toBeDefined()
    await app.tap('提交')
    const [first, second] = records(app)
    expect(first.attachmentList).toEqual(second.attachmentList)
    // The order is that of the pick, and `attachmentType` matches the ending of the file name. The
    // path is matched by pattern because its last part is generated by the stub.
    expect(first.attachmentList).toEqual([
      { attachmentName: '晨检.png', path: expect.stringMatching(/\/media\/ops\/\w+\.png$/), taskId: 'Tc6', orderId: 'c6', projectId: 'p1', level: '3', attachmentType: 'png' },
      { attachmentName: '午检.png', path: expect.stringMatching(/\/media\/ops\/\w+\.png$/), taskId: 'Tc6', orderId: 'c6', projectId: 'p1', level: '3', attachmentType: 'png' },
    ])
  })

  // The bodies are raw strings because one of them is not JSON at all. The second and fourth rows
  // carry a file path and must still add nothing: the code decides, and a missing code does not
  // count as success. An undefined toast means that none may appear.
  it.each([
    ['a refusal', '{"code":500,"msg":"文件大小超出限制","data":null}', '文件大小超出限制'],
    ['a refusal that still carries a file path', '{"code":500,"msg":"文件大小超出限制","data":{"filePath":"http://x.test/a.png"}}', '文件大小超出限制'],
    ['a page in place of the reply', '<html>网关错误</html>', undefined],
    ['JSON without a code', '{"msg":"ok","data":{"filePath":"http://x.test/a.png"}}', undefined],
  ])('%s adds nothing', async (_, body, toast) => {
    const app = await openSheet((a) => answer(a, UPLOAD, body))
    app.devices.fileChooser.picks.push([png('晨检.png')])
    // Opening the sheet may already have left toasts, so only those after this point are compared.
    const before = app.toasts().length
    await app.tapElement(control(app, '晨检记录是否完整', '*上传附件'))
    expect(app.toasts().slice(before)).toEqual(toast ? [toast] : [])
    expect(app.has('已上传1个附件')).toBe(false)
    // The loading sign must go away after a reply that cannot be parsed, too.
    expect(app.loadingShown()).toBe(false)
  })

  it('the drawer opens the viewer and is closed on return; "x" deletes the file', async () => {
    const app = await openSheet()
    app.devices.fileChooser.picks.push([png('晨检.png')])
    await app.tapElement(control(app, '晨检记录是否完整', '*上传附件'))
    await app.tap('已上传1个附件')
    expect(app.dialog()).toContain('附件列表')
    await app.tap('晨检.png')
    expect(viewedPath()).toMatch(/\/media\/ops\/\w+\.png$/)
    await app.back()
    // The drawer does not survive the trip to the viewer, so it has to be opened again before a
    // file can be removed.
    expect(app.dialog()).toBeNull()
    await app.tap('已上传1个附件')
    await app.tapOn('.attachment-drawer__remove')
    // Removing the last file closes the drawer and takes the count off the control.
    expect([app.dialog(), app.has('已上传1个附件')]).toEqual([null, false])
  })
})
