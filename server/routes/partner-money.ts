/*
 * Handles the money of team headers and agents: registering a withdraw account, withdrawing
 * commission, and opening deposit orders. An account moves from status 0 or -1 to 1 on
 * registration and, for pay way 11, to 2 once a card is bound; withdrawals require 3, which these
 * handlers do not set. Amounts arrive in yuan, are turned into cents by `boundedCents`, and go
 * back to yuan only in replies and messages. Both withdrawal handlers share `refuseWithdraw`, then
 * ask `repeated`, and only then move cents from withdrawable to under review. A deposit is merely
 * booked as unpaid here.
 */
import { boundedCents, boundsRefusal } from '../../src/utils/money.ts'
import { fail, ok, yuan } from '../envelope.ts'
import { timeText } from '../orders.ts'
import { partnerOf, type PickupShop } from '../partners.ts'
import type { Ctx, Routes } from '../router.ts'
import {
  accountOf,
  agentKey,
  headerKey,
  money,
  repeated,
  SIGN_HOST,
  type Deposit,
  type WithdrawAccount,
  type Who,
} from '../partner-money.ts'

/*
 * Partner money routes: withdraw accounts at the payment service, deposit orders and
 * withdrawals of commission.
 */

const HF_CERT_TYPES = [
  { label: '00', value: '身份证' },
  { label: '01', value: '护照' },
  { label: '02', value: '港澳居民来往内地通行证' },
]
/**
 * Serves both as the list offered to the form and as the list `register` checks `bank_code`
 * against, so a bank added here is accepted as well as shown.
 */
const YB_BANKS = [
  { bank_code: 'ICBC', bank_name: '中国工商银行' },
  { bank_code: 'ABC', bank_name: '中国农业银行' },
  { bank_code: 'BOC', bank_name: '中国银行' },
  { bank_code: 'CCB', bank_name: '中国建设银行' },
  { bank_code: 'CMB', bank_name: '招商银行' },
]
/** An unpaid deposit of the same amount within this window is answered again, not doubled. */
const DEPOSIT_REPEAT_MS = 10_000

/**
 * Turns stored cents into yuan text, so 5000 becomes "50.00". The signing address is given only
 * for pay way 13 once registration has stored one; otherwise `account_info` is an empty object.
 */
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
  // A member who is both shop admin and agent acts on the header account here. The agent account
  // is used only when he is not an admin.
  return m.is_agent && !partnerOf(ctx.state, m)?.isAdmin ? agentKey(m) : headerKey(m)
}

/** Checks a withdrawal of `amount` cents against the account and the withdrawable cents. */
function refuseWithdraw(
  account: WithdrawAccount,
  sent: unknown,
  amount: number,
  min: number,
  withdrawable: number,
  fixed: boolean,
): string {
  // The order decides which message the member sees: account status first, then bounds, validity,
  // fixed amount, minimum and maximum.
  if (account.status !== 3) return '提现账户未审核通过'
  // Works on the value as sent, not on the cents, and comes before the integer check so that an
  // oversized amount gets the bounds message instead of the invalid one.
  const bounds = boundsRefusal(sent)
  if (bounds) return bounds
  if (!Number.isInteger(amount) || amount <= 0) return '请输入有效提现金额'
  // In fixed mode only the account's maximum passes, and it must still meet the minimum and the
  // withdrawable limit below.
  if (fixed && amount !== account.max_amount) return `提现金额须为${yuan(account.max_amount)}元`
  if (amount < min) return `提现金额不能小于${yuan(min)}元`
  // Both limits are inclusive: with 23000 cents withdrawable, 23000 passes and 23001 is refused.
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
  // Asked only after the amount has passed every check and before any balance changes, so a
  // repeated request leaves the shop as it was.
  if (repeated(ctx.state, `w:${headerKey(ctx.member!).key}`, amount)) return fail('请勿重复提交')
  // The two changes belong together: commission under review is no longer withdrawable, and the
  // sum of both figures stays the same.
  shop.can_wait_commission -= amount
  shop.apply_wait_commission += amount
  return ok([], '提现申请已提交')
}

function agentWithdraw(ctx: Ctx) {
  const m = ctx.member!
  const amount = boundedCents(ctx.input.amount)
  const account = accountOf(ctx.state, agentKey(m))
  const fixed = Number(m.extra.withdraw_noset_available) === 1
  // The agent's figures live in the loosely typed `extra`, so a missing or unreadable one becomes
  // 0, which refuses every positive amount.
  const withdrawable = Number(m.extra.agent_can_wait_commission) || 0
  // A missing or zero minimum falls back to 100 cents, which is 1.00 yuan.
  const min = Number(m.extra.agent_min_money) || 100
  const refusal = refuseWithdraw(account, ctx.input.amount, amount, min, withdrawable, fixed)
  if (refusal) return fail(refusal)
  if (repeated(ctx.state, `w:${agentKey(m).key}`, amount)) return fail('请勿重复提交')
  // Writes the difference from the number read above, so the stored value becomes a plain number
  // even if it was text before.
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
  // `action_id` must name the caller's own shop or own member id. The stored id comes from the
  // record and not from the input.
  if (type === 1) {
    // Two checks for two messages: a member who is no partner at all, and a verifier, who is a
    // partner but not the admin.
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
  // `action_id` need not be compared, since type and member already determine it. Paid orders are
  // skipped, so topping up the same amount again right after paying opens a new order.
  const same = book.find(
    (d) =>
      d.user_id === m.id &&
      d.type === type &&
      d.amount === amount &&
      !d.pay_status &&
      now - new Date(d.create_time.replace(/-/g, '/')).getTime() < DEPOSIT_REPEAT_MS,
  )
  if (same) return ok({ order_id: same.id, from: 'deposit' })
  // The id comes from the counter in the state, and `pay_status` 0 marks the order as open for the
  // cashier.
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

/**
 * Removes whitespace only; other characters stay, so callers that need pure digits have to test
 * for them.
 */
const digits = (v: unknown) => String(v ?? '').replace(/\s+/g, '')
/**
 * Keeps the first character and the last two, so "abcdef" becomes "a***ef". Empty input stays
 * empty and gets no stars.
 */
const mask = (v: unknown) => {
  const s = digits(v)
  return s ? `${s.slice(0, 1)}***${s.slice(-2)}` : ''
}

function register(ctx: Ctx) {
  const { input, state } = ctx
  const who = whoRegisters(ctx)
  const account = accountOf(state, who)
  // Only a new account (0) or one at -1 may register, so a later call cannot overwrite an account
  // already under way.
  if (account.status !== 0 && account.status !== -1) return fail('提现账户已注册')
  // Pay way 11 asks for certificate details and takes the card later through `bindCard`; the other
  // pay way needs bank and card at once.
  const need =
    account.pay_way === 11
      ? ['name', 'cert_type', 'cert_no', 'cert_validity_type', 'cert_begin_date', 'mobile_no']
      : ['name', 'cert_no', 'mobile_no', 'bank_code', 'card_no']
  // Values are turned into text before trimming, so a number such as 1 counts as filled in while
  // blanks do not.
  if (need.some((f) => !String(input[f] ?? '').trim())) return fail('请完善账户信息')
  if (account.pay_way === 11) {
    if (!HF_CERT_TYPES.some((c) => c.label === input.cert_type)) return fail('证件类型不正确')
    if (String(input.cert_validity_type) === '2' && !input.cert_end_date) {
      return fail('请选择证件有效期结束日期')
    }
  } else if (!YB_BANKS.some((b) => b.bank_code === input.bank_code)) return fail('请选择开户银行')
  account.holder = mask(input.name)
  // For pay way 11 the card number is not required here, so the tail may be empty until a card is
  // bound.
  account.card_tail = digits(input.card_no).slice(-4)
  account.status = 1
  if (account.pay_way === 13) {
    account.sign_url = `${SIGN_HOST}/yop/sign?account=${encodeURIComponent(who.key)}`
  }
  return ok([], '注册成功')
}

function bindCard(ctx: Ctx) {
  const account = accountOf(ctx.state, whoRegisters(ctx))
  // Accepts a card only between registration and binding, so a second call finds status 2 and is
  // refused.
  if (account.pay_way !== 11 || account.status !== 1) return fail('当前账户无需绑定银行卡')
  const card = digits(ctx.input.card_no)
  // Spaces have been removed already, so a number typed in groups of four passes if 12 to 19
  // digits remain.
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
  // Open to members because headers and agents share these two routes; `whoRegisters` decides
  // which account they act on.
  routes.post('verification/registerWithdrawAccount', 'member', register)
  routes.post('verification/bindBankCard', 'member', bindCard)
}
