import { useSubmit } from './submit'
import { DEFAULT_MODAL_TITLE, feedback, themeColor } from '@/platform/feedback'
import { toast } from '@/utils/tools'

/*
 * The core both order button sets share: flags to an ordered list of buttons, and actions that
 * lock their order while the question or the call runs, so a double tap asks once and sends once.
 */

export type ButtonStyle = 'primary' | 'normal' | 'muted' | 'warning'

export interface OrderButton {
  event: string
  name: string
  style: ButtonStyle
}

/** One row of a button table: the flag that shows the button, in display order. */
export interface ButtonRow extends OrderButton {
  flag: string
}

export type OrderId = string | number

/** The entries of a table keyed by event; a button list holds these entries themselves. */
export function buttonsMapOf(table: readonly ButtonRow[]): Record<string, OrderButton> {
  return Object.fromEntries(
    table.map(({ event, name, style }) => [event, Object.freeze({ event, name, style })]),
  )
}

/** The buttons whose flag is set, in the order of the table whatever the record's key order. */
export function buttonsOf(
  table: readonly ButtonRow[],
  map: Record<string, OrderButton>,
  flags: Record<string, unknown> | null | undefined,
): OrderButton[] {
  if (!flags || typeof flags !== 'object') return []
  return table.filter((row) => !!flags[row.flag]).map((row) => map[row.event])
}

/** A set's table with its entries by event, and the buttons a record's flags show. */
export function buttonTable(table: readonly ButtonRow[]) {
  const map = buttonsMapOf(table)
  return {
    map,
    buttonsFor: (flags: Record<string, unknown> | null | undefined) => buttonsOf(table, map, flags),
  }
}

export const NO_REFRESH = '未初始化刷新方法'

/** The set's own reload, for pages that bring none. */
export const missingRefresh = () => Promise.reject(new Error(NO_REFRESH))

export interface AskedCall {
  question: string
  call: () => Promise<unknown>
  done: string
}

/** Orders whose buttons are busy: the submit kit, one lock per order. */
export function useOrderLock() {
  const { isBusy, run } = useSubmit()
  const locked = (id: OrderId, task: () => Promise<unknown>): Promise<void> =>
    run(task, id).then(() => {})
  return { isBusy: (id: OrderId) => isBusy(id), locked }
}

/**
 * Asks in the shop's modal, then calls; on success the toast and, at once, the page's reload.
 * A dismissed question or a failed call changes nothing.
 */
export async function askThenCall(ask: AskedCall, refresh: () => unknown): Promise<void> {
  const answer = await feedback.modal({
    title: DEFAULT_MODAL_TITLE,
    content: ask.question,
    showCancel: true,
    confirmColor: themeColor(),
  })
  if (!answer.confirm) return
  await ask.call()
  toast(ask.done)
  await refresh()
}

/**
 * The three asked actions, over a set's own calls; each takes the order id. A page showing only
 * the one order leaves it once deleted (`afterDelete`), as there is nothing left to reload.
 */
export function askedActions(
  locked: (id: OrderId, task: () => Promise<unknown>) => Promise<void>,
  refresh: () => unknown,
  calls: {
    confirm: (data: { id: OrderId }) => Promise<unknown>
    close: (data: { id: OrderId }) => Promise<unknown>
    remove: (data: { id: OrderId }) => Promise<unknown>
  },
  afterDelete: () => unknown = refresh,
) {
  const asked =
    (
      question: string,
      call: (data: { id: OrderId }) => Promise<unknown>,
      done: string,
      then = refresh,
    ) =>
    (id: OrderId) =>
      locked(id, () => askThenCall({ question, call: () => call({ id }), done }, then))
  return {
    handleSucceed: asked('是否确认收货?', calls.confirm, '收货成功'),
    handleClose: asked('是否取消订单?', calls.close, '取消成功'),
    handleDelete: asked('是否删除订单?', calls.remove, '删除成功', afterDelete),
  }
}

export interface OrderButtonOptions {
  /** The page's reload after a confirm, cancel or delete, and after a payment made here. */
  refreshOrderData?: () => unknown
  /** What follows a delete instead of the reload: a page of that one order leaves it. */
  afterDelete?: () => unknown
}

/** A set's per-order lock, its reload and its three asked actions over the set's own calls. */
export function useOrderActions(
  calls: Parameters<typeof askedActions>[2],
  options: OrderButtonOptions,
) {
  const { isBusy, locked } = useOrderLock()
  const refreshOrderData = options.refreshOrderData ?? missingRefresh
  const asked = askedActions(locked, refreshOrderData, calls, options.afterDelete)
  return { isBusy, locked, refreshOrderData, ...asked }
}

/** `onOrderButtons`: the action of the event; `payWay` is passed along and unused; others do nothing. */
export function dispatcher(actions: Record<string, (id: OrderId) => unknown>) {
  return (event: string, id: OrderId, payWay?: unknown): Promise<void> => {
    void payWay
    const action = Object.hasOwn(actions, event) ? actions[event] : undefined
    return Promise.resolve(action?.(id)).then(() => {})
  }
}
