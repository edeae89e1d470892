/** A money line of a bill, drawn by the price row. */
export interface BillLine {
  label: string
  content?: number | string
  /** Taken off the total: shown as "-￥". */
  off?: boolean
  color?: string
}

/** The lines whose condition holds, for a bill that lists only what applies. */
export function billLines(lines: readonly (BillLine & { shown?: boolean })[]): BillLine[] {
  return lines
    .filter((l) => l.shown !== false)
    .map(({ label, content, off, color }) => ({ label, content, off, color }))
}
