import { ref } from 'vue'
import { buildConfig } from '@/config'
import { events } from '@/platform/events'
import { system } from '@/platform/system'
import { router } from '@/router'
import { Cache } from '@/utils/cache'
import { PaymentStatusEnum, PayWayEnum } from '@/utils/enums'
import {
  APP_YOP_RETURN_CONSUMED,
  APP_YOP_RETURN_CONTEXT,
  IS_FROM_App_PAYMENT,
  LIVEBROADCAST_DETAIL_ROOMID,
  PAYMENT_FROM_APP_LIVE,
} from '@/utils/keys'
import { ORDER_LIST_PATH } from '@/utils/paths'
import { launchMiniProgram, pollPaid } from '@/utils/pay'
import { toast } from '@/utils/tools'
import {
  APP_YOP_PAYMENT_CALLBACK,
  clearAppYopRuntimeArguments,
  getAppYopRuntimeArguments,
  normalizeAppYopRuntimeStatus,
  YOP_RETURN_LIFETIME_S,
  type YopReturnContext,
  type YopReturnRecord,
} from '@/utils/yop-return'
import { PAYMENT_RESULT_PATH } from './cashier'

/*
 * The cashier's side of payments that leave the app for a WeChat mini program (YeePay's cashier,
 * or the shop's own mini program for HuiFu), and of the return to the foreground. A return that
 * brings YeePay's success is paid; one without a status counts as paid once the shop says so.
 */

const HOME_PATH = '/pages/index/index'
const SUCCESS_ARGS = 'status=success'
const CANCEL_ARGS = 'status=cancel'
const BAD_QUERY = '页面参数有误'

export interface CashierPage {
  from: string
  order_id: string | number
}

export interface CashierReturnDeps {
  page(): CashierPage
  scene(): { scene: string; target: string }
  adoptScene(scene: string, target: string): void
  queryPayResult(): Promise<boolean>
  /** A pause that never ends once the cashier has closed. */
  wait(ms: number): Promise<void>
  dispatch(result: PaymentStatusEnum, options?: { liveRoomId?: unknown }): void
  /** The live-room return of the dispatch; false when there is no room to return to. */
  toLive(result: PaymentStatusEnum, roomId: unknown): boolean
}

const hasStatus = (args: string) => args.includes(SUCCESS_ARGS) || args.includes(CANCEL_ARGS)
const isStatus = (args: string) => args === SUCCESS_ARGS || args === CANCEL_ARGS
const asRecord = (v: unknown) => (v && typeof v === 'object' ? (v as YopReturnRecord) : null)
const PAY_WAYS = new Set<number>(Object.values(PayWayEnum).filter((v) => typeof v === 'number'))
const SAFE_VALUE = /^[\w.-]{0,64}$/

/** The prepay parameters a HuiFu return opens the cashier with; only their five keys pass. */
export function readPaymentData(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') throw BAD_QUERY
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    throw BAD_QUERY
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw BAD_QUERY
  const raw = data as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const key of ['from', 'order_id', 'leader_buy', 'pay_id'] as const) {
    const v = raw[key]
    if (v === undefined || v === null || v === '') continue
    if ((typeof v !== 'string' && typeof v !== 'number') || !SAFE_VALUE.test(String(v))) {
      throw BAD_QUERY
    }
    out[key] = v
  }
  if (raw.pay_way !== undefined) {
    if (!PAY_WAYS.has(Number(raw.pay_way))) throw BAD_QUERY
    out.pay_way = Number(raw.pay_way)
  }
  return out
}

export function useCashierReturn(deps: CashierReturnDeps) {
  /** A YeePay return is being handled: the pay button sends nothing meanwhile. */
  const handling = ref(false)
  let callbackHandling = false
  /** The hand-off whose return was handled (its context's creation time). */
  let handledAt: unknown = null
  let handled = false
  /** This page's last tap launched a mini program and waits for the return. */
  let launched = false
  let releaseHuifu: (() => void) | null = null

  const mine = (x: YopReturnContext | null) =>
    !!x && String(x.order_id ?? '') === String(deps.page().order_id)
  const mineFully = (x: YopReturnContext | null) =>
    mine(x) && String(x!.from ?? '') === String(deps.page().from)
  const stored = () => ({
    context: asRecord(Cache.get(APP_YOP_RETURN_CONTEXT)),
    record: asRecord(Cache.get(APP_YOP_RETURN_CONSUMED)),
  })

  function clearStoredReturn() {
    Cache.remove(APP_YOP_RETURN_CONTEXT)
    Cache.remove(APP_YOP_RETURN_CONSUMED)
    clearAppYopRuntimeArguments()
  }

  function sweep() {
    try {
      const args = getAppYopRuntimeArguments()
      const { context, record } = stored()
      const stale = (context && !mine(context)) || (record && !mine(record))
      if (hasStatus(args)) {
        if (!context && !record) clearAppYopRuntimeArguments()
        else if (stale) clearStoredReturn()
      } else if (!args && stale) {
        Cache.remove(APP_YOP_RETURN_CONTEXT)
        Cache.remove(APP_YOP_RETURN_CONSUMED)
      }
    } catch {
      // a failed sweep leaves the state as it was
    }
  }

  function clearAfterReturn(live: boolean, deposit: boolean) {
    handling.value = false
    Cache.remove(APP_YOP_RETURN_CONTEXT)
    Cache.remove(APP_YOP_RETURN_CONSUMED)
    // A plain return leaves the flag for the result page, which ends it.
    if (live || deposit) Cache.remove(IS_FROM_App_PAYMENT)
    if (live) Cache.set(PAYMENT_FROM_APP_LIVE, false, YOP_RETURN_LIFETIME_S)
    clearAppYopRuntimeArguments()
  }

  async function handleAppYopPaymentCallback(value: unknown) {
    const rec = asRecord(value)
    if (!rec || !mineFully(rec)) return
    if (callbackHandling) return
    const at = rec.createdAt ?? rec.created_at ?? null
    // A late event of a hand-off already handled changes nothing.
    if (handled && at !== null && at === handledAt) return
    callbackHandling = true
    handled = true
    handledAt = at
    launched = false
    const live = Cache.get(PAYMENT_FROM_APP_LIVE) === true || Number(rec.live_room_id) > 0
    let deposit = false
    try {
      const own = deps.scene()
      const scene = own.scene || String(rec.payReturnScene ?? rec.pay_return_scene ?? '')
      const target = own.target || String(rec.payReturnTarget ?? rec.pay_return_target ?? '')
      deps.adoptScene(scene, target)
      deposit = deps.page().from === 'deposit' && scene === 'deposit_center_charge' && !!target
      Cache.set(IS_FROM_App_PAYMENT, true, YOP_RETURN_LIFETIME_S)
      handling.value = true
      // YeePay's own word wins; only a return without one asks the shop.
      let result = PaymentStatusEnum.CLOSE
      if (rec.status === 'success') result = PaymentStatusEnum.SUCCESS
      else if (rec.status !== 'cancel') {
        result = (await pollAppYopPayResult()) ? PaymentStatusEnum.SUCCESS : PaymentStatusEnum.CLOSE
      }
      deps.dispatch(result, { liveRoomId: rec.live_room_id })
      clearAfterReturn(live, deposit)
    } catch {
      deps.dispatch(PaymentStatusEnum.CLOSE, { liveRoomId: rec.live_room_id })
      clearAfterReturn(live, deposit)
    } finally {
      callbackHandling = false
    }
  }

  const pollAppYopPayResult = (tries = 3, pauseMs = 1200): Promise<boolean> =>
    pollPaid(deps.queryPayResult, deps.wait, tries, pauseMs)

  const onEvent = (payload: unknown) => void handleAppYopPaymentCallback(payload)

  function onShow() {
    const args = getAppYopRuntimeArguments()
    const { context, record } = stored()
    const os = system.info().osName
    if (handled && (!args || hasStatus(args))) return
    const withArgs = (c: YopReturnContext): YopReturnRecord => ({
      ...c,
      status: normalizeAppYopRuntimeStatus(args),
      runtime_arguments: args,
      dispatched_at: Date.now(),
    })
    if (os === 'ios' && (context || record) && (!args || isStatus(args))) {
      // Before the root component has made the record, the arguments already tell the outcome.
      const take = record ?? (args ? withArgs(context!) : context)
      if (mineFully(take)) void handleAppYopPaymentCallback(take)
      else clearStoredReturn()
      return
    }
    if (os === 'android' && context && (!args || hasStatus(args))) {
      const built = withArgs(context)
      Cache.set(APP_YOP_RETURN_CONSUMED, built, YOP_RETURN_LIFETIME_S)
      void handleAppYopPaymentCallback(built)
      return
    }
    if (!args) {
      // Back from the shop's own mini program without a way on: the button is free again.
      releaseHuifu?.()
      releaseHuifu = null
      return
    }
    if (hasStatus(args)) {
      if (!context && !record) {
        clearAppYopRuntimeArguments()
        return
      }
      if (!mine(context ?? record)) {
        clearStoredReturn()
        return
      }
    }
    if (args === 'home') {
      clearAppYopRuntimeArguments()
      router.replaceAll(HOME_PATH).catch(() => {})
      return
    }
    if (args === 'orderList') {
      clearAppYopRuntimeArguments()
      router.replace(ORDER_LIST_PATH).catch(() => {})
      return
    }
    if (Cache.get(PAYMENT_FROM_APP_LIVE) === true) {
      if (!isStatus(args)) {
        clearAppYopRuntimeArguments()
        return
      }
      const roomId = Cache.get(LIVEBROADCAST_DETAIL_ROOMID)
      if (roomId) {
        deps.toLive(
          args === SUCCESS_ARGS ? PaymentStatusEnum.SUCCESS : PaymentStatusEnum.CLOSE,
          roomId,
        )
      }
      return
    }
    const query = { order_id: deps.page().order_id, from: 'order' }
    if (args === SUCCESS_ARGS) {
      clearAppYopRuntimeArguments()
      router.replace(PAYMENT_RESULT_PATH, query).catch(() => {})
    } else if (args === CANCEL_ARGS) {
      clearAppYopRuntimeArguments()
      router.push(PAYMENT_RESULT_PATH, query).catch(() => {})
    }
  }

  /** The YeePay hand-off; an answer that is no cashier launches nothing and fails. */
  function launchYop(config: unknown, selectedPayWay: number) {
    const c = (config && typeof config === 'object' ? config : {}) as Record<string, unknown>
    if (c.pay_type !== 'cashier') throw '支付异常'
    const page = deps.page()
    const { scene, target } = deps.scene()
    const now = Date.now()
    const context: YopReturnContext = {
      from: page.from,
      order_id: page.order_id,
      pay_way: selectedPayWay,
      payReturnScene: scene,
      pay_return_scene: scene,
      payReturnTarget: target,
      pay_return_target: target,
      isFromAppPayment: true,
      live_room_id: Cache.get(LIVEBROADCAST_DETAIL_ROOMID) || 0,
      createdAt: now,
      created_at: now,
    }
    Cache.set(APP_YOP_RETURN_CONTEXT, context, YOP_RETURN_LIFETIME_S)
    Cache.remove(APP_YOP_RETURN_CONSUMED)
    // A new hand-off from this page is answered again.
    handled = false
    launched = true
    launchMiniProgram(String(c.miniProgramOrgId ?? ''), String(c.prePayTn ?? '')).catch(() => {
      launched = false
      toast('打开收银台失败')
    })
    Cache.set(IS_FROM_App_PAYMENT, true, YOP_RETURN_LIFETIME_S)
  }

  /** The HuiFu hand-off: the shop's own mini program takes the payment; no request here. */
  function launchHuifu(params: Record<string, unknown>, release: () => void) {
    releaseHuifu = release
    const path = `/pages/payment/payment?fromAppPaymentData=${JSON.stringify(params)}`
    launchMiniProgram(buildConfig.mnpOriginalId, path).catch(() => {
      releaseHuifu = null
      release()
      toast('打开小程序失败')
    })
  }

  return {
    handling,
    listen() {
      events.off(APP_YOP_PAYMENT_CALLBACK, onEvent)
      events.on(APP_YOP_PAYMENT_CALLBACK, onEvent)
    },
    unlisten() {
      events.off(APP_YOP_PAYMENT_CALLBACK, onEvent)
    },
    /** `fromAppPaymentData` replaces the whole query. */
    readQuery(query: Record<string, unknown>): Record<string, unknown> {
      if (query.fromAppPaymentData === undefined) return query
      return readPaymentData(query.fromAppPaymentData)
    },
    sweep,
    clearStoredReturn,
    /** A context or record is stored: leaving now is no cancellation yet. */
    returnPending: () => {
      const { context, record } = stored()
      return !!(context || record)
    },
    awaitingReturn: () => launched,
    /** A new tap waits for a return only if it launches a mini program itself. */
    newTap() {
      launched = false
    },
    launchYop,
    launchHuifu,
    onShow,
    handleAppYopPaymentCallback,
    pollAppYopPayResult,
  }
}
