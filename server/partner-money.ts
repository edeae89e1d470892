import { timeText } from './orders.ts'
import type { Member, State } from './state.ts'

/*
 * Partner money: the withdraw account each partner holds at the payment service, deposit orders
 * the cashier takes, and withdrawals that move commission from withdrawable to under review.
 * Amounts are integer cents; requests bring yuan.
 */

/** 0 none, 1 registered (HuiFu: no bank card, YeePay: not signed), 2 under review, 3 approved, -1 rejected. */
export type AccountStatus = 0 | 1 | 2 | 3 | -1

export interface WithdrawAccount {
  status: AccountStatus
  /** 11 HuiFu, 13 YeePay. */
  pay_way: 11 | 13
  /** Cents a fixed-amount withdrawal takes. */
  max_amount: number
  /** Cents. */
  threshold_amount: number
  /** Masked: the stand-in keeps no identity or card number in clear. */
  holder: string
  card_tail: string
  /** The YeePay signing page, once registered. */
  sign_url: string
}

export interface Deposit {
  id: number
  sn: string
  user_id: number
  /** 1 team header (for his shop), 2 agent. */
  type: 1 | 2
  action_id: number
  /** Cents. */
  amount: number
  pay_status: 0 | 1
  create_time: string
  pay_time: string
}

/** Agent commission figures, cents, kept on the agent member's `extra`. */
export const AGENT_MONEY = [
  'agent_total_commission',
  'agent_wait_commission',
  'agent_apply_wait_commission',
  'agent_can_wait_commission',
  'agent_already_withdraw_commission',
] as const

export const SIGN_HOST = 'https://sign.e2e.test'

/** A repeated identical withdrawal within this window is refused as a double submission. */
const REPEAT_MS = 5000

export type Who = { key: string; kind: 'header' | 'agent' }

export function money(state: State) {
  state.areas.partnerMoney ??= { accounts: {}, deposits: [], recent: {} }
  return state.areas.partnerMoney as {
    accounts: Record<string, WithdrawAccount>
    deposits: Deposit[]
    recent: Record<string, { amount: number; at: number }>
  }
}

/** The account of a partner, opened empty with the shop's payment service on first sight. */
export function accountOf(state: State, who: Who): WithdrawAccount {
  const book = money(state).accounts
  book[who.key] ??= {
    status: 0,
    pay_way: who.kind === 'agent' ? 13 : 11,
    max_amount: 5000,
    threshold_amount: 100,
    holder: '',
    card_tail: '',
    sign_url: '',
  }
  return book[who.key]
}

export const headerKey = (m: Member): Who => ({ key: `header:${m.id}`, kind: 'header' })

export const agentKey = (m: Member): Who => ({ key: `agent:${m.id}`, kind: 'agent' })

/** True when the same amount under `key` came moments ago (a double submit). */
export function repeated(state: State, key: string, amount: number): boolean {
  const recent = money(state).recent
  const last = recent[key]
  const now = Date.now()
  if (last && last.amount === amount && now - last.at < REPEAT_MS) return true
  recent[key] = { amount, at: now }
  return false
}

export function findDeposit(state: State, id: unknown): Deposit | undefined {
  return money(state).deposits.find((d) => d.id === Number(id))
}

/**
 * Pays a deposit once (the cashier's stand-in calls this for `from` "deposit"): the shop's
 * deposit grows and the reserve its partner still has to keep shrinks. False when already paid.
 */
export function payDeposit(state: State, d: Deposit): boolean {
  if (d.pay_status) return false
  d.pay_status = 1
  d.pay_time = timeText()
  const member = state.members.find((m) => m.id === d.user_id)
  if (d.type === 1) {
    const shop = state.shops.find((s) => s.id === d.action_id)
    if (shop) shop.deposit += d.amount
  }
  const key =
    d.type === 1 ? 'leader_wait_commission_reserve_amount' : 'agent_wait_commission_reserve_amount'
  if (member) member.extra[key] = Math.max(0, (Number(member.extra[key]) || 0) - d.amount)
  return true
}

/** Seeded accounts: the team header's approved at HuiFu, the agent's approved at YeePay. */
export function seedPartnerMoney(state: State): void {
  const header = state.members.find((m) => m.id === 1)
  const agent = state.members.find((m) => m.id === 2)
  if (header) accountOf(state, headerKey(header)).status = 3
  if (agent) {
    const a = accountOf(state, agentKey(agent))
    a.status = 3
    a.sign_url = `${SIGN_HOST}/yop/sign?account=agent`
    Object.assign(agent.extra, {
      agent_total_commission: 25600,
      agent_wait_commission: 3200,
      agent_apply_wait_commission: 0,
      agent_can_wait_commission: 4000,
      agent_already_withdraw_commission: 18400,
      agent_min_money: 100,
    })
  }
}
