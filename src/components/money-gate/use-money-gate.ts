import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { events } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { router } from '@/router'
import { onLoad, onUnload, usePageTimers } from '@/router/lifecycle'
import { PaymentStatusEnum } from '@/utils/enums'
import { boundsRefusal } from '@/utils/money'
import { isResultUnknown } from '@/utils/request'
import { toast, trottle } from '@/utils/tools'
import { useSubmit } from '@/mixins/submit'
import {
  centsOf,
  chargeRefusal,
  gateStep,
  withdrawRefusal,
  type WithdrawAccountStatus,
} from './gate'

export const PAYMENT_PAGE = '/pages/payment/payment'
const TAP_GAP_MS = 2500
const LEAVE_AFTER_MS = 2500
const SETTLE_MS = 2000
const RESULT_AFTER_MS = 500

export interface DepositPaymentEvent {
  result?: number
  order_id?: unknown
  from?: string
  pay_return_target?: string
}

/** How one centre feeds its money gate. */
export interface MoneyGateSource {
  /** "siteCenter" or "agentCenter": the cashier's return target and result event. */
  target: 'siteCenter' | 'agentCenter'
  chargeType: 1 | 2
  /** Whether the dialogs may act (a partner role and an open panel). */
  permitted(): boolean
  actionId(): unknown
  /** Cents. */
  reserve(): number
  withdrawable(): number
  minWithdraw(): number
  fixedAmount(): boolean
  loadStatus(): Promise<WithdrawAccountStatus>
  charge(money: number): Promise<{ order_id?: unknown; from?: string } | null | undefined>
  withdraw(amount: number): Promise<unknown>
  /** Reloads after a paid charge and after a withdrawal. */
  afterCharge(): void
  afterWithdraw(): void
  /** Listen for the deposit result from the page's load (default: always). */
  listenOnLoad?: () => boolean
}

export const RESULT_EVENTS = {
  siteCenter: 'duringSiteCenterDepositPayment',
  agentCenter: 'duringAgentCenterDepositPayment',
} as const

/**
 * The charge and withdraw gate of a partner centre: the withdraw-account state decides whether
 * the dialogs open; amounts are compared in cents and sent as yuan numbers made from them; the
 * dialog buttons stay locked until their call (and, for a charge, the cashier) has answered.
 */
export function useMoneyGate(source: MoneyGateSource) {
  const later = usePageTimers()
  const chargeKit = useSubmit()
  // A lost reply holds the withdrawal until the member has seen the centre's figures again.
  const withdrawKit = useSubmit({
    unknown: {
      message: '网络异常，提现结果未知，请刷新查看可提现金额后再操作，勿重复提交',
      lookText: '刷新查看',
      look: () => {
        settle('withdraw')
        source.afterWithdraw()
      },
    },
  })
  /** Frees the charge once the cashier has reported. */
  let chargeSettled: (() => void) | null = null
  const state = reactive({
    status: 0 as number,
    payWay: 0 as number,
    /** Only the signing address is kept of the account record. */
    signUrl: '',
    maxAmount: 0,
    /** The withdraw limit, cents. */
    withdrawMax: 0,
    chargeShow: false,
    withdrawShow: false,
    chargeNum: 0 as number | string,
    withdrawNum: 0 as number | string,
    chargeBusy: chargeKit.loading,
    withdrawBusy: withdrawKit.loading,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const after = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }
  if (getCurrentInstance()) onBeforeUnmount(() => timers.forEach(clearTimeout))

  async function checkWithdrawAuth(): Promise<void> {
    let reply: WithdrawAccountStatus
    try {
      reply = (await source.loadStatus()) ?? {}
    } catch {
      return
    }
    state.status = Number(reply.status)
    state.payWay = Number(reply.pay_way)
    state.maxAmount = centsOf(reply.max_amount)
    if (state.status === 3 && source.fixedAmount()) state.withdrawNum = state.maxAmount / 100
    const url = reply.account_info?.receiverSignUrl
    if (state.payWay === 13 && reply.account_info)
      state.signUrl = typeof url === 'string' ? url : ''
  }

  /** The panel opened or its figures changed: the withdraw limit follows, the status reloads. */
  function open(): void {
    state.withdrawMax = source.withdrawable()
    void checkWithdrawAuth()
  }

  function tap(dialog: 'charge' | 'withdraw'): void {
    const step = gateStep(state.status, state.payWay, state.signUrl)
    if (!step) return
    if (step.kind === 'open') {
      if (dialog === 'charge') state.chargeShow = true
      else state.withdrawShow = true
      return
    }
    toast(step.message, { duration: LEAVE_AFTER_MS })
    const route = step.route
    if (route)
      later(LEAVE_AFTER_MS, () => void router.push(route.path, route.query).catch(() => {}))
  }

  async function chargeConfirm(): Promise<void> {
    if (state.chargeBusy) return
    if (!source.permitted()) return toast('您没有充值权限')
    const amount = centsOf(state.chargeNum)
    const refusal =
      boundsRefusal(state.chargeNum) ||
      chargeRefusal(amount, source.reserve(), source.withdrawable())
    if (refusal) return toast(refusal)
    await chargeKit.run(async () => {
      feedback.showLoading('请稍候...', true)
      let order: { order_id?: unknown; from?: string } | null | undefined
      try {
        order = await source.charge(amount / 100)
      } catch (e) {
        if (isResultUnknown(e)) {
          feedback.hideLoading()
          settle('charge')
          throw e
        }
        order = null
      }
      feedback.hideLoading()
      if (!order?.order_id) {
        await new Promise<void>((resolve) => after(SETTLE_MS, resolve))
        settle('charge')
        return
      }
      // Locked until the cashier reports the outcome.
      const reported = new Promise<void>((resolve) => (chargeSettled = resolve))
      router
        .push(PAYMENT_PAGE, {
          from: order.from,
          order_id: order.order_id,
          pay_return_scene: 'deposit_center_charge',
          pay_return_target: source.target,
        })
        .catch(() => settle('charge'))
      await reported
    })
  }

  function settle(dialog: 'charge' | 'withdraw'): void {
    if (dialog === 'charge') {
      state.chargeShow = false
      chargeSettled?.()
      chargeSettled = null
    } else {
      state.withdrawShow = false
    }
  }

  async function withdrawConfirm(): Promise<void> {
    if (state.withdrawBusy) return
    if (!source.permitted()) return toast('您没有提现权限')
    const amount = centsOf(state.withdrawNum)
    const refusal =
      boundsRefusal(state.withdrawNum) ||
      withdrawRefusal(amount, source.minWithdraw(), state.withdrawMax)
    if (refusal) return toast(refusal)
    const outcome = await withdrawKit.run(async () => {
      feedback.showLoading('请稍候...', true)
      try {
        await source.withdraw(amount / 100)
      } catch (e) {
        feedback.hideLoading()
        // A refusal closes the dialog a moment later, the button held till then.
        if (!isResultUnknown(e)) await new Promise<void>((resolve) => after(SETTLE_MS, resolve))
        throw e
      }
      feedback.hideLoading()
      toast('分销提现成功', { duration: SETTLE_MS })
      await new Promise<void>((resolve) => after(SETTLE_MS, resolve))
    })
    if (outcome.kind === 'refused') settle('withdraw')
    if (outcome.kind !== 'done') return
    state.withdrawMax = Math.max(0, state.withdrawMax - amount)
    state.withdrawNum = 0
    settle('withdraw')
    source.afterWithdraw()
  }

  function onDepositResult(event: DepositPaymentEvent): void {
    after(RESULT_AFTER_MS, () => {
      const result = Number(event?.result)
      if (result === PaymentStatusEnum.SUCCESS) {
        toast('充值成功', { duration: SETTLE_MS })
        state.chargeNum = 0
        settle('charge')
        source.afterCharge()
      } else if (result === PaymentStatusEnum.FAIL) {
        toast('支付失败')
        settle('charge')
      } else if (result === PaymentStatusEnum.CLOSE) {
        toast('充值取消')
        settle('charge')
      }
    })
  }

  const eventName = RESULT_EVENTS[source.target]
  let listening = false
  onLoad(() => {
    if (listening || !(source.listenOnLoad?.() ?? true)) return
    listening = true
    events.on(eventName, onDepositResult)
  })
  const stop = () => {
    if (!listening) return
    listening = false
    events.off(eventName, onDepositResult)
  }
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return {
    state,
    open,
    checkWithdrawAuth,
    chargeTap: trottle(() => tap('charge'), TAP_GAP_MS),
    withdrawTap: trottle(() => tap('withdraw'), TAP_GAP_MS),
    chargeConfirm: trottle(() => void chargeConfirm(), TAP_GAP_MS),
    withdrawConfirm: trottle(() => void withdrawConfirm(), TAP_GAP_MS),
    onDepositResult,
  }
}

export type MoneyGate = ReturnType<typeof useMoneyGate>
