/*
 * Edits the demo teacher's details through the form and follows each change to the request body
 * and on to the record the stub keeps. Every test opens the page above home, changes a field or
 * none, and taps "确定". Values are therefore checked up to three times: in the field, in what was
 * sent and in what was stored.
 */
import { describe, expect, it } from 'vitest'
import { findUserById } from '../../../stub/state'
import { teacherSession } from '../../support/accounts'
import { ONE_PIXEL_PNG, testFile } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { holdReplies } from '../../support/replies'

const PAGE = '/ModuleB/teacher/personal-Info'
const EDIT = '/organization/front/user/editTeacherInfor'

/** The demo teacher (陈静怡, 女, born 1992-03-08) on the information page, above home. */
async function openPage() {
  const app = await teacherSession()
  await app.jump(PAGE)
  return app
}

/**
 * Looks the record up afresh on each call, so after a save it gives the stored values.
 */
const teacher = (app: TestApp) => findUserById(app.stub.state, '100101')!.info
const sent = (app: TestApp) => app.bodies(EDIT)
const valueOf = (app: TestApp, label: string) => {
  // Rows are found by their label text. An unknown label gives undefined despite the cast, and
  // reading its value then throws.
  const row = app.query('.teacher-info__row').find((el) => el.querySelector('.teacher-info__label')?.textContent === label)
  return row?.querySelector('input') as HTMLInputElement
}

describe('the teacher\'s information page', () => {
  it('shows the school\'s fields read-only and sends only what the teacher may change', async () => {
    const app = await openPage()
    expect(['姓名', '手机号', '职位', '学校', '工号'].map((label) => [valueOf(app, label).value, valueOf(app, label).readOnly])).toEqual([
      ['陈静怡', true],
      ['13900000001', true],
      ['班主任', true],
      ['星河幼儿园', true],
      ['XH2019012', true],
    ])
    await app.type('请输入英文名', 'Joyce')
    const signature = app.query('.limited-textarea__field')[0] as HTMLTextAreaElement
    // The text has 8 characters, so six repeats make 48, over the limit of 40. The field keeps the
    // first 40, which is exactly five repeats, as the request below shows.
    signature.value = '每天都是新的一天'.repeat(6)
    // Setting the value from code fires no event, so the input event is sent by hand for the page
    // to notice the text.
    signature.dispatchEvent(new Event('input', { bubbles: true }))
    await app.settle()
    expect(app.text()).toContain('40/40')

    await app.tap('确定')
    // The exact comparison proves that name, phone, position, school and staff number are not
    // sent. The avatar goes out as its key, while the stored record holds the full address.
    expect(sent(app)).toEqual([
      { userID: '100101', pics: 'avatar/100101.png', signature: '每天都是新的一天'.repeat(5), englishName: 'Joyce', userSex: 1, userBirthday: '1992-03-08' },
    ])
    expect(app.lastToast()).toBe('修改成功')
    expect(app.route()).toBe('pages/home/home')
    expect(teacher(app)).toMatchObject({ englishName: 'Joyce', userName: '陈静怡', headAddress: 'http://127.0.0.1:8787/media/avatar/100101.png' })
  })

  it('takes the sex from its picker "选择性别"', async () => {
    const app = await openPage()
    expect(valueOf(app, '性别').value).toBe('女')
    await app.tap('性别')
    expect(app.dialog()).toContain('选择性别')
    await app.tap('男')
    await app.tap('确认')
    expect(valueOf(app, '性别').value).toBe('男')
    await app.tap('确定')
    // "男" is sent as 0; the unchanged "女" goes out as 1 in the test above.
    expect(sent(app)).toMatchObject([{ userSex: 0 }])
    expect(teacher(app).userSex).toBe(0)
  })

  it('takes the birthday from its picker "选择生日"', async () => {
    const app = await openPage()
    await app.tap('生日')
    expect(app.dialog()).toContain('选择生日')
    await app.tap('1995')
    await app.tap('确认')
    // Only the year is tapped, so month and day must stay as they were: 1992-03-08 becomes
    // 1995-03-08.
    expect(valueOf(app, '生日').value).toBe('1995-03-08')
    await app.tap('确定')
    expect(sent(app)).toMatchObject([{ userBirthday: '1995-03-08' }])
    expect(teacher(app).userBirthday).toBe('1995-03-08')
  })

  it('sends an uploaded avatar by its key and shows it', async () => {
    const app = await openPage()
    // The picture is queued before the tap, because the picker takes its file from this list as
    // soon as it opens.
    app.devices.media.imagePicks.push([testFile('me.png', 'image/png', ONE_PIXEL_PNG)])
    await app.tap('头像')
    // Read before saving, since a successful save leaves the page and the avatar with it.
    const shown = app.query('.teacher-info__avatar')[0].getAttribute('src')
    await app.tap('确定')
    const { pics } = sent(app)[0] as { pics: string }
    // The key is new for each upload, so only its form is checked: user, eight digits, a number
    // and the file's extension.
    expect(pics).toMatch(/^user\/\d{8}\/\d+\.png$/)
    expect(shown).toBe(`http://127.0.0.1:8787/media/${pics}`)
    expect(teacher(app).headAddress).toBe(shown)
  })

  it('ignores taps on "确定" while the save runs', async () => {
    const app = await openPage()
    // Holding the reply keeps the first save running during the second tap; answered at once, the
    // page would already have closed.
    const held = holdReplies(app, EDIT)
    await app.tap('确定')
    await app.tap('确定')
    await held.release()
    expect(app.stub.requests(EDIT)).toHaveLength(1)
  })
})
