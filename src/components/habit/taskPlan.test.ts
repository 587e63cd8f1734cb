/*
 * Checks the custom day number, the day chips and the weekday codes; the chip helpers change the
 * array they are given, so later expectations build on earlier calls.
 */
import { describe, expect, it } from 'vitest'
import { addCustomDay, customNumber, initialDayChips, initialWeekdayChips, presetWeekdays, punchCycleOf } from './taskPlan'

const names = (chips: { name: string }[]) => chips.map((c) => c.name)

describe('the task plan', () => {
  it.each([
    [0, 5, 5],
    [9, 9, 99],
    [1, 0, 10],
    [0, 0, 0],
  ])('reads tens %i and units %i as %i', (tens, units, days) => expect(customNumber(tens, units)).toBe(days))

  it('inserts custom days before "自定义", selects the newest and refuses 0 and existing chips', () => {
    const chips = initialDayChips()
    expect(addCustomDay(chips, 5)).toBe('')
    expect(addCustomDay(chips, 99)).toBe('')
    expect(names(chips)).toEqual(['7天', '21天', '30天', '60天', '90天', '5天', '99天', '自定义'])
    expect(chips.filter((c) => c.checked).map((c) => c.name)).toEqual(['99天'])
    // Each new chip takes the value "自定义" had, which then moves up by one: 5天 gets 5, 99天 gets 6,
    // and "自定义" ends at 7.
    expect(chips.map((c) => c.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(addCustomDay(chips, 0)).toBe('目标天数至少为一天')
    expect(addCustomDay(chips, 21)).toBe('选择目标天数已存在')
    expect(addCustomDay(chips, 99)).toBe('选择目标天数已存在')
    expect(names(chips)).toHaveLength(8)
  })

  it('presets weekdays from a course and joins the chosen ones Monday first, Sunday last', () => {
    const chips = initialWeekdayChips()
    presetWeekdays(chips, '1,2,3,4,5')
    expect(punchCycleOf(chips)).toBe('1,2,3,4,5')
    // A second preset replaces the first, and the result follows chip order, not the order of the
    // codes.
    presetWeekdays(chips, '0,3,1')
    expect(punchCycleOf(chips)).toBe('1,3,0')
  })
})
