import { boundedCents, boundsRefusal } from '../../src/utils/money.ts'
import { fail, ok, yuan } from '../envelope.ts'
import { timeText } from '../orders.ts'
import { partnerOf, type PickupShop } from '../partners.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'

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

const HF_CERT_TYPES = [
  { label: '00', value: '身份证' },
  { label: '01', value: '护照' },
  { label: '02', value: '港澳居民来往内地通行证' },
]
const YB_BANKS = [
  { bank_code: 'ICBC', bank_name: '中国工商银行' },
  { bank_code: 'ABC', bank_name: '中国农业银行' },
  { bank_code: 'BOC', bank_name: '中国银行' },
  { bank_code: 'CCB', bank_name: '中国建设银行' },
  { bank_code: 'CMB', bank_name: '招商银行' },
]

/** A repeated identical withdrawal within this window is refused as a double submission. */
const REPEAT_MS = 5000
/** An unpaid deposit of the same amount within this window is answered again, not doubled. */
const DEPOSIT_REPEAT_MS = 10_000

type Who = { key: string; kind: 'header' | 'agent' }

function money(state: State) {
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

const headerKey = (m: Member): Who => ({ key: `header:${m.id}`, kind: 'header' })
const agentKey = (m: Member): Who => ({ key: `agent:${m.id}`, kind: 'agent' })

function statusView(a: WithdrawAccount) {
  return {
    status: a.status,
    pay_way: a.pay_way,
    max_amount: yuan(a.max_amount),
    threshold_amount: yuan(a.threshold_amount),
    account_info: a.pay_way === 13 && a.sign_url ? { receiverSignUrl: a.sign_url } : {},
  }
}

/** The admin of the caller's shop; null for verifiers and everyone else. */
function adminShop(ctx: Ctx): PickupShop | null {
  const p = partnerOf(ctx.state, ctx.member)
  return p?.isAdmin ? p.shop : null
}

/** The account a registration acts on: a team header's own, else an agent's. */
function whoRegisters(ctx: Ctx): Who {
  const m = ctx.member!
  return m.is_agent && !partnerOf(ctx.state, m)?.isAdmin ? agentKey(m) : headerKey(m)
}

/** True when the same amount under `key` came moments ago (a double submit). */
export function repeated(state: State, key: string, amount: number): boolean {
  const recent = money(state).recent
  const last = recent[key]
  const now = Date.now()
  if (last && last.amount === amount && now - last.at < REPEAT_MS) return true
  recent[key] = { amount, at: now }
  return false
}

/** Checks a withdrawal (as `sent`, and in cents) against the account and the withdrawable cents. */
function refuseWithdraw(
  account: WithdrawAccount,
  sent: unknown,
  amount: number,
  min: number,
  withdrawable: number,
  fixed: boolean,
): string {
  if (account.status !== 3) return '提现账户未审核通过'
  const bounds = boundsRefusal(sent)
  if (bounds) return bounds
  if (!Number.isInteger(amount) || amount <= 0) return '请输入有效提现金额'
  if (fixed && amount !== account.max_amount) return `提现金额须为${yuan(account.max_amount)}元`
  if (amount < min) return `提现金额不能小于${yuan(min)}元`
  if (amount > withdrawable) return `提现金额不能大于${yuan(withdrawable)}元`
  return ''
}

function headerWithdraw(ctx: Ctx) {
  const shop = adminShop(ctx)
  if (!shop) return fail('仅团长可提现')
  const amount = boundedCents(ctx.input.amount)
  const account = accountOf(ctx.state, headerKey(ctx.member!))
  const fixed = Number(ctx.member!.extra.withdraw_noset_available) === 1
  const refusal = refuseWithdraw(
    account,
    ctx.input.amount,
    amount,
    shop.min_withdraw_amount,
    shop.can_wait_commission,
    fixed,
  )
  if (refusal) return fail(refusal)
  if (repeated(ctx.state, `w:${headerKey(ctx.member!).key}`, amount)) return fail('请勿重复提交')
  shop.can_wait_commission -= amount
  shop.apply_wait_commission += amount
  return ok([], '提现申请已提交')
}

function agentWithdraw(ctx: Ctx) {
  const m = ctx.member!
  const amount = boundedCents(ctx.input.amount)
  const account = accountOf(ctx.state, agentKey(m))
  const fixed = Number(m.extra.withdraw_noset_available) === 1
  const withdrawable = Number(m.extra.agent_can_wait_commission) || 0
  const min = Number(m.extra.agent_min_money) || 100
  const refusal = refuseWithdraw(account, ctx.input.amount, amount, min, withdrawable, fixed)
  if (refusal) return fail(refusal)
  if (repeated(ctx.state, `w:${agentKey(m).key}`, amount)) return fail('请勿重复提交')
  m.extra.agent_can_wait_commission = withdrawable - amount
  m.extra.agent_apply_wait_commission = (Number(m.extra.agent_apply_wait_commission) || 0) + amount
  return ok([], '提现申请已提交')
}

function deposit(ctx: Ctx) {
  const { state, input } = ctx
  const m = ctx.member!
  const type = Number(input.type)
  const amount = boundedCents(input.money)
  let actionId: number
  if (type === 1) {
    if (!partnerOf(state, m)) return fail('您还不是团长')
    const shop = adminShop(ctx)
    if (!shop) return fail('仅团长可充值')
    if (Number(input.action_id) !== shop.id) return fail('站点不存在')
    actionId = shop.id
  } else if (type === 2) {
    if (!m.is_agent) return fail('您还不是代理')
    if (Number(input.action_id) !== m.id) return fail('代理不存在')
    actionId = m.id
  } else return fail('参数错误')
  const bounds = boundsRefusal(input.money)
  if (bounds) return fail(bounds)
  if (!Number.isInteger(amount) || amount <= 0) return fail('请输入有效充值金额')
  const book = money(state).deposits
  const now = Date.now()
  const same = book.find(
    (d) =>
      d.user_id === m.id &&
      d.type === type &&
      d.amount === amount &&
      !d.pay_status &&
      now - new Date(d.create_time.replace(/-/g, '/')).getTime() < DEPOSIT_REPEAT_MS,
  )
  if (same) return ok({ order_id: same.id, from: 'deposit' })
  const d: Deposit = {
    id: state.nextId++,
    sn: `DP${Date.now()}`,
    user_id: m.id,
    type: type as 1 | 2,
    action_id: actionId,
    amount,
    pay_status: 0,
    create_time: timeText(),
    pay_time: '',
  }
  book.push(d)
  return ok({ order_id: d.id, from: 'deposit' })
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

const digits = (v: unknown) => String(v ?? '').replace(/\s+/g, '')
const mask = (v: unknown) => {
  const s = digits(v)
  return s ? `${s.slice(0, 1)}***${s.slice(-2)}` : ''
}

function register(ctx: Ctx) {
  const { input, state } = ctx
  const who = whoRegisters(ctx)
  const account = accountOf(state, who)
  if (account.status !== 0 && account.status !== -1) return fail('提现账户已注册')
  const need =
    account.pay_way === 11
      ? ['name', 'cert_type', 'cert_no', 'cert_validity_type', 'cert_begin_date', 'mobile_no']
      : ['name', 'cert_no', 'mobile_no', 'bank_code', 'card_no']
  if (need.some((f) => !String(input[f] ?? '').trim())) return fail('请完善账户信息')
  if (account.pay_way === 11) {
    if (!HF_CERT_TYPES.some((c) => c.label === input.cert_type)) return fail('证件类型不正确')
    if (String(input.cert_validity_type) === '2' && !input.cert_end_date) {
      return fail('请选择证件有效期结束日期')
    }
  } else if (!YB_BANKS.some((b) => b.bank_code === input.bank_code)) return fail('请选择开户银行')
  account.holder = mask(input.name)
  account.card_tail = digits(input.card_no).slice(-4)
  account.status = 1
  if (account.pay_way === 13) {
    account.sign_url = `${SIGN_HOST}/yop/sign?account=${encodeURIComponent(who.key)}`
  }
  return ok([], '注册成功')
}

function bindCard(ctx: Ctx) {
  const account = accountOf(ctx.state, whoRegisters(ctx))
  if (account.pay_way !== 11 || account.status !== 1) return fail('当前账户无需绑定银行卡')
  const card = digits(ctx.input.card_no)
  if (!/^\d{12,19}$/.test(card)) return fail('请输入正确的银行卡号')
  if (!ctx.input.prov_id || !ctx.input.area_id) return fail('请选择开户地区')
  account.card_tail = card.slice(-4)
  account.status = 2
  return ok([], '绑定成功')
}

export function registerPartnerMoney(routes: Routes): void {
  routes.get('verification/checkWithdrawAccount', 'teamhead', (ctx) =>
    ok(statusView(accountOf(ctx.state, headerKey(ctx.member!)))),
  )
  routes.get('agent/checkWithdrawAccount', 'agent', (ctx) =>
    ok(statusView(accountOf(ctx.state, agentKey(ctx.member!)))),
  )
  routes.post('verification/applyWithdraw', 'teamhead', headerWithdraw)
  routes.post('agent/applyAgentCommission', 'agent', agentWithdraw)
  routes.post('deposit/deposit', 'member', deposit)
  routes.get('verification/getAccountConfig', 'member', (ctx) => {
    const { pay_way } = accountOf(ctx.state, whoRegisters(ctx))
    return ok({
      pay_way,
      hf_pay: { id: 1, name: '汇付天下' },
      leagal_cert_type: HF_CERT_TYPES,
      yb_bank_list: YB_BANKS,
    })
  })
  routes.post('verification/registerWithdrawAccount', 'member', register)
  routes.post('verification/bindBankCard', 'member', bindCard)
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
