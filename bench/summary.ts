/**
 * The closing table of `npm run bench`: one row per measure with the app's figure, the floor's
 * where the floor page has one, the aim and whether the figure meets it. Each part adds its rows
 * as it measures; the table is printed after the last part.
 */
export interface SummaryRow {
  measure: string
  app: string
  /** the floor page's figure, where the floor has the measure */
  floor?: string
  aim: string
  met: boolean
}

const rows: SummaryRow[] = []

export function addSummaryRow(row: SummaryRow): void {
  rows.push(row)
}

export function printSummary(): void {
  if (!rows.length) return
  const header: SummaryRow = { measure: 'measure', app: 'app', floor: 'floor', aim: 'aim', met: true }
  const width = (pick: (row: SummaryRow) => string) => Math.max(...[header, ...rows].map((row) => pick(row).length))
  const measure = width((row) => row.measure)
  const app = width((row) => row.app)
  const floor = width((row) => row.floor ?? '-')
  const aim = width((row) => row.aim)
  const line = (row: SummaryRow, verdict: string) =>
    `${row.measure.padEnd(measure)}  ${row.app.padStart(app)}  ${(row.floor ?? '-').padStart(floor)}  ${row.aim.padEnd(aim)}  ${verdict}`
  console.log('\nSummary')
  console.log(line(header, 'met'))
  for (const row of rows) console.log(line(row, row.met ? 'yes' : 'NO'))
}
