/** Today in local time as "YYYY-MM-DD". */
export function getCurrentDateFormatted(now = new Date()) {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
