// Small date and file-name helpers shared by the growth, attendance and media pages.
import dayjs from 'dayjs'

const weekdayChars = ['日', '一', '二', '三', '四', '五', '六']

/** "星期二" for a Tuesday; an unreadable date gives "星期" alone. */
export function weekdayName(date: dayjs.ConfigType): string {
  const day = dayjs(date)
  if (!day.isValid()) {
    console.log('无效日期')
    return '星期'
  }
  return `星期${weekdayChars[day.day()]}`
}

const extensionsByKind = new Map<string, readonly string[]>([
  ['video', ['mp4', 'rmvb', 'avi', 'ts']],
  ['image', ['gif', 'jpg', 'jpeg', 'png']],
])

/** Whether a file looks like the kind by its extension; kinds other than video and image accept anything. */
export function isMediaKind(path: string, kind: string): boolean {
  const known = extensionsByKind.get(kind)
  if (!known) return true
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  return known.includes(extension)
}

/** Splits "YYYY-MM-DD HH:mm[:ss]" at its first blank; the time part is "" when there is none. */
function splitDateTime(text: string): [string, string] {
  const blank = text.indexOf(' ')
  return blank < 0 ? [text, ''] : [text.slice(0, blank), text.slice(blank + 1)]
}

/** "03月05日" from "2024-03-05 08:30"; out-of-range parts roll over as a calendar does (02-30 is 03月01日). */
export function formatMonthDay(text: string): string {
  const [datePart, timePart] = splitDateTime(text)
  const [year, month, day] = datePart.split('-').map(Number)
  const [hours = 0, minutes = 0, seconds = 0] = timePart ? timePart.split(':').map(Number) : []
  // The Date constructor carries overflow into the next month or year.
  return dayjs(new Date(year, month - 1, day, hours, minutes, seconds)).format('MM[月]DD[日]')
}

/** "2024.03.05", with the time as given appended when asked for and it is not exactly midnight "00:00". */
export function formatDotDate(text: string, withTime: number | boolean = 0): string {
  const [datePart, timePart] = splitDateTime(text)
  const dotted = datePart.replace(/-/g, '.')
  if (timePart === '' || timePart === '00:00' || !withTime) return dotted
  return `${dotted} ${timePart}`
}
