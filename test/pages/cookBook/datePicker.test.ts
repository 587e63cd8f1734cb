/*
 * Mounts the meal date picker in a bare host page and checks the month table it draws, the English
 * month name behind that table, and what a tap on a cell does. openPicker hands back the app
 * together with the array its select listener fills, so a test taps first and then reads the picks
 * from that same array. rowsOf turns a drawn table into rows of cell texts, which lets the cases
 * compare plain arrays.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import DatePicker from '@/components/cookBook/DatePicker.vue'
import { openHostPage } from '../../support/hostPage'
import { dayFrom } from './mealHost'

type Picked = { day: { year: string; month: string; day: string }; week: number }

async function openPicker(props: Record<string, unknown>) {
  const picked: Picked[] = []
  const page = defineComponent({ render: () => h('div', [h(DatePicker, { ...props, onSelect: (e: Picked) => picked.push(e) })]) })
  const app = await openHostPage(page)
  return { app, picked }
}

type App = Awaited<ReturnType<typeof openPicker>>['app']
/** The rows of the month table at `index`, each cell as its text ("" for a blank). */
const rowsOf = (app: App, index = 0) =>
  Array.from(app.query('.date-picker__month')[index].querySelectorAll('.date-picker__row'), (row) => Array.from(row.querySelectorAll('.date-picker__cell'), (cell) => cell.textContent?.trim() ?? ''))

describe('the meal date picker', () => {
  // Columns run from Sunday, so the leading blanks equal the weekday number of the 1st. For
  // 2024-02 that is 4; 4 blanks and 29 days make 33 cells, hence five rows with two blanks at the
  // end. For 2027-05, 6 + 31 = 37 cells need six rows and leave five blanks.
  it.each([
    // February 2026 begins on a Sunday and fills four rows exactly
    ['2026-02', 'February', 0, 4, ['22', '23', '24', '25', '26', '27', '28']],
    // the leap February of 2024 begins on a Thursday and ends on a Thursday
    ['2024-02', 'February', 4, 5, ['25', '26', '27', '28', '29', '', '']],
    // May 2027 begins on a Saturday and takes six rows
    ['2027-05', 'May', 6, 6, ['30', '31', '', '', '', '', '']],
    ['2026-13', 'December', 0, 0, undefined],
  ])('%s: the table behind "%s" has %i leading blanks, %i rows and its last row as listed', async (month, english, blanks, rows, last) => {
    const { app } = await openPicker({ createMonth: [month], startDay: '2020-01-01', endDay: '2030-12-31' })
    const table = rowsOf(app)
    expect(app.query('.date-picker__english')[0].textContent).toBe(english)
    expect(table).toHaveLength(rows)
    // Month 13 draws no rows, so table[0] would be undefined and the checks below would throw.
    if (!rows) return
    expect(table[0].slice(0, blanks).every((text) => text === '')).toBe(true)
    // With no leading blanks the check above passes on an empty slice, so this one pins the 1st to
    // its column.
    expect(table[0][blanks]).toBe('01')
    expect(table.at(-1)).toEqual(last)
    expect(app.query('.date-picker__heading')[0].textContent).toBe(`${month.slice(0, 4)}年${month.slice(5)}月`)
    expect(app.query('.date-picker__weekday').map((el) => el.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it('names every month behind its table, January to December', async () => {
    const months = Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`)
    const { app } = await openPicker({ createMonth: months, startDay: '2020-01-01', endDay: '2030-12-31' })
    expect(app.query('.date-picker__english').map((el) => el.textContent)).toEqual(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'])
  })

  it('today reads "今天" in grey and bold; dates outside the range are grey and refused; a pick emits the cell and its column and is highlighted', async () => {
    const today = dayFrom(0)
    // The range is today alone, and its start carries a weekday word after the date, which must
    // not upset the comparison.
    const { app, picked } = await openPicker({ createMonth: [today.slice(0, 7)], startDay: `${dayFrom(0)} 周一`, endDay: dayFrom(0), allDate: [{ mealDate: today, status: '0' }] })
    const cell = (date: string) => app.query(`[data-date="${date}"]`)[0]
    expect(cell(today).textContent?.trim()).toBe('今天')
    expect(cell(today).classList.contains('date-picker__cell--today')).toBe(true)
    expect(cell(today).querySelector('.date-picker__mark')).not.toBeNull()
    const others = app.query('[data-date]').filter((el) => el.getAttribute('data-date') !== today)
    expect(others.every((el) => el.classList.contains('date-picker__cell--out'))).toBe(true)
    expect(others.some((el) => el.querySelector('.date-picker__mark'))).toBe(false)

    await app.tapElement(others[0])
    expect(app.lastToast()).toBe('该日期下没有对应食谱')
    expect(picked).toEqual([])
    await app.tapElement(cell(today))
    const [year, month, day] = today.split('-')
    // A single entry proves the refused tap added nothing; week counts from 0 for Sunday, as
    // getDay does.
    expect(picked).toEqual([{ day: { year, month, day }, week: new Date().getDay() }])
    expect(cell(today).classList.contains('date-picker__cell--picked')).toBe(true)
  })
})
