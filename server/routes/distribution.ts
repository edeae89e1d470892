import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import { memberById } from '../members.ts'
import { timeText } from '../orders.ts'
import type { Ctx, Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { walletArea } from './wallet.ts'

/*
 * Distribution: who is a distributor, their applications (reviewed only through the control
 * surface's `seed` of `areas.distribution`) and the centre's figures, in cents.
 */

const E = ENDPOINTS.user

export interface DistributionApply {
  /** 0 under review, 1 approved, 2 rejected. */
  status: number
  audit_remark: string
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  region: string
  reason: string
  create_time: string
}

export interface DistributionArea {
  protocol_show: number
  top_apply_image: string
  /** Distributor member ids. */
  distributors: number[]
  applies: Record<number, DistributionApply>
  /** Estimated earnings per member, cents. */
  earnings: Record<number, { today: number; month: number; history: number }>
}

export function distributionArea(state: State): DistributionArea {
  const seeded = (state.areas.distribution ??= {}) as Partial<DistributionArea>
  const defaults: DistributionArea = {
    protocol_show: 1,
    top_apply_image: '',
    distributors: [1],
    applies: {},
    earnings: { 1: { today: 1200, month: 8800, history: 36800 } },
  }
  for (const [k, v] of Object.entries(defaults)) {
    if (!(k in seeded)) (seeded as Record<string, unknown>)[k] = v
  }
  return seeded as DistributionArea
}

const STATUS_TIPS: Record<number, string> = { 0: '审核中，请耐心等待', 2: '审核未通过' }

function index({ state, member }: Ctx) {
  const area = distributionArea(state)
  const m = member!
  const leader = memberById(state, m.inviter_id)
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

const text = (v: unknown, max: number) =>
  String(v ?? '')
    .trim()
    .slice(0, max)

function apply({ state, input, member }: Ctx) {
  const area = distributionArea(state)
  const m: Member = member!
  if (area.distributors.includes(m.id)) return fail('您已是分销会员')
  if (area.applies[m.id]?.status === 0) return fail('申请审核中，请勿重复提交')
  const realName = text(input.real_name, 30)
  if (!realName) return fail('请填写真实姓名')
  if (!text(input.province, 12) || !text(input.city, 12) || !text(input.district, 12)) {
    return fail('请选择省市区')
  }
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
  if (!a) return ok({})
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

const maskMobile = (mobile: string) =>
  mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile

const SORT_KEYS = ['fans', 'order_amount', 'order_num'] as const

/** First-level fans invited by the member, second-level by those; sorted by the one key sent. */
function fans({ state, input, member }: Ctx) {
  const first = state.members.filter((m) => m.inviter_id === member!.id)
  const second = state.members.filter((m) => first.some((f) => f.id === m.inviter_id))
  const type = String(input.type ?? 'all')
  const chosen = type === 'first' ? first : type === 'second' ? second : [...first, ...second]
  const keyword = String(input.keyword ?? '').trim()
  const rows = chosen
    .filter((m) => !keyword || m.nickname.includes(keyword) || m.sn === keyword)
    .map((m) => {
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
    const field = key === 'order_amount' ? 'amount' : key
    const sign = input[key] === 'asc' ? 1 : -1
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
  routes.get(E.apiDistributionMonthDetail.path, 'member', ({ input }) => ok(paged([], input)))
  routes.get(E.apiDistributionIndex.path, 'member', index)
  routes.post(E.apiDistributionApply.path, 'member', apply)
  routes.get(E.apiDistributionApplyDetail.path, 'member', applyDetail)
}
