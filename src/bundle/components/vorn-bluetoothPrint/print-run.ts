import type { BluetoothService } from '@/platform/bluetooth'
import { verificationReceipt, type PrintableOrder } from './print/printerjobs'

export const SLICE = 20

export interface PrintTarget {
  deviceId: string
  serviceId: string
  characteristicId: string
}

/** Writes one buffer in 20-byte slices, each after the previous one was taken. */
export async function printbuffs(
  ble: BluetoothService,
  target: PrintTarget,
  buffer: Uint8Array,
): Promise<void> {
  for (let offset = 0; offset < buffer.length; offset += SLICE) {
    await ble.write(
      target.deviceId,
      target.serviceId,
      target.characteristicId,
      buffer.slice(offset, offset + SLICE),
    )
  }
}

/**
 * Prints one receipt per order, in order, and reports each order fully written. The first
 * failed write ends the run and rejects; the orders reported before it stay printed.
 */
export async function printOrders(
  ble: BluetoothService,
  target: PrintTarget,
  orders: readonly PrintableOrder[],
  withAddress: boolean,
  onPrinted: (index: number) => void,
): Promise<void> {
  for (let i = 0; i < orders.length; i++) {
    await printbuffs(ble, target, verificationReceipt(orders[i], withAddress))
    onPrinted(i)
  }
}

/**
 * The ids to confirm: those of the orders fully printed, as texts. An order without an id
 * stands for the route's id at its place only when the reply answered every id of the route.
 */
export function printedIds(
  orders: readonly PrintableOrder[],
  printed: number,
  routeIds: readonly string[],
): string[] {
  const whole = orders.length === routeIds.length
  const ids: string[] = []
  for (let i = 0; i < printed; i++) {
    const id = orders[i]?.id
    if (id !== undefined && id !== null && id !== '') ids.push(String(id))
    else if (whole && routeIds[i]) ids.push(routeIds[i])
  }
  return ids
}
