/*
 * Checks the texts of a growth record row and the placing of a changed record in its list. The
 * time cases pass the fixed NOW down through the row helpers, so the expected texts do not depend
 * on the day the tests run. The list cases need no clock and share one list, which must stay
 * unmodified between them.
 */
import { describe, expect, it } from 'vitest'
import type { GrowthRecord } from '@/api/growth'
import { formatDatedTime, formattedDate, listsWithChanged, recordFooter } from './dossierRows'

// 7 March 2024, 14:30 local time
const NOW = new Date(2024, 2, 7, 14, 30, 0)

describe('the times of a growth record row', () => {
  // Units round down: 12:25 to 14:30 is 2 h 5 min and reads as 2 hours. Yesterday's last minute
  // and a stamp one minute ahead of NOW both get the dotted date.
  it.each([
    ['2024-03-07 14:30:00', '0 分钟前'],
    ['2024-03-07 13:31:00', '59 分钟前'],
    ['2024-03-07 12:25:00', '2 小时前'],
    ['2024-03-07 00:00:00', '14 小时前'],
    ['2024-03-06 23:59:00', '2024.03.06'],
    ['2024-03-07 14:31:00', '2024.03.07'],
    ['2025-01-02 08:00:00', '2025.01.02'],
    ['', ''],
    [undefined, ''],
  ])('footer time of %s is "%s"', (stamp, text) => {
    expect(formatDatedTime(stamp, NOW)).toBe(text)
  })

  it.each([
    ['2024-03-07 08:00:00', '今天'],
    ['2024-03-06 23:59:59', '03月06日'],
    ['2023-12-25 10:00:00', '12月25日'],
    ['', ''],
  ])('head-line date of %s is "%s"', (stamp, text) => {
    expect(formattedDate(stamp, NOW)).toBe(text)
  })

  // Kind 6 is dated by `recordDate`, so 2 March shows although its `grouthTime` is today. A kind
  // sent as the text '21' must match like the number.
  it.each([
    [{ newsType: 4, publishUser: { userName: '林晓燕', childRelationship: '妈妈' }, grouthTime: '2024-03-07 12:00:00' }, '妈妈', '2 小时前'],
    [{ newsType: '21', publishUser: { userName: '王老师', childRelationship: '老师' }, grouthTime: '2024-03-01 09:00:00' }, '老师', '2024.03.01'],
    [{ newsType: 8, publishUser: { userName: '王老师', childRelationship: '老师' }, grouthTime: '2024-03-07 14:00:00' }, '王老师老师', '30 分钟前'],
    [{ newsType: 6, recorder: { childRelationship: '爸爸' }, recordDate: '2024-03-02 00:00:00', grouthTime: '2024-03-07 14:00:00' }, '爸爸记录于', '2024.03.02'],
    [{ newsType: 5, publishUser: { childRelationship: '妈妈' }, grouthTime: '2024-03-07 14:00:00' }, '', ''],
    [{ newsType: 23, publishUser: { childRelationship: '老师' }, grouthTime: '2024-03-07 14:00:00' }, '', ''],
  ] as Array<[GrowthRecord, string, string]>)('footer of kind $0.newsType: "%s" "%s"', (record, author, time) => {
    expect(recordFooter(record, NOW)).toEqual({ author: author, time })
  })
})

describe('a changed record put in its list', () => {
  // 2 and '2' count as the same id, so positions 1 and 3 both match below.
  const list: GrowthRecord[] = [{ grouthID: '1' }, { grouthID: 2 }, { grouthID: '3' }, { grouthID: '2' }]

  it('gives one new list per position of its id, the others left as they were', () => {
    const changed = { grouthID: '2', favourNum: 1 }
    const lists = listsWithChanged(list, changed)
    expect(lists).toHaveLength(2)
    expect(lists[0]).toEqual([list[0], changed, list[2], list[3]])
    expect(lists[1]).toEqual([list[0], list[1], list[2], changed])
    // Entries that did not change are shared with the input, not cloned.
    expect(lists[0][0]).toBe(list[0])
    expect(list[1]).toEqual({ grouthID: 2 })
  })

  it.each([[{ grouthID: '9' }], [{}], [{ grouthID: '' }]])('gives none for %j', (changed) => {
    expect(listsWithChanged(list, changed)).toEqual([])
  })
})
