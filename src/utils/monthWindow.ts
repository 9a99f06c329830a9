/** The calendar month a feed lists, and today's date as its header line shows it. */
export interface MonthWindow {
  /** first day of the month, "Y-M-1" without leading zeros */
  startDay: string
  /** last day of the month, "Y-M-D" without leading zeros */
  endDay: string
  /** today, "Y.M.D" without leading zeros */
  today: string
}

/** Days of the month that `now` falls in: day 0 of the next month is this month's last day. */
export function daysInMonth(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
}

export function monthWindow(now: Date): MonthWindow {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  return {
    startDay: `${year}-${month}-1`,
    endDay: `${year}-${month}-${daysInMonth(now)}`,
    today: `${year}.${month}.${now.getDate()}`,
  }
}
