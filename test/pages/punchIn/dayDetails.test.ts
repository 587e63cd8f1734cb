/*
 * Opens the day detail and the clock-in detail as the demo parent and checks both what is asked of
 * the server and what is drawn. The record comes from the id in the address, so a test picks its
 * case by jumping to another id. Wording is read from the page text or from elements by class, and
 * request bodies from those the app has sent.
 */
import { describe, expect, it } from 'vitest'
import { P, parentOn } from './attendanceHost'
import { bodies } from '../../support/requestBodies'

const DAY = '/pages/punchIn/punchInDetail'
const CLOCK = '/pages/punchIn/clockInfo'
/**
 * Takes the text after the label and cuts it at the next run of Chinese characters ending in a
 * colon, which is the next label. A Chinese value must be set apart from that label by a space or
 * the like, or the run would swallow it. A label that is absent gives undefined, not ''.
 */
const row = (text: string, label: string) => text.split(label)[1]?.split(/[\u4e00-\u9fa5]+:/)[0]?.trim()

describe('the day detail', () => {
  it.each([
    ['a card clock-in', '20240314200101', '打卡'],
    ['a teacher\'s make-up', '20240311200101', '老师补签'],
    ['an absence', '20240312200101', '未打卡'],
  ])('names how %s was recorded', async (_, id, type) => {
    const app = await parentOn(`${DAY}?attenceId=${id}`)
    expect(row(app.text(), '记录方式:')).toBe(type)
  })

  // The ids join the day and the child, 20240315 and 200101. The sign-in comes first because the
  // 15th has nothing recorded until then.
  it('an app sign-in reads "APP签到"; three clock-ins make three lines, the remark sits below', async () => {
    const app = await parentOn('/pages/punchIn/punchIn')
    await app.tap('签到出勤')
    await app.jump(`${DAY}?attenceId=20240315200101`)
    expect(row(app.text(), '记录方式:')).toBe('APP签到')
    await app.jump(`${DAY}?attenceId=20240308200101`)
    expect(app.query('.punch-detail__clock').map((c) => c.textContent)).toEqual(['2024-03-08 08:03', '2024-03-08 12:10', '2024-03-08 17:20'])
    await app.jump(`${DAY}?attenceId=20240311200101`)
    expect(app.query('.punch-detail__remark')[0].textContent).toBe('家长忘记刷卡，老师补签')
  })

  // `toEqual` tells 20240311200101 from '20240311200101', so the type sent matters: bare digits go
  // out as a number, quoted ones as text, and what is not JSON goes out unchanged.
  it.each([
    ['a number', '20240311200101', 20240311200101],
    ['a quoted text', encodeURIComponent('"20240311200101"'), '20240311200101'],
    ['a bare id with letters', 'L20240301', 'L20240301'],
  ])('reads %s from the address', async (_, query, sent) => {
    const app = await parentOn(`${DAY}?attenceId=${query}`)
    expect(bodies(app, `${P}getAttenceInfo`)).toEqual([{ attenceId: sent, userID: '100001', uRole: 0 }])
  })

  it('an unknown record shows the server\'s text and empty values', async () => {
    const app = await parentOn(`${DAY}?attenceId=L20240301`)
    expect(app.lastToast()).toBe('考勤记录不存在')
    expect(row(app.text(), '出勤时间:')).toBe('')
  })
})

describe('the clock-in detail', () => {
  it('sends the id alone and draws the gate photo', async () => {
    const app = await parentOn(`${CLOCK}?clockID=K202403142001010`)
    expect(bodies(app, `${P}getClockInfo`)).toEqual([{ clockID: 'K202403142001010' }])
    expect(app.text()).toContain('打卡时间:2024-03-14 08:12')
    expect(app.text()).toContain('卡号:88010001')
    expect(app.text()).toContain('接送人:林晓燕')
    expect(app.query('.clock-info__photo')[0].getAttribute('src')).toMatch(/classCircle\/photo\/p01\.png$/)
  })

  // The heading proves that the page was drawn, so the missing photo is not just a blank page.
  it('a swipe without a photo shows the heading alone', async () => {
    const app = await parentOn(`${CLOCK}?clockID=K202403132001010`)
    expect(app.has('打卡照片:')).toBe(true)
    expect(app.query('.clock-info__photo')).toHaveLength(0)
  })
})
