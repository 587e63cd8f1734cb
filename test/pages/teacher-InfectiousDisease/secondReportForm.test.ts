// The second disease report page: fields laid out, the teacher's classes in its class picker,
// and nothing kept or sent.
import { describe, expect, it } from 'vitest'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { columns } from './diseasePages'

const ROUTE = 'ModuleB/teacher/infectious-disease'

async function openPage() {
  // `jump` puts the page on top of the session's first page. The back-arrow test uses `open`
  // instead, because it needs this page alone in the stack.
  const app = await teacherSession()
  await app.jump('/' + ROUTE)
  return app
}

const inputs = (app: TestApp) => app.query('.disease-layout__input') as HTMLInputElement[]

/** Opens the picker of the row labelled `label`. */
async function openPicker(app: TestApp, label: string) {
  // The label's text ends in an asterisk, which the exact comparison has to include. The `!` means
  // a mistyped label goes on as undefined instead of failing here.
  const row = app.query('.disease-layout__row').find((r) => r.querySelector('.disease-layout__label')?.textContent === `${label}*`)!
  await app.tapElement(row)
}

describe('the second disease report page', () => {
  it('keeps each input’s own text', async () => {
    const app = await openPage()
    await app.type('请输入原因', '两名幼儿发热')
    // All nine inputs are read in page order. Only index 7 has the text, so no two inputs share
    // one value.
    expect(inputs(app).map((i) => i.value)).toEqual(['', '', '', '', '', '', '', '两名幼儿发热', ''])
    expect(inputs(app).map((i) => i.placeholder)).toEqual(['请输入', '请输入', '请选择', '请选择', '请输入', '请选择', '请输入', '请输入原因', '请输入采取措施'])
  })

  it('lists the teacher’s classes by name; the disease and severity pickers open empty; a confirmed class still reads "请选择"', async () => {
    const app = await openPage()
    expect(app.stub.requests('/basis/front/teacher/userLoginInfo').at(-1)?.body).toMatchObject({ userID: '100101', uRole: '1' })
    await openPicker(app, '患病班级')
    expect(app.dialog()).toContain('患病班级')
    expect(columns(app)).toEqual([['中一班', '小二班']])
    await app.tap('完成')
    expect(app.dialog()).toBeNull()
    // Index 2 is the class input. Its value stays empty after the confirmation, so its placeholder
    // 请选择 remains visible.
    expect(inputs(app)[2].value).toBe('')
    await openPicker(app, '传染病名称')
    // `[[]]` is an open picker with one column and no items.
    expect([app.dialog()?.includes('传染病'), columns(app)]).toEqual([true, [[]]])
    await app.tap('完成')
    await openPicker(app, '严重程度')
    expect(columns(app)).toEqual([[]])
  })

  it('"提交" and "点击上传" send nothing and leave the page open', async () => {
    const app = await openPage()
    // Drops the requests made by signing in and loading, so the empty list below speaks for the
    // two taps alone.
    app.stub.clearRequests()
    await app.tap('提交')
    await app.tap('点击上传')
    expect([app.route(), app.stub.requests()]).toEqual([ROUTE, []])
  })

  it('alone in the stack, the back arrow relaunches the home page', async () => {
    const app = await teacherSession()
    // With nothing beneath the page there is nowhere to go back to, so the arrow must start the
    // home page as the new single entry.
    await app.open('/' + ROUTE)
    expect(app.stack()).toEqual([ROUTE])
    await app.tapOn('.top-nav__back')
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
