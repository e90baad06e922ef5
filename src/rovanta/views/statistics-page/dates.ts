/** "请选择日期" while nothing is picked, else year-month-day with two-digit month and day. */
export function getFormatDate(year: number, month: number, day: number): string {
  if (year === 0 && month === 0 && day === 0) return '请选择日期'
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  return `${year}-${two(month)}-${two(day)}`
}
