import { memberById } from './members.ts'
import { timeText } from './orders.ts'
import type { Member, State } from './state.ts'

/*
 * The member's wallet: balance (`member.money`), withdrawable earnings, recharges the cashier
 * pays, withdrawals that reserve their amount, transfers between members and one bill row for
 * every change. All amounts are integer cents; requests bring yuan texts.
 */

export interface Bill {
  id: number
  user_id: number
  /** Signed cents. */
  change: number
  desc: string
  /** "money" balance, "bw" withdrawable earnings. */
  kind: 'money' | 'bw'
  create_time: string
}

export interface Recharge {
  id: number
  sn: string
  user_id: number
  amount: number
  give: number
  paid: boolean
  pay_way: number
  pay_time: string
  create_time: string
}

export interface Withdrawal {
  id: number
  sn: string
  user_id: number
  money: number
  /** 1 wallet balance, 2 WeChat, 3 Alipay, 4 bank card. */
  type: number
  account: string
  real_name: string
  money_qr_code: string
  /** 1 under review, 2 paid, 3 refused. */
  status: number
  create_time: string
}

export interface Transfer {
  id: number
  from_id: number
  to_id: number
  money: number
  create_time: string
}

export interface WalletArea {
  recharge_open: number
  templates: { id: number; money: number; give: number; tips: string }[]
  /** Withdrawable earnings per member id, cents. */
  earnings: Record<number, number>
  min_withdraw: number
  max_withdraw: number
  /** Offered withdraw ways. */
  withdraw_types: number[]
  bills: Bill[]
  recharges: Recharge[]
  withdrawals: Withdrawal[]
  transfers: Transfer[]
}

export function walletArea(state: State): WalletArea {
  const seeded = (state.areas.wallet ??= {}) as Partial<WalletArea>
  const defaults: WalletArea = {
    recharge_open: 1,
    templates: [
      { id: 1, money: 5000, give: 0, tips: '充50元' },
      { id: 2, money: 10000, give: 500, tips: '送5元' },
    ],
    earnings: {},
    min_withdraw: 100,
    max_withdraw: 500000,
    withdraw_types: [1, 2, 3],
    bills: [],
    recharges: [],
    withdrawals: [],
    transfers: [],
  }
  for (const [k, v] of Object.entries(defaults)) {
    if (!(k in seeded)) (seeded as Record<string, unknown>)[k] = v
  }
  return seeded as WalletArea
}

export function addBill(state: State, m: Member, change: number, desc: string, kind: Bill['kind']) {
  walletArea(state).bills.unshift({
    id: state.nextId++,
    user_id: m.id,
    change,
    desc,
    kind,
    create_time: timeText(),
  })
}

/** Pays from the wallet balance, with its bill: every change of the balance is listed. */
export function spendBalance(state: State, m: Member, amount: number, desc: string): void {
  m.money -= amount
  addBill(state, m, -amount, desc, 'money')
}

// Recharge

/** The cashier's view of a recharge; paying adds amount and gift to the balance once. */
export function rechargePayable(state: State, member: Member, id: unknown) {
  const r = walletArea(state).recharges.find((x) => x.id === Number(id) && x.user_id === member.id)
  if (!r) return undefined
  return {
    amount: r.amount,
    paid: r.paid,
    closed: '',
    cancel_time: 0,
    sn: r.sn,
    create_time: r.create_time,
    pay_time: r.pay_time,
    pay_way: r.pay_way,
    /** A recharge paid from the balance it fills would move no money. */
    walletRefused: true,
    pay(payWay: number) {
      if (r.paid) return false
      const m = memberById(state, r.user_id)
      if (!m) return false
      r.paid = true
      r.pay_way = payWay
      r.pay_time = timeText()
      m.money += r.amount + r.give
      addBill(state, m, r.amount + r.give, '用户充值', 'money')
      return true
    },
  }
}

/** Member 1 starts with withdrawable earnings and a few bills. */
export function seedWallet(state: State): void {
  const area = walletArea(state)
  area.earnings[1] = 36800
  const m = memberById(state, 1)
  if (m) {
    addBill(state, m, 5000, '用户充值', 'money')
    addBill(state, m, 36800, '分销佣金', 'bw')
  }
}
