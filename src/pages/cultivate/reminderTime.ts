// The reminder picker's wheels and the 12-hour text they make ("08:30 AM").
export const meridiemArr = ['AM', 'PM']
export const hourArr = Array.from({ length: 12 }, (_, i) => String(i + 1))
export const minuteArr = ['00', '30']

/** The time of the wheel positions [half of the day, hour, minute]. */
export function remindTimeOf([meridiem, hour, minute]: number[]): string {
  const h = hourArr[hour] ?? hourArr[0]
  return `${h.padStart(2, '0')}:${minuteArr[minute] ?? minuteArr[0]} ${meridiemArr[meridiem] ?? meridiemArr[0]}`
}
