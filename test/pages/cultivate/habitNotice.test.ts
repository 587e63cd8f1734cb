// The notice to parents about a habit task, written by 陈静怡 for 中一班 (林小满, 周可可, 陈一鸣,
// 江小果 and the rest of its roster) on the 15th of the month at 10:30, opened from the task's statistics with its figures.
import { describe, expect, it, vi } from 'vitest'
import { teacherSession } from '../../support/accounts'
import { ONE_PIXEL_PNG, testFile } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { classChildren } from '../../../stub/main/roster'

/**
 * Opens the notice form over the task's statistics, fills it as a teacher would and compares the
 * body sent with what the form shows. openNotice fixes the clock and stacks the two pages, which
 * gives a successful send a page to return to. pickMinute and chooseAll work the send-time and
 * scope controls. The cases run from the prefilled text through the checks before sending to the
 * messages stored by the stub, and end with a refusal that must lose nothing.
 */
const INFO = 'pages/cultivate/teacher-taskPunchInfo'
const NOTICE = 'pages/cultivate/teacher-writeNotification'
const SEND = '/message/front/notice/sendNotify'
/**
 * The odd spelling of cunrrentPunchday matters: the page reads the day count, 12 here, under
 * exactly this key.
 */
const RECORD = { taskId: '5106', taskName: '每天主动问好', punchCycle: '周一', cunrrentPunchday: 12, todayPunchNum: 18 }

const pad = (n: number) => String(n).padStart(2, '0')
const month = () => `${new Date().getFullYear()}-${pad(new Date().getMonth() + 1)}`

async function openNotice(record: unknown = RECORD) {
  const app = await teacherSession()
  const now = new Date()
  // With the clock at 10:30, minute 29 is just past and minute 31 just ahead whenever the tests
  // run. Only the day and time are fixed; year and month stay real, so expected dates are built
  // with month().
  vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), 15, 10, 30))
  await app.jump(`/${INFO}?taskItem=${encodeURIComponent(JSON.stringify({ taskId: '5106', behaviorId: '7006', behaviorName: '主动问好' }))}`)
  await app.jump(`/${NOTICE}?punchDetailInfo=${encodeURIComponent(JSON.stringify(record))}`)
  return app
}

const content = (app: TestApp) => app.field('请输入内容').value
const scope = (app: TestApp) => app.query('.habit-notice__scope')[0].textContent
const timing = (app: TestApp) => app.query('.habit-notice__timing')[0].textContent

/** Opens the send-time picker, moves the minute wheel to `minute` and confirms. */
async function pickMinute(app: TestApp, minute: string) {
  await app.tap('定时发送')
  // The columns run year, month, day, hour, minute, so index 4 is the minute. The other four are
  // left where the picker opens, at the present day and hour.
  const minutes = app.query('.habit-notice__picker .van-picker-column')[4]
  await app.tapElement(Array.from(minutes.querySelectorAll('.van-picker-column__item')).find((o) => o.textContent === minute)!)
  await app.tapOn('.van-picker__confirm')
}

async function chooseAll(app: TestApp) {
  await app.tap('通知范围')
  await app.tap('选择全部')
  await app.tap('完成')
}

describe('the notice to parents', () => {
  // The second record has no day count, which leaves a gap before "天", while its 0 punches are
  // printed as "0" and not treated as missing.
  it.each([
    [RECORD, '亲爱的家长，本班的习惯养成教育任务#每天主动问好#已经进行12天了，有18名孩子在坚持打卡，继续加油哦!'],
    [{ taskName: '按时睡觉', todayPunchNum: 0 }, '亲爱的家长，本班的习惯养成教育任务#按时睡觉#已经进行天了，有0名孩子在坚持打卡，继续加油哦!'],
  ])('prefills the progress of %j', async (record, text) => {
    const app = await openNotice(record)
    expect(content(app)).toBe(text)
    expect(app.text()).toContain('习惯养成')
    expect(app.text()).toContain('陈静怡老师')
    expect([scope(app), timing(app)]).toEqual(['请选择', '定时发送'])
  })

  it('starts empty without a record; asks for the content before the scope', async () => {
    const app = await openNotice()
    // Clears the prefilled text so that the content check is the one that fails. With text typed
    // in, the missing scope is reported next, and neither attempt sends anything.
    await app.type('请输入内容', '')
    await app.tap('发送')
    expect(app.lastToast()).toBe('请输入通知内容')
    await app.type('请输入内容', '明天继续')
    await app.tap('发送')
    expect(app.lastToast()).toBe('请选择通知范围')
    expect(bodies(app, SEND)).toEqual([])
    await app.jump(`/${NOTICE}`)
    expect(content(app)).toBe('')
  })

  it('refuses a minute past, takes a minute ahead, and sends the whole class with "1" once; the parents get it', async () => {
    const app = await openNotice()
    // One minute before the clock's 10:30. The refused time is not kept, so the label stays at its
    // starting text.
    await pickMinute(app, '29')
    expect(app.lastToast()).toBe('选择的时间不能小于当前时间，请重新选择！')
    expect(timing(app)).toBe('定时发送')
    await pickMinute(app, '31')
    expect(timing(app)).toBe(`${month().replace('-', '年')}月15日 10:31`)
    await chooseAll(app)
    expect(scope(app)).toBe('全部学生')
    // The pick has to be queued before the add button is tapped, since that tap takes it.
    app.devices.media.imagePicks.push([testFile('a.png', 'image/png', ONE_PIXEL_PNG)])
    await app.tapOn('.media-upload__add')
    await app.doubleTap('发送')
    const sent = bodies(app, SEND)
    expect(sent).toHaveLength(1)
    // picList is split off and checked by length alone, so that all the other fields can be
    // compared exactly.
    const { picList, ...rest } = sent[0] as { picList: string[] }
    expect(rest).toEqual({
      notifyScopeName: '全部学生',
      userID: '100101',
      notifySignerInfor: '陈静怡老师',
      notifyContent: '亲爱的家长，本班的习惯养成教育任务#每天主动问好#已经进行12天了，有18名孩子在坚持打卡，继续加油哦!',
      schoolID: '8001',
      timingStatus: '1',
      notifyTitle: '习惯养成',
      sendTime: `${month()}-15 10:31`,
      studentIds: classChildren('9101').map((c) => c.childID),
      classId: '9101',
    })
    expect(picList).toHaveLength(1)
    expect(app.lastToast()).toBe('发送成功')
    expect(app.route()).toBe(INFO)
    // Counted over the whole test: opening the statistics and coming back to them together make
    // one request.
    expect(bodies(app, '/habit/front/selectPunchDetail')).toHaveLength(1)
    // 林小满's three guardians, due at the chosen minute
    const messages = app.stub.state.notices.messages.filter((m) => m.pushTime === `${month()}-15 10:31:00`)
    // The body's sendTime ends in 10:31 and is stored with seconds as 10:31:00. Each guardian gets
    // a separate message naming the same child.
    expect(messages.map((m) => [m.userID, m.childID])).toEqual([
      ['100001', '200101'],
      ['100003', '200101'],
      ['100004', '200101'],
    ])
  })

  it('sends some children at once with "0" and no time, the names as the scope', async () => {
    const app = await openNotice()
    await app.tap('通知范围')
    await app.tap('江小果')
    await app.tap('周可可')
    await app.tap('完成')
    // 江小果 was tapped first, yet the names come out in class order, and the ids sent follow the
    // same order.
    expect(scope(app)).toBe('周可可,江小果')
    await app.tap('发送')
    expect(bodies(app, SEND)).toEqual([
      expect.objectContaining({ notifyScopeName: '周可可,江小果', timingStatus: '0', sendTime: '', studentIds: ['200103', '200106'], picList: [] }),
    ])
  })

  it('a refusal keeps the text, scope, photos and time, and may send again', async () => {
    const app = await openNotice()
    await app.type('请输入内容', '请家长配合')
    await chooseAll(app)
    await pickMinute(app, '45')
    app.devices.media.imagePicks.push([testFile('a.png', 'image/png', ONE_PIXEL_PNG), testFile('b.png', 'image/png', ONE_PIXEL_PNG)])
    await app.tapOn('.media-upload__add')
    answer(app, SEND, { code: 500, desc: '服务繁忙', data: null })
    await app.tap('发送')
    expect(app.lastToast()).toBe('服务繁忙')
    expect(app.route()).toBe(NOTICE)
    expect([content(app), scope(app), timing(app), app.query('.media-upload__picture').length]).toEqual(['请家长配合', '全部学生', `${month().replace('-', '年')}月15日 10:45`, 2])
    await app.tap('发送')
    const sent = bodies(app, SEND)
    expect(sent).toHaveLength(2)
    // The second body must equal the first, photos included, so the refusal neither drops a
    // picture nor adds one twice.
    expect(sent[1]).toEqual(sent[0])
    // Guards the comparison above, which two equally empty lists would also pass.
    expect((sent[1] as { picList: string[] }).picList).toHaveLength(2)
  })
})
