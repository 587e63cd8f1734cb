// The month tables of the meal calendar's date picker: a month as rows of seven cells, Sunday first.

/** A day of a month table; `day` is two digits, as the cell shows it. */
export interface DayCell {
  year: string
  month: string
  day: string
  /** "YYYY-MM-DD" */
  date: string
  /** the server's mark of the day, copied from the calendar */
  status?: string | number | null
}

/** A cell before the first or after the last day of the month. */
export type TableCell = DayCell | null

export interface MonthTable {
  /** "YYYY-MM" as the calendar gave it */
  key: string
  year: string
  month: string
  english: string
  rows: TableCell[][]
}

const ENGLISH_MONTHS: Record<string, string> = {
  '01': 'January',
  '02': 'February',
  '03': 'March',
  '04': 'April',
  '05': 'May',
  '06': 'June',
  '07': 'July',
  '08': 'August',
  '09': 'September',
  '10': 'October',
  '11': 'November',
}

/** The English name behind a month table; any month text but "01" to "11" reads as December. */
export const englishMonth = (month: string) => ENGLISH_MONTHS[month] ?? 'December'

const pad = (n: number) => String(n).padStart(2, '0')

/** The table of "YYYY-MM": leading blanks up to the first day's weekday, the last row filled with blanks. */
export function monthDate(key: string): MonthTable {
  const [year = '', month = ''] = key.split('-')
  const y = Number(year)
  const m = Number(month)
  const valid = Number.isInteger(y) && Number.isInteger(m) && m >= 1 && m <= 12
  const length = valid ? new Date(y, m, 0).getDate() : 0
  const cells: TableCell[] = valid ? Array.from({ length: new Date(y, m - 1, 1).getDay() }, () => null) : []
  for (let d = 1; d <= length; d++) cells.push({ year, month, day: pad(d), date: `${year}-${month}-${pad(d)}` })
  while (cells.length % 7) cells.push(null)
  const rows: TableCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return { key, year, month, english: englishMonth(month), rows }
}

/** One table per month, in order, each day carrying the status of the calendar day of its date. */
export function tableDate(months: string[], allDate: { mealDate: string; status?: unknown }[] = []): MonthTable[] {
  const status = new Map(allDate.map((day) => [day.mealDate, day.status]))
  return months.map((key) => {
    const table = monthDate(key)
    for (const row of table.rows) {
      for (const cell of row) if (cell && status.has(cell.date)) cell.status = status.get(cell.date) as DayCell['status']
    }
    return table
  })
}

/** The part of a date text before a blank ("2026-03-02 周一" → "2026-03-02"). */
export const datePart = (text: string) => text.split(' ')[0]
