/*
 * Serves a member's queue of free-order subsidies as a paged list, filtered by status. The entries
 * are made up once from the orders of member 1 and then kept in the state.
 */
import { ok, paged } from '../envelope.ts'
import type { Routes } from '../router.ts'
import type { State } from '../state.ts'

/** A free-order subsidy entry: 0 queuing, 1 paid out, -1 cancelled. Amounts as the shop sends them. */
interface QueueEntry {
  user_id: number
  order_id: number | ''
  order_sn: string
  goods_name: string
  order_amount: string
  integral_amount: string | number
  status: number
  create_time: string
  subsidy_time: string
}

function seedQueue(state: State): QueueEntry[] {
  const own = state.orders.filter((o) => o.user_id === 1)
  // Wraps around when there are fewer orders than entries: with two orders, entries 0 to 3 use
  // orders 0, 1, 0, 1. Without orders the divisor stays 1, the result is undefined and the
  // fallbacks in `entry` apply.
  const at = (i: number) => own[i % Math.max(1, own.length)]
  const entry = (i: number, patch: Partial<QueueEntry>): QueueEntry => ({
    user_id: 1,
    order_id: at(i)?.id ?? '',
    order_sn: at(i)?.sn ?? '',
    goods_name: at(i)?.lines[0]?.goods_name ?? '',
    order_amount: '29.90',
    integral_amount: 0,
    status: 0,
    create_time: at(i)?.create_time ?? '2026-12-20 10:00:00',
    subsidy_time: '',
    ...patch,
  })
  // The amounts differ in form, from '12' to '1.005' and an empty text, so readers of the list
  // cannot count on two decimals.
  return [
    entry(0, { status: 0, order_amount: '12', integral_amount: '5' }),
    entry(1, { status: 1, order_amount: '1.005', subsidy_time: '2026-12-28 09:00:00' }),
    entry(2, { status: -1, order_amount: '', integral_amount: '0' }),
    entry(3, { status: 2, order_amount: '66.6', order_id: '', order_sn: 'Q20261226001' }),
  ]
}

export function registerQueue(routes: Routes): void {
  routes.get('order_queue/lists', 'member', ({ state, input, member }) => {
    const area = (state.areas.queue ??= {})
    // Seeded at the first request, whoever makes it, so later orders add no entries.
    area.entries ??= seedQueue(state)
    // `??` keeps a status of 0, which asks for queuing entries, apart from an absent one, which
    // asks for all.
    const status = String(input.status ?? '')
    const rows = (area.entries as QueueEntry[])
      .filter((e) => e.user_id === member!.id)
      .filter((e) => status === '' || e.status === Number(status))
      .map(({ user_id: _, ...rest }) => rest)
    return ok(paged(rows, input))
  })
}
