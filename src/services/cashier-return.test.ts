/*
 * Checks how the cashier reacts when the app comes back from a payment made in a mini program. A
 * case puts launch arguments, a stored context or a stored record in place, then calls the show
 * hook, the return handler or the sweep. `setup` builds the cashier on spies, so the outcome shows
 * in dispatches, router calls and what is left in the cache and arguments. Platform services are
 * replaced before each test and reset after it, since the cashier reads them through shared
 * modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { createFakeLaunchArgs, resetLaunchArgs, useLaunchArgs } from '@/platform/launch-args'
import { createFakeMiniProgram, resetMiniProgram, useMiniProgram } from '@/platform/mini-program'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { createFakeSystem, resetSystem, useSystem } from '@/platform/system'
import { router, resetRouterMock } from '@/test-support/router-mock'
import { Cache } from '@/utils/cache'
import { PaymentStatusEnum } from '@/utils/enums'
import {
  APP_YOP_RETURN_CONSUMED,
  APP_YOP_RETURN_CONTEXT,
  IS_FROM_App_PAYMENT,
  PAYMENT_FROM_APP_LIVE,
} from '@/utils/keys'
import { readPaymentData, useCashierReturn } from './cashier-return'

// The factory gives the same module the test imports above, so router calls made by the cashier
// land on the spies inspected here.
vi.mock('@/router', () => import('@/test-support/router-mock'))

const { SUCCESS, CLOSE } = PaymentStatusEnum
const PAGE = { from: 'order', order_id: 7 }
/**
 * `createdAt` identifies a hand-off, so two contexts with the default 1 count as the same one; the
 * patch is spread last and can override any field.
 */
const context = (patch: Record<string, unknown> = {}) => ({ ...PAGE, createdAt: 1, ...patch })

let args: ReturnType<typeof createFakeLaunchArgs>
let system: ReturnType<typeof createFakeSystem>

/**
 * `paid` lists the shop's answers in order and the last one repeats: [false, true] answers false,
 * then true from then on. An Error in the list makes that query reject. The array is used up by
 * shifting.
 */
function setup(paid: (boolean | Error)[] = [false]) {
  const dispatch = vi.fn()
  const toLive = vi.fn(() => true)
  const queryPayResult = vi.fn(async () => {
    const next = paid.length > 1 ? paid.shift()! : paid[0]
    if (next instanceof Error) throw next
    return next
  })
  const cashier = useCashierReturn({
    page: () => PAGE,
    scene: () => ({ scene: '', target: '' }),
    adoptScene: () => {},
    queryPayResult,
    // Pauses end at once, so polling three times costs no real time.
    wait: async () => {},
    dispatch,
    toLive,
  })
  return { cashier, dispatch, toLive, queryPayResult }
}

beforeEach(() => {
  useStorage(createMemoryStorage())
  args = createFakeLaunchArgs()
  useLaunchArgs(args.service)
  system = createFakeSystem()
  useSystem(system)
  useMiniProgram(createFakeMiniProgram().service)
  resetRouterMock()
  events.clear()
})
afterEach(() => {
  resetStorage()
  resetLaunchArgs()
  resetSystem()
  resetMiniProgram()
})

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('show hook', () => {
  // On iOS a status must match exactly, so 'status=success&x=1' passes the platform branch by and,
  // matching no later action either, leaves everything in place. On Android containing a status is
  // enough. Without a context, Android falls through to the result page: success replaces the
  // cashier, cancel pushes on top of it.
  it.each([
    // os, arguments, stored context, stored record, expected action
    ['android', 'status=success', context(), null, 'handled'],
    ['android', '', context(), null, 'handled'],
    ['android', 'home', context(), null, 'home'],
    ['ios', 'status=cancel', context(), null, 'handled'],
    ['ios', '', null, context({ status: 'success' }), 'handled'],
    ['ios', 'status=success', context({ order_id: 8 }), null, 'swept'],
    ['ios', 'status=success&x=1', context(), null, 'nothing'],
    ['android', 'status=success', null, null, 'cleared'],
    ['android', 'status=cancel', null, context({ order_id: 8 }), 'swept'],
    ['android', 'status=success', null, context(), 'result-replace'],
    ['android', 'status=cancel', null, context(), 'result-push'],
    ['android', 'home', null, null, 'home'],
    ['ios', 'orderList', null, null, 'order-list'],
    ['android', '', null, null, 'nothing'],
  ] as const)('%s with %j, context %j, record %j: %s', async (os, text, ctx, rec, action) => {
    system.set({ osName: os })
    args.text = text
    if (ctx) Cache.set(APP_YOP_RETURN_CONTEXT, ctx)
    if (rec) Cache.set(APP_YOP_RETURN_CONSUMED, rec)
    const { cashier, dispatch } = setup([true])
    cashier.onShow()
    await flush()
    // The order of these tests matters. Handling a return also clears the context and the
    // arguments, so a dispatch must be looked for before 'swept' and 'cleared'. The two differ in
    // whether there was a stored context or record to remove.
    const seen = dispatch.mock.calls.length
      ? 'handled'
      : router.replaceAll.mock.calls.length
        ? 'home'
        : router.replace.mock.calls.some((c) => c[0] === '/pages/order_list/order_list')
          ? 'order-list'
          : router.replace.mock.calls.length
            ? 'result-replace'
            : router.push.mock.calls.length
              ? 'result-push'
              : !Cache.get(APP_YOP_RETURN_CONTEXT) && (ctx || rec) && !args.text
                ? 'swept'
                : text && !args.text
                  ? 'cleared'
                  : 'nothing'
    expect(seen).toBe(action)
  })

  // With arguments, the status is built from them and the shop is not asked. Without any, the bare
  // context has no status, so the shop is polled three times, and three times false ends in CLOSE.
  it.each([
    ['status=success', SUCCESS, 0],
    ['status=cancel', CLOSE, 0],
    ['', CLOSE, 3],
  ] as const)(
    'on iOS before the record is made, %j with the context alone dispatches %i after %i queries',
    async (text, result, queries) => {
      system.set({ osName: 'ios' })
      args.text = text
      Cache.set(APP_YOP_RETURN_CONTEXT, context())
      // The shop has not heard of the payment yet.
      const { cashier, dispatch, queryPayResult } = setup([false, false, false])
      cashier.onShow()
      await vi.waitFor(() => expect(dispatch).toHaveBeenCalled())
      expect(dispatch.mock.calls.map((c) => c[0])).toEqual([result])
      expect(queryPayResult).toHaveBeenCalledTimes(queries)
    },
  )

  // After a handled return the show hook stops early for empty arguments or a status, whatever
  // context is stored.
  it('a page that handled a return ignores the next status until a new hand-off', async () => {
    system.set({ osName: 'android' })
    Cache.set(APP_YOP_RETURN_CONTEXT, context())
    const { cashier, dispatch } = setup([true])
    cashier.onShow()
    await flush()
    expect(dispatch).toHaveBeenCalledTimes(1)
    // A newer context in the cache is not enough, as only `launchYop` lets this page answer again.
    Cache.set(APP_YOP_RETURN_CONTEXT, context({ createdAt: 2 }))
    args.text = 'status=success'
    cashier.onShow()
    await flush()
    expect(dispatch).toHaveBeenCalledTimes(1)
    // This stores a context stamped with the current time, so the next return also differs from
    // the handled one, whose `createdAt` was 1.
    cashier.launchYop({ pay_type: 'cashier', miniProgramOrgId: 'gh', prePayTn: 'p' }, 13)
    args.text = 'status=success'
    cashier.onShow()
    await flush()
    expect(dispatch).toHaveBeenCalledTimes(2)
  })

  it('with the live flag, a status returns to the stored room', async () => {
    args.text = 'status=success'
    // The record must belong to this order: a status with neither context nor record is cleared
    // before the live flag is looked at.
    Cache.set(APP_YOP_RETURN_CONSUMED, context())
    Cache.set(PAYMENT_FROM_APP_LIVE, true)
    Cache.set('liveBroadcast_detail_roomid', 12)
    const { cashier, toLive } = setup()
    // Any system other than iOS and Android skips both platform branches, which would otherwise be
    // free to handle the return themselves.
    system.set({ osName: 'other' })
    cashier.onShow()
    expect(toLive).toHaveBeenCalledWith(SUCCESS, 12)
  })
})

describe('return handling', () => {
  it.each([
    // YeePay's success needs no word of the shop's, whose notice may come later.
    ['success, the shop not told yet', 'success', [false], SUCCESS, 0],
    ['cancel', 'cancel', [true], CLOSE, 0],
    ['no status, paid at the second query', 'unknown', [false, true], SUCCESS, 2],
    ['no status, never paid', 'unknown', [false, false, false], CLOSE, 3],
    ['a rejected status query', 'unknown', [new Error('net')], CLOSE, 1],
  ] as const)('%s dispatches %i', async (_, status, paid, result, queries) => {
    Cache.set(APP_YOP_RETURN_CONTEXT, context())
    // The copy keeps `setup` from shifting answers out of the case table.
    const { cashier, dispatch, queryPayResult } = setup([...paid])
    // 'unknown' is neither success nor cancel, so it leads to polling. A rejected query is caught
    // and dispatched as CLOSE after that one attempt. Room id 0 does not count as a live return.
    await cashier.handleAppYopPaymentCallback({ ...context(), status, live_room_id: 0 })
    expect(dispatch).toHaveBeenCalledWith(result, { liveRoomId: 0 })
    expect(queryPayResult).toHaveBeenCalledTimes(queries)
    expect(Cache.get(APP_YOP_RETURN_CONTEXT)).toBe('')
    // A plain return leaves the flag to the result page.
    expect(Cache.get(IS_FROM_App_PAYMENT)).toBe(true)
  })

  // The handler needs both `order_id` and `from` to match the page, while the sweep compares the
  // order alone.
  it.each([
    ['another order', { order_id: 8 }],
    ['another kind', { from: 'integral' }],
  ])('ignores a record of %s', async (_, patch) => {
    const { cashier, dispatch } = setup()
    await cashier.handleAppYopPaymentCallback({ ...context(), status: 'success', ...patch })
    expect(dispatch).not.toHaveBeenCalled()
  })

  // With status 'success' nothing is awaited, so the first call finishes before the second begins.
  // Both later calls are then turned away because their `createdAt` of 1 equals that of the
  // handled hand-off.
  it('handles one of two returns arriving together, and a late event of it not again', async () => {
    const { cashier, dispatch } = setup([true])
    const record = { ...context(), status: 'success' }
    await Promise.all([
      cashier.handleAppYopPaymentCallback(record),
      cashier.handleAppYopPaymentCallback(record),
    ])
    await cashier.handleAppYopPaymentCallback(record)
    expect(dispatch).toHaveBeenCalledTimes(1)
  })
})

describe('opening', () => {
  // Arguments that are present but hold no status, such as 'home', stop the sweep from touching
  // even a stale context; the show hook still has to act on them.
  it.each([
    ['a stale context with a status', 'status=success', context({ order_id: 8 }), '', ''],
    ['a status without stored state', 'status=cancel', null, '', ''],
    ['a stale context without arguments', '', context({ order_id: 8 }), '', ''],
    ['its own context', 'status=success', context(), 'kept', 'status=success'],
    ['other arguments', 'home', context({ order_id: 8 }), 'kept', 'home'],
  ] as const)('sweeps %s', (_, text, ctx, kept, left) => {
    args.text = text
    if (ctx) Cache.set(APP_YOP_RETURN_CONTEXT, ctx)
    setup().cashier.sweep()
    expect(Cache.get(APP_YOP_RETURN_CONTEXT) ? 'kept' : '').toBe(kept)
    expect(args.text).toBe(left)
  })

  // `leader_buy` 0 is kept, since just undefined, null and the empty string are skipped, and the
  // extra key `x` is dropped. A pay way must be one of the enum's numbers, and the other values
  // must be short plain strings or numbers, so an object is refused.
  it.each([
    [
      'the five keys',
      '{"from":"order","order_id":3,"pay_way":11,"leader_buy":0,"pay_id":2,"x":1}',
      { from: 'order', order_id: 3, pay_way: 11, leader_buy: 0, pay_id: 2 },
    ],
    ['text that is not JSON', '{"from":', null],
    ['an unknown pay way', '{"order_id":3,"pay_way":99}', null],
    ['a value that is an object', '{"order_id":{"$ne":1}}', null],
  ])('reads payment data with %s', (_, text, expected) => {
    if (expected) expect(readPaymentData(text)).toEqual(expected)
    else expect(() => readPaymentData(text)).toThrow()
  })
})
