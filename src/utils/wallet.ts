/** Server rows of the wallet's lists as a record cell draws them. */

type Row = Record<string, unknown>

export interface CellRecord {
  title?: string
  time?: string
  amount?: string
  note?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A bill row: its source, time and signed amount. */
export const billRecord = (row: Row): CellRecord => ({
  title: text(row.source_type),
  time: text(row.create_time),
  amount: text(row.change_amount),
})

export const rechargeRecord = (row: Row): CellRecord => ({
  title: text(row.desc) || '余额充值',
  time: text(row.pay_time),
  amount: `+${text(row.order_amount)}`,
  note: Number(row.give_money) > 0 ? `赠送${text(row.give_money)}元` : '',
})

export const withdrawRecord = (row: Row): CellRecord => ({
  title: `提现至${text(row.type_desc)}`,
  time: text(row.create_time),
  amount: `-${text(row.money)}`,
  note: text(row.status_desc),
})
