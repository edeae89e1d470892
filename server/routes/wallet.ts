/*
 * Answers the wallet requests of a signed-in member out of the shared state, with `registerWallet`
 * binding each handler to its endpoint path. A handler that moves money or opens a recharge first
 * runs its checks, each ending in a `fail`, and only then changes anything. Those handlers contain
 * no await, so no other request can come between a check and the change it allows. Recharges,
 * withdrawals and transfers are put at the front of their arrays, and the list routes rely on that
 * order to show the newest first. Cents become yuan texts only when a reply or message is built.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { typedAmountRefusal, typedCents } from '../../src/utils/money.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import { memberById } from '../members.ts'
import { timeText } from '../orders.ts'
import { LOCKED_OUT, tryPassword } from '../password.ts'
import type { Ctx, Routes } from '../router.ts'
import { repeated } from '../partner-money.ts'
import { addBill, walletArea, type Bill, type Recharge, type Withdrawal } from '../wallet.ts'
import type { Member, State } from '../state.ts'

/*
 * The member's wallet: balance (`member.money`), withdrawable earnings, recharges the cashier
 * pays, withdrawals that reserve their amount, transfers between members and one bill row for
 * every change. All amounts are integer cents; requests bring yuan texts.
 */

const E = ENDPOINTS.user

const WITHDRAW_NAMES: Record<number, string> = {
  1: '钱包余额',
  2: '微信零钱',
  3: '支付宝',
  4: '银行卡',
}
/**
 * A withdrawal is created with status 1. One that goes to the balance is moved to 2 within the
 * same request.
 */
const WITHDRAW_STATUS: Record<number, string> = { 1: '审核中', 2: '已到账', 3: '已拒绝' }

/**
 * A member with no entry has earnings of zero, so callers can calculate and compare without a
 * missing case.
 */
const earningsOf = (state: State, m: Member) => walletArea(state).earnings[m.id] ?? 0

/**
 * Adds up, in cents, the member's orders whose pay_status is not 0. Without such orders the result
 * is 0.
 */
function spent(state: State, m: Member): number {
  return state.orders
    .filter((o) => o.user_id === m.id && o.pay_status !== 0)
    .reduce((n, o) => n + o.order_amount, 0)
}

/**
 * The sign is written apart from the absolute amount: a change of -1010 gives '-10.10' and
 * change_type 2. A change of zero counts as incoming.
 */
const billView = (b: Bill) => ({
  id: b.id,
  source_type: b.desc,
  change_amount: `${b.change >= 0 ? '+' : '-'}${yuan(Math.abs(b.change))}`,
  change_type: b.change >= 0 ? 1 : 2,
  create_time: b.create_time,
})

/**
 * Opens an unpaid recharge and leaves the balance alone. The money is credited when the cashier
 * pays the record, which it finds by the `from` and `order_id` returned here.
 */
function recharge({ state, input, member }: Ctx) {
  const area = walletArea(state)
  if (!area.recharge_open) return fail('充值功能已关闭')
  let amount: number
  let give = 0
  // A missing or non-numeric id becomes 0 and leads to the typed amount. With a template id, any
  // `money` in the request is ignored and the template sets both amount and gift.
  const templateId = Number(input.id) || 0
  if (templateId) {
    const t = area.templates.find((x) => x.id === templateId)
    if (!t) return fail('充值模板不存在')
    amount = t.money
    give = t.give
  } else {
    // The text has to pass this check before `typedCents` converts it, because the converted
    // number is used without another test.
    const refusal = typedAmountRefusal(input.money, '请输入正确的充值金额')
    if (refusal) return fail(refusal)
    amount = typedCents(input.money)
  }
  // The id comes from the counter shared through `state.nextId`. The sn reads that counter after
  // it was raised, so a recharge with id 7 has an sn ending in 8.
  const r: Recharge = {
    id: state.nextId++,
    sn: `RC${Date.now()}${state.nextId}`,
    user_id: member!.id,
    amount,
    give,
    paid: false,
    pay_way: 0,
    pay_time: '',
    create_time: timeText(),
  }
  area.recharges.unshift(r)
  return ok({ order_id: r.id, from: 'recharge' })
}

// Withdrawal

function withdrawApply({ state, input, member }: Ctx) {
  const area = walletArea(state)
  const m = member!
  const type = Number(input.type)
  // Checked first, so the rules per type further down deal only with types the shop has enabled.
  if (!area.withdraw_types.includes(type)) return fail('不支持该提现方式')
  const refusal = typedAmountRefusal(input.money, '请输入正确的提现金额')
  if (refusal) return fail(refusal)
  const amount = typedCents(input.money)
  if (amount < area.min_withdraw) return fail(`最低提现金额为${yuan(area.min_withdraw)}元`)
  if (amount > area.max_withdraw) return fail(`最高提现金额为${yuan(area.max_withdraw)}元`)
  // Both limits and the earnings are in cents. Since an amount above `able` is refused, the
  // subtraction below cannot leave the earnings negative.
  const able = earningsOf(state, m)
  if (amount > able) return fail('可提现金额不足')
  const account = String(input.account ?? '').trim()
  const realName = String(input.real_name ?? '').trim()
  const qr = String(input.money_qr_code ?? '').trim()
  // Type 1 goes to the member's own balance and needs no payee details. Types 2 and 3 need an
  // account, a name and a picture, while type 4 does without the picture.
  if (type !== 1 && (!account || !realName)) return fail('请填写完整的收款信息')
  if ((type === 2 || type === 3) && !qr) return fail('请上传收款码')
  // Stands after all other checks, so a request refused for its amount or details never reaches it
  // and can be corrected and sent again. The call passes member and amount but not the type.
  if (repeated(state, `wallet-w:${m.id}`, amount)) return fail('请勿重复提交')
  const w: Withdrawal = {
    id: state.nextId++,
    sn: `WD${Date.now()}${state.nextId}`,
    user_id: m.id,
    money: amount,
    type,
    account: account.slice(0, 60),
    real_name: realName.slice(0, 30),
    money_qr_code: qr.slice(0, 300),
    status: 1,
    create_time: timeText(),
  }
  // The amount is taken on application, not on settlement, so a pending withdrawal no longer
  // counts as withdrawable.
  area.earnings[m.id] = able - amount
  addBill(state, m, -amount, '佣金提现', 'bw')
  if (type === 1) {
    // To the balance: settled at once.
    w.status = 2
    // Moving 1010 cents to the balance writes two bills: -1010 of kind 'bw' for the earnings and
    // +1010 of kind 'money' for the balance. The total of both stays the same.
    m.money += amount
    addBill(state, m, amount, '佣金提现到余额', 'money')
  }
  area.withdrawals.unshift(w)
  return ok({ id: w.id }, '提交成功', true)
}

/**
 * The view for the member's own lists and detail. It leaves out the stored `money_qr_code`, and an
 * unknown type or status gets an empty description.
 */
const withdrawView = (w: Withdrawal) => ({
  id: w.id,
  sn: w.sn,
  money: yuan(w.money),
  type: w.type,
  type_desc: WITHDRAW_NAMES[w.type] ?? '',
  account: w.account,
  real_name: w.real_name,
  status: w.status,
  status_desc: WITHDRAW_STATUS[w.status] ?? '',
  create_time: w.create_time,
})

// Transfer

function findPayee(state: State, keyword: unknown): Member | undefined {
  // The keyword must equal the whole sn or the whole mobile number after trimming; part of one
  // finds nobody.
  const k = String(keyword ?? '').trim()
  if (!k) return undefined
  return state.members.find((m) => m.sn === k || (m.mobile !== '' && m.mobile === k))
}

/**
 * Shown to other members, so it carries neither the mobile number nor any balance.
 */
const payeeView = (m: Member) => ({ id: m.id, nickname: m.nickname, avatar: m.avatar, sn: m.sn })

function doTransfer({ state, input, member }: Ctx) {
  const m = member!
  const payee = memberById(state, Number(input.to_user_id))
  if (!payee) return fail('收款会员不存在')
  // With the payer as payee the two balance changes would cancel out, yet a transfer record and
  // two bills would still be written.
  if (payee.id === m.id) return fail('不能转账给自己')
  const refusal = typedAmountRefusal(input.money, '请输入正确的转账金额')
  if (refusal) return fail(refusal)
  const amount = typedCents(input.money)
  // A member who has not set a trade password yields an empty text here and is turned away before
  // any attempt is made.
  const stored = String(m.extra.pay_password ?? '')
  if (!stored) return fail('请先设置交易密码')
  // Attempts are keyed by the payer's id. The balance is compared only after the password matched,
  // so a caller with a wrong password does not learn whether the amount is covered.
  const tried = tryPassword(state, `pay:${m.id}`, input.pay_password, stored)
  if (tried === 'locked') return fail(LOCKED_OUT)
  if (tried === 'wrong') return fail('交易密码错误')
  if (amount > m.money) return fail('余额不足')
  // A transfer repeated moments later is a second tap or a resend, not a second transfer.
  if (repeated(state, `wallet-t:${m.id}:${payee.id}`, amount)) return fail('请勿重复提交')
  // Both balances change by the same amount in one go, so their sum is kept, and the check above
  // keeps the payer from going below zero.
  m.money -= amount
  payee.money += amount
  walletArea(state).transfers.unshift({
    id: state.nextId++,
    from_id: m.id,
    to_id: payee.id,
    money: amount,
    create_time: timeText(),
  })
  // One bill for each side, with opposite signs. The nickname is written into the text, so a later
  // change of name does not alter old bills.
  addBill(state, m, -amount, `转账给${payee.nickname}`, 'money')
  addBill(state, payee, amount, `${m.nickname}转入`, 'money')
  return ok([], '转账成功', true)
}

/**
 * The routes are registered with 'member', and the handlers rely on this when they use `member!`
 * without a check.
 */
export function registerWallet(routes: Routes): void {
  routes.get(E.apiWalletData.path, 'member', ({ state, member }) => {
    const m = member!
    const earnings = earningsOf(state, m)
    return ok({
      total_amount: yuan(m.money + earnings),
      user_money: yuan(m.money),
      user_earnings: yuan(earnings),
      user_pay: yuan(spent(state, m)),
      recharge_open: walletArea(state).recharge_open,
    })
  })
  routes.get(E.userBill.path, 'member', ({ state, input, member }) => {
    const type = String(input.type ?? '')
    // 'bw' selects the earnings bills; any other value selects the balance bills, which 'in' and
    // 'out' then narrow by sign.
    const kind = type === 'bw' ? 'bw' : 'money'
    const rows = walletArea(state)
      .bills.filter((b) => b.user_id === member!.id && b.kind === kind)
      .filter((b) => (type === 'in' ? b.change >= 0 : type === 'out' ? b.change < 0 : true))
      .map(billView)
    return ok(paged(rows, input))
  })

  routes.get(E.apiRechargeTemplateLists.path, 'member', ({ state }) =>
    ok(walletArea(state).templates.map((t) => ({ id: t.id, money: yuan(t.money), tips: t.tips }))),
  )
  routes.post(E.apiRecharge.path, 'member', recharge)
  routes.get(E.apiRechargeRecord.path, 'member', ({ state, input, member }) => {
    // Recharges that were opened but not paid are left out of the record.
    const rows = walletArea(state)
      .recharges.filter((r) => r.user_id === member!.id && r.paid)
      .map((r) => ({
        id: r.id,
        sn: r.sn,
        order_amount: yuan(r.amount),
        give_money: yuan(r.give),
        pay_time: r.pay_time,
        desc: '余额充值',
      }))
    return ok(paged(rows, input))
  })

  routes.get(E.apiWithdrawGetConfig.path, 'member', ({ state, member }) => {
    const area = walletArea(state)
    return ok({
      able_withdraw: yuan(earningsOf(state, member!)),
      min_withdraw: yuan(area.min_withdraw),
      max_withdraw: yuan(area.max_withdraw),
      type: area.withdraw_types.map((value) => ({ value, name: WITHDRAW_NAMES[value] ?? '' })),
    })
  })
  routes.post(E.apiWithdrawApply.path, 'member', withdrawApply)
  routes.get(E.apiWithdrawDetail.path, 'member', ({ state, input, member }) => {
    // The owner is part of the search, so another member's id gets the same reply as an id that
    // does not exist.
    const w = walletArea(state).withdrawals.find(
      (x) => x.id === Number(input.id) && x.user_id === member!.id,
    )
    return w ? ok(withdrawView(w)) : fail('提现记录不存在')
  })
  routes.get(E.apiWithdrawLists.path, 'member', ({ state, input, member }) =>
    ok(
      paged(
        walletArea(state)
          .withdrawals.filter((w) => w.user_id === member!.id)
          .map(withdrawView),
        input,
      ),
    ),
  )

  routes.get(E.userTransferInfo.path, 'member', ({ state, input, member }) => {
    const payee = findPayee(state, input.keyword)
    if (!payee) return fail('未找到该会员')
    if (payee.id === member!.id) return fail('不能转账给自己')
    return ok(payeeView(payee))
  })
  routes.post(E.transfer.path, 'member', doTransfer)
  routes.get(E.getTransferRecent.path, 'member', ({ state, member }) => {
    const seen = new Set<number>()
    const rows = []
    // Transfers run from newest to oldest, so the first one met for a payee is the latest. Payees
    // 6, 6, 1 give the rows 6, 1, and the loop ends at five rows.
    for (const t of walletArea(state).transfers) {
      if (t.from_id !== member!.id || seen.has(t.to_id)) continue
      seen.add(t.to_id)
      const payee = memberById(state, t.to_id)
      if (payee) rows.push(payeeView(payee))
      if (rows.length >= 5) break
    }
    return ok(rows)
  })
  routes.get(E.transferRecord.path, 'member', ({ state, input, member }) => {
    const me = member!.id
    const type = String(input.type ?? '')
    // Any type other than 'in' or 'out' lists the transfers on both sides.
    const rows = walletArea(state)
      .transfers.filter((t) =>
        type === 'in'
          ? t.to_id === me
          : type === 'out'
            ? t.from_id === me
            : [t.from_id, t.to_id].includes(me),
      )
      .map((t) => {
        // The sign and the other party depend on who asks: 330 cents from member 5 to member 6
        // show as '-3.30' to 5 and '+3.30' to 6. If the other member is not found, the fields are
        // empty but the row stays.
        const incoming = t.to_id === me
        const other = memberById(state, incoming ? t.from_id : t.to_id)
        return {
          id: t.id,
          avatar: other?.avatar ?? '',
          nickname: other?.nickname ?? '',
          sn: other?.sn ?? '',
          create_time: t.create_time,
          money_desc: `${incoming ? '+' : '-'}${yuan(t.money)}`,
        }
      })
    return ok(paged(rows, input))
  })
}
