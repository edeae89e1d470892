/*
 * Serves the distributor centre: its front page, applications, the member's fans, commission
 * orders and month bills, and the invite poster. The area's data lives in the shared state and is
 * reached through distributionArea, so what apply writes is what applyDetail reads later. Orders
 * pass through ownSpread, which keeps the member's own, before they are filtered, summed or turned
 * into a view. Amounts stay in cents through sums and sorts and become yuan text only for the
 * reply. The routes are registered for members, and the handlers rely on that when they use
 * member! without a check.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import { picture } from '../fixtures/images.ts'
import { memberById } from '../members.ts'
import { timeText } from '../orders.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { walletArea } from '../wallet.ts'

/*
 * Distribution: who is a distributor, their applications (reviewed only through the control
 * surface's `seed` of `areas.distribution`) and the centre's figures, in cents.
 */

const E = ENDPOINTS.user

export interface DistributionApply {
  /** 0 under review, 1 approved, 2 rejected. */
  status: number
  /**
   * Empty when the application is filed, and handed back unchanged by the detail.
   */
  audit_remark: string
  real_name: string
  mobile: string
  /**
   * Holds what the form sent, which may be a code such as 110000. The detail does not show this
   * field; it takes the names from `region`.
   */
  province: string
  city: string
  district: string
  /**
   * Province, city and district names in that order, parted by single spaces. applyDetail depends
   * on this layout.
   */
  region: string
  reason: string
  create_time: string
}

export interface SpreadOrder {
  sn: string
  /**
   * The member who earns the commission, by which ownSpread selects; not the fan who paid.
   */
  user_id: number
  /** 1 waiting for its commission, 2 settled, 3 void. */
  status: number
  goods_name: string
  image: string
  goods_num: number
  paid: number
  earnings: number
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

export interface DistributionArea {
  protocol_show: number
  top_apply_image: string
  /** The invite poster's background picture. */
  poster_background: string
  /** Distributor member ids. */
  distributors: number[]
  /**
   * Keyed by member id, so a member has one application at most and a new one replaces the last.
   */
  applies: Record<number, DistributionApply>
  /** Orders the member's fans paid, with the member's commission, cents. */
  orders: SpreadOrder[]
  /** Estimated earnings per member, cents. */
  earnings: Record<number, { today: number; month: number; history: number }>
}

/**
 * Returns the live area inside the state, not a copy, so changes made to the result persist. A
 * seed may hold only some of the keys; the missing ones are filled in here on each call.
 */
export function distributionArea(state: State): DistributionArea {
  const seeded = (state.areas.distribution ??= {}) as Partial<DistributionArea>
  // Built anew on each call, so two states never share the same arrays or records.
  const defaults: DistributionArea = {
    protocol_show: 1,
    top_apply_image: '',
    poster_background: picture('invite-poster.svg'),
    distributors: [1],
    applies: {},
    orders: [
      spreadSeed('SP202605120001', 1, '橙子礼盒', 2, 5980, 598, '2026-05-12 10:20:00'),
      spreadSeed('SP202605020002', 2, '红心柚', 1, 2990, 299, '2026-05-02 09:00:00'),
      spreadSeed('SP202604180003', 3, '赣南脐橙', 1, 1990, 0, '2026-04-18 16:45:00'),
    ],
    earnings: { 1: { today: 1200, month: 8800, history: 36800 } },
  }
  for (const [k, v] of Object.entries(defaults)) {
    // Tests for the key and not for its value, so a seeded empty list or 0 is kept and not
    // replaced by the default.
    if (!(k in seeded)) (seeded as Record<string, unknown>)[k] = v
  }
  return seeded as DistributionArea
}

function spreadSeed(
  sn: string,
  status: number,
  goods_name: string,
  goods_num: number,
  paid: number,
  earnings: number,
  create_time: string,
): SpreadOrder {
  // The seeded orders all belong to member 1, who is also the default distributor.
  return { sn, user_id: 1, status, goods_name, image: '', goods_num, paid, earnings, create_time }
}

const SPREAD_STATUS: Record<number, string> = { 1: '待返佣', 2: '已结算', 3: '已失效' }

/**
 * Turns the cents into yuan text, for example 598 into "5.98". A status without a label gets an
 * empty description.
 */
const spreadView = (o: SpreadOrder) => ({
  sn: o.sn,
  status: o.status,
  status_desc: SPREAD_STATUS[o.status] ?? '',
  image: o.image,
  goods_name: o.goods_name,
  goods_num: o.goods_num,
  total_pay_price: yuan(o.paid),
  earnings: yuan(o.earnings),
  create_time: o.create_time,
})

const ownSpread = (state: State, m: Member) =>
  distributionArea(state).orders.filter((o) => o.user_id === m.id)

/** The member's spread orders by month, newest first; void orders earn nothing. */
function monthBill({ state, input, member }: Ctx) {
  // Keyed by year and month together, so the same month of two years gives two rows.
  const months = new Map<string, { year: number; month: number; total: number; num: number }>()
  for (const o of ownSpread(state, member!)) {
    // "2026-05-12 10:20:00" splits into "2026", "05" and "12 10:20:00". The first two become 2026
    // and 5; the third is not a number and is dropped.
    const [y, mo] = o.create_time.split('-').map(Number) as [number, number]
    const key = `${y}-${mo}`
    const row = months.get(key) ?? { year: y, month: mo, total: 0, num: 0 }
    // A void order is left out of the money but still counted below, so a month with only void
    // orders shows "0.00" and its count.
    if (o.status !== 3) row.total += o.earnings
    row.num += 1
    // A row made just above is not in the map yet, so it has to be stored here.
    months.set(key, row)
  }
  // Sorted on the numbers, year first: as text, month 10 would come before month 9.
  const rows = [...months.values()]
    .sort((a, b) => b.year - a.year || b.month - a.month)
    .map((r) => ({
      date: `${r.year}年${r.month}月`,
      year: r.year,
      month: r.month,
      total_money: yuan(r.total),
      order_goods_num: r.num,
    }))
  return ok(paged(rows, input))
}

/**
 * An approved application has no entry, so its tip is empty.
 */
const STATUS_TIPS: Record<number, string> = { 0: '审核中，请耐心等待', 2: '审核未通过' }

function index({ state, member }: Ctx) {
  const area = distributionArea(state)
  const m = member!
  // A member without a known inviter gets the "-" placeholder in the reply instead of an error.
  const leader = memberById(state, m.inviter_id)
  // Members without recorded figures show zeros. The withdrawable amount is separate and comes
  // from the wallet area.
  const e = area.earnings[m.id] ?? { today: 0, month: 0, history: 0 }
  return ok({
    top_apply_image: area.top_apply_image,
    user: { avatar: m.avatar, nickname: m.nickname },
    leader: leader
      ? { nickname: leader.nickname, name: leader.nickname }
      : { nickname: '', name: '-' },
    is_distributon: area.distributors.includes(m.id) ? 1 : 0,
    level_name: area.distributors.includes(m.id) ? '分销会员' : '',
    protocol_show: area.protocol_show,
    able_withdrawal: yuan(walletArea(state).earnings[m.id] ?? 0),
    today_earnings: yuan(e.today),
    month_earnings: yuan(e.month),
    history_earnings: yuan(e.history),
    fans: state.members.filter((x) => x.inviter_id === m.id).length,
    code: m.code,
  })
}

/**
 * Missing or null input becomes an empty string. Trimming comes before the cut, so leading blanks
 * do not use up the length, and input of blanks alone counts as empty.
 */
const text = (v: unknown, max: number) =>
  String(v ?? '')
    .trim()
    .slice(0, max)

/**
 * The member's standing is checked before the form, so a distributor hears that they are one even
 * when the fields are empty. Nothing is stored until every check has passed.
 */
function apply({ state, input, member }: Ctx) {
  const area = distributionArea(state)
  const m: Member = member!
  if (area.distributors.includes(m.id)) return fail('您已是分销会员')
  // Only an application under review blocks a new one. After a rejection, status 2, the member may
  // apply again.
  if (area.applies[m.id]?.status === 0) return fail('申请审核中，请勿重复提交')
  const realName = text(input.real_name, 30)
  if (!realName) return fail('请填写真实姓名')
  if (!text(input.province, 12) || !text(input.city, 12) || !text(input.district, 12)) {
    return fail('请选择省市区')
  }
  // Replaces the whole record, so the remark and status of an earlier rejection do not carry over.
  area.applies[m.id] = {
    status: 0,
    audit_remark: '',
    real_name: realName,
    mobile: text(input.mobile, 20),
    province: text(input.province, 12),
    city: text(input.city, 12),
    district: text(input.district, 12),
    region: text(input.region, 60),
    reason: text(input.reason, 200),
    create_time: timeText(),
  }
  return ok([], '提交成功', true)
}

function applyDetail({ state, member }: Ctx) {
  const a = distributionArea(state).applies[member!.id]
  // No application is a normal answer with an empty object, not a failure.
  if (!a) return ok({})
  // "北京市 北京市 东城区" gives the three names in turn. Parts that are absent become empty strings, and
  // anything after the third is ignored.
  const [province = '', city = '', district = ''] = a.region.split(' ')
  return ok({
    status: a.status,
    status_tips: STATUS_TIPS[a.status] ?? '',
    audit_remark: a.audit_remark,
    real_name: a.real_name,
    mobile: a.mobile,
    province,
    city,
    district,
    reason: a.reason,
  })
}

/**
 * 13800000003 becomes 138****0003. Text under seven characters, an empty mobile included, is
 * returned as it is.
 */
const maskMobile = (mobile: string) =>
  mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile

/**
 * The order matters: when a request sends several sort keys, the first one listed here wins.
 */
const SORT_KEYS = ['fans', 'order_amount', 'order_num'] as const

/** First-level fans invited by the member, second-level by those; sorted by the one key sent. */
function fans({ state, input, member }: Ctx) {
  const first = state.members.filter((m) => m.inviter_id === member!.id)
  // Members whose inviter is among the first-level fans. Invitations further down the chain are
  // not followed.
  const second = state.members.filter((m) => first.some((f) => f.id === m.inviter_id))
  const type = String(input.type ?? 'all')
  // Any other type, or none, gives both levels, first-level fans ahead of second-level ones until
  // a sort is applied.
  const chosen = type === 'first' ? first : type === 'second' ? second : [...first, ...second]
  const keyword = String(input.keyword ?? '').trim()
  // The keyword may be part of a nickname, but a member's `sn` has to match in full.
  const rows = chosen
    .filter((m) => !keyword || m.nickname.includes(keyword) || m.sn === keyword)
    .map((m) => {
      // Unpaid orders count neither in the number nor in the amount.
      const orders = state.orders.filter((o) => o.user_id === m.id && o.pay_status !== 0)
      return {
        id: m.id,
        avatar: m.avatar,
        nickname: m.nickname,
        mobile: maskMobile(m.mobile),
        create_time: '2026-01-01 10:00:00',
        fans: state.members.filter((x) => x.inviter_id === m.id).length,
        order_num: orders.length,
        amount: orders.reduce((n, o) => n + o.order_amount, 0),
      }
    })
  const key = SORT_KEYS.find((k) => input[k] === 'asc' || input[k] === 'desc')
  if (key) {
    // The rows carry the sum as `amount` in cents. It is renamed to `order_amount` only when it
    // becomes text, so the sort compares numbers.
    const field = key === 'order_amount' ? 'amount' : key
    const sign = input[key] === 'asc' ? 1 : -1
    // Sorts in place, which is harmless to the state because `map` above made a new array.
    rows.sort((a, b) => sign * (a[field] - b[field]))
  }
  return ok(
    paged(
      rows.map(({ amount, ...r }) => ({ ...r, order_amount: yuan(amount) })),
      input,
    ),
  )
}

export function registerDistribution(routes: Routes): void {
  routes.get(E.apiDistributionFans.path, 'member', fans)
  routes.get(E.apiDistributionOrder.path, 'member', ({ state, input, member }) => {
    // A missing or non-numeric status becomes 0, which switches the filter off.
    const status = Number(input.status) || 0
    const rows = ownSpread(state, member!).filter((o) => !status || o.status === status)
    return ok(paged(rows.map(spreadView), input))
  })
  routes.get(E.apiDistributionMonthBill.path, 'member', monthBill)
  routes.get(E.apiDistributionMonthDetail.path, 'member', ({ state, input, member }) => {
    // Year 2026 and month "5" or "05" both give "2026-05-", matching the zero-padded create_time.
    // An absent month gives a prefix that no such date starts with, so the list is empty.
    const prefix = `${Number(input.year)}-${String(Number(input.month)).padStart(2, '0')}-`
    const rows = ownSpread(state, member!).filter((o) => o.create_time.startsWith(prefix))
    return ok(paged(rows.map(spreadView), input))
  })
  routes.get(E.apiDistributionIndex.path, 'member', index)
  routes.post(E.apiDistributionApply.path, 'member', apply)
  routes.get(E.apiDistributionApplyDetail.path, 'member', applyDetail)
  // Every member may invite, distributor or not: the code binds whoever signs up through it.
  routes.get('distribution/getPoster', 'member', ({ state, member }) =>
    ok({
      background: distributionArea(state).poster_background,
      avatar: member!.avatar,
      nickname: member!.nickname,
      code: member!.code,
    }),
  )
}
