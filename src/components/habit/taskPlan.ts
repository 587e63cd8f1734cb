// The plan of a habit task: how many days (preset or custom chips), on which weekdays, from when.
export interface PlanChip {
  name: string
  value: number
  checked: boolean
}

export const CUSTOM_CHIP = '自定义'

export const initialDayChips = (): PlanChip[] =>
  ['7天', '21天', '30天', '60天', '90天', CUSTOM_CHIP].map((name, value) => ({ name, value, checked: false }))

/** Monday first on screen; Sunday's code is 0. */
export const initialWeekdayChips = (): PlanChip[] =>
  ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => ({ name, value: (i + 1) % 7, checked: false }))

/** The number of the custom wheels: the units alone under tens 0, else the two digits. */
export const customNumber = (tens: number, units: number) => (tens === 0 ? units : Number(`${tens}${units}`))

/**
 * Adds a custom chip of `days` just before "自定义", selected, with the value "自定义" had; the
 * refusal text when the number is 0 or its chip exists. "自定义" ends up deselected either way.
 */
export function addCustomDay(chips: PlanChip[], days: number): string {
  const custom = chips.find((chip) => chip.name === CUSTOM_CHIP)
  if (custom) custom.checked = false
  if (days === 0) return '目标天数至少为一天'
  const name = `${days}天`
  if (chips.some((chip) => chip.name === name)) return '选择目标天数已存在'
  if (!custom) return ''
  const at = chips.indexOf(custom)
  for (const chip of chips) chip.checked = false
  chips.splice(at, 0, { name, value: custom.value, checked: true })
  custom.value = chips.length - 1
  return ''
}

/** The digits of a chip's name as a number ("21天" gives 21). */
export const targetDayOf = (chip: PlanChip) => Number(chip.name.replace(/\D/g, ''))

/** The codes of the selected weekdays in chip order, joined by ",". */
export const punchCycleOf = (chips: PlanChip[]) =>
  chips
    .filter((chip) => chip.checked)
    .map((chip) => chip.value)
    .join(',')

/** Selects the weekdays a course suggests (its comma-separated codes). */
export function presetWeekdays(chips: PlanChip[], punchCycle: unknown) {
  const codes = String(punchCycle ?? '').split(',')
  for (const chip of chips) chip.checked = codes.includes(String(chip.value))
}

/** "YYYY-MM-DD" as "YYYY年MM月DD日". */
export function dayText(day: string): string {
  const [y, m, d] = day.split('-')
  return day ? `${y}年${m}月${d}日` : ''
}
