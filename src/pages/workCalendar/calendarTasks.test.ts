/*
 * Checks the calendar's pure functions against a fixed today, so results do not depend on the
 * clock. Small tasks go through the deadline count, week dots, overdue choice and section folds,
 * where several checks compare object identity rather than content. The last case chains marks,
 * day index, day lists, sections and timeline as a day tap would need them, and times the result.
 */
import { describe, expect, it } from 'vitest'
import type { CalendarTask } from '@/api/workbench'
import { countDaysOverdue, indexDays, listsOfDay, monthMarks, overdueOf, refilled, sectionOf, toShrink, updateTimeline, weekDays } from './calendarTasks'

const TODAY = '2024-06-12'
/**
 * An empty `doneTime` means undone, so a task is done only when the fourth argument is given.
 */
const task = (id: string, startTime: string, endTime = '2024-06-20 23:59:59', doneTime = ''): CalendarTask => ({ id, type: 2, itemName: id, startTime, endTime, doneTime })

describe('the calendar tasks', () => {
  // Times are cut off before counting: 23:59:59 on the 11th is still a whole day before the 12th,
  // giving -1.
  it.each([
    ['2024-06-11 23:59:59', -1],
    ['2024-06-12 23:59:59', 0],
    ['2024-06-15 00:00:00', 3],
  ])('a deadline of %s is %s days away', (end, days) => {
    expect(countDaysOverdue(task('a', '2024-06-01 08:00:00', end), TODAY)).toBe(days)
  })

  it('dots a past week day only for a done task, and today whenever the months hold tasks', () => {
    // No task starts on the 12th; its dot comes from the week's list not being empty.
    const days = weekDays('2024-06-12', [task('undone', '2024-06-10 08:00:00'), task('done', '2024-06-11 08:00:00', undefined, '2024-06-11 10:00:00')], TODAY)
    expect(days.map((d) => [d.myDate, d.dot])).toEqual([
      ['6-9', false],
      ['6-10', false],
      ['6-11', true],
      ['6-12', true],
      ['6-13', false],
      ['6-14', false],
      ['6-15', false],
    ])
    expect(days[0].myWeek).toBe('星期日')
  })

  it('takes the overdue list of the month holding the day in a week across two months', () => {
    const june = [task('j', '2024-06-01 08:00:00')]
    const july = [task('k', '2024-07-01 08:00:00')]
    expect(overdueOf([june, july], ['2024-06', '2024-07'], '2024-07-01')).toBe(july)
    expect(overdueOf([june, july], ['2024-06', '2024-07'], '2024-06-30')).toBe(june)
    // A single list is returned without looking at the month, so a July day still gets June's.
    expect(overdueOf([june], ['2024-06'], '2024-07-01')).toBe(june)
  })

  it('keeps a refilled section that shows the same rows the same way, and folds one the user opened', () => {
    const rows = [task('a', '2024-06-12 08:00:00'), task('b', '2024-06-12 09:00:00'), task('c', '2024-06-12 10:00:00')]
    const folded = sectionOf('s', rows)
    expect(refilled(folded, 's', rows)).toBe(folded)
    // Three rows fold by default, so the opened section differs from the fresh one and is
    // replaced.
    const opened = refilled(toShrink(folded), 's', rows)
    expect(opened).toMatchObject({ open: false, shown: rows.slice(0, 2) })
    // Rows are compared by reference: an equal copy yields a new section.
    expect(refilled(folded, 's', [...rows])).not.toBe(folded)
  })

  it('refills the sections and the timeline of a month of 300 tasks within a frame', () => {
    const tasks = Array.from({ length: 300 }, (_, i) => task(`t${i}`, `2024-06-${String((i % 30) + 1).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`, undefined, i % 3 ? '' : '2024-06-20 10:00:00'))
    const marks = monthMarks(tasks, TODAY)
    const runs: number[] = []
    for (let run = 0; run < 5; run++) {
      const started = performance.now()
      const day = `2024-06-${String(run + 12).padStart(2, '0')}`
      // The index is rebuilt in each run, so grouping is timed too; the marks are made once,
      // outside.
      const lists = listsOfDay(indexDays(tasks, TODAY), day, marks.some((m) => m.date === day), [])
      const sections = [lists.overdue, lists.todo, lists.done].map((rows) => sectionOf('s', rows))
      updateTimeline(sections.flatMap((s) => s.rows))
      runs.push(performance.now() - started)
    }
    // a quarter of a frame here stands for a whole frame on a phone four times slower; the fastest
    // run is the measure, since other test files share the processor with this one
    expect(Math.min(...runs)).toBeLessThan(4)
  })
})
