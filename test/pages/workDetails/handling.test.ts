// Handling an operation task of the stub: the completion text and at most one file.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { testFile } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { standIns } from '../message/listPages'
import { DETAIL, HANDLE, openOn, SAVE_HANDLING, UPLOAD, viewedPath, viewerStandIn } from './taskPages'

/**
 * The body is a bare PDF header and end marker; the name is the part the tests vary, above all the
 * case of its ending.
 */
const pdf = (name: string) => testFile(name, 'application/pdf', '%PDF-1.4\n%%EOF\n')

/**
 * The detail opens first and the handling page is put on top of it, so going back lands on DETAIL.
 * `prepare` runs inside openOn before the first address opens, which puts its replies in force for
 * both pages.
 */
async function openHandling(prepare: (app: TestApp) => void = () => undefined) {
  const app = await openOn(`/${DETAIL}?id=o1&type=2`, { ...viewerStandIn, ...standIns([DETAIL]) }, prepare)
  await app.jump(`/${HANDLE}?orderId=o1`)
  return app
}

const names = (app: TestApp) => app.query('.handle-page__name').map((n) => n.textContent)

describe('handling', () => {
  it('takes one file: a second "上传附件" shows "上传附件已存在" until "X" deletes it', async () => {
    const app = await openHandling()
    // Each inner array answers one opening of the chooser. The second entry stays queued through
    // the tap that is turned down, and is used up only after the first file has been deleted.
    app.devices.fileChooser.picks.push([pdf('签到表.PDF')], [pdf('总结.pdf')])
    await app.tap('上传附件')
    expect(app.devices.fileChooser.calls).toEqual([{ count: 1, kinds: ['image', 'video', 'word', 'excel', 'powerpoint', 'pdf'] }])
    expect([app.lastToast(), names(app)]).toEqual(['上传成功', ['签到表.PDF']])
    await app.tap('上传附件')
    // Both counts stay at 1: the page turns the tap down before it opens the chooser or uploads.
    expect([app.lastToast(), app.devices.fileChooser.calls.length, app.stub.requests(UPLOAD).length]).toEqual(['上传附件已存在', 1, 1])
    await app.tap('签到表.PDF')
    expect(viewedPath()).toMatch(/\/media\/ops\/\w+\.pdf$/)
    await app.back()
    await app.tap('X')
    expect(names(app)).toEqual([])
    await app.tap('上传附件')
    expect(names(app)).toEqual(['总结.pdf'])
  })

  it('"确定" needs a text, then sends the body with the lower-cased type, emits renovate 1 and goes back, once', async () => {
    const app = await openHandling()
    const heard: unknown[][] = []
    // Each event adds its argument list, so `[[1]]` at the end shows one event and its single
    // argument together.
    runtime.events.on('renovate', (...args) => heard.push(args))
    await app.tap('确定')
    expect([app.lastToast(), app.stub.requests(SAVE_HANDLING).length]).toEqual(['请输入完成情况', 0])
    // Three spaces count as no text, so the request count stays 0.
    await app.type('请输入完成情况', '   ')
    await app.tap('确定')
    expect(app.stub.requests(SAVE_HANDLING)).toHaveLength(0)
    app.devices.fileChooser.picks.push([pdf('签到表.PDF')])
    await app.tap('上传附件')
    await app.type('请输入完成情况', '已完成巡查')
    await app.doubleTap('确定')
    const sent = app.stub.requests(SAVE_HANDLING)
    expect(sent).toHaveLength(1)
    // toEqual compares the whole body, so an extra field fails too. The name keeps its capital
    // "PDF" while `type` becomes "pdf".
    expect(sent[0].body).toEqual({ taskDetailId: 'o1', comment: '已完成巡查', operateAttachmentList: [{ name: '签到表.PDF', path: expect.stringMatching(/\/media\/ops\/\w+\.pdf$/), type: 'pdf' }] })
    expect([app.lastToast(), heard, app.route()]).toEqual(['办理成功', [[1]], DETAIL])
  })

  it('a refused upload shows its msg and lists nothing; a refused save keeps the text', async () => {
    const app = await openHandling((a) => {
      // The upload's refusal is read from `msg`, the save's from `desc`.
      answer(a, UPLOAD, '{"code":500,"msg":"不支持的文件类型","data":null}')
      answer(a, SAVE_HANDLING, { code: 500, desc: '任务已办理', data: null })
    })
    app.devices.fileChooser.picks.push([pdf('签到表.pdf')])
    await app.tap('上传附件')
    expect([app.lastToast(), names(app)]).toEqual(['不支持的文件类型', []])
    await app.type('请输入完成情况', '已完成')
    await app.tap('确定')
    // The route is still HANDLE, so a refused save must not go back.
    expect([app.lastToast(), app.route(), app.field('请输入完成情况').value]).toEqual(['任务已办理', HANDLE, '已完成'])
  })
})
