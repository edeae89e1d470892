import { describe, expect, it } from 'vitest'
import { createFakeBluetooth } from '@/platform/bluetooth'
import { printbuffs, printedIds, printOrders } from './print-run'

const target = { deviceId: 'P1', serviceId: 'S1', characteristicId: 'C1' }
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 256)

describe('print run', () => {
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [3, [3]],
    [0, []],
  ])('a buffer of %i bytes goes out as %j', async (length, slices) => {
    const fake = createFakeBluetooth()
    await printbuffs(fake.service, target, bytes(length))
    expect(fake.writes.map((w) => w.length)).toEqual(slices)
    expect(fake.writes.flat()).toEqual([...bytes(length)])
  })

  it('stops at the first failed write and reports only whole receipts', async () => {
    const first = createFakeBluetooth()
    const order = { pickup_code: '1', order_goods: [] }
    await printOrders(first.service, target, [order], false, () => {})
    const slicesPerReceipt = first.writes.length

    const failing = createFakeBluetooth({ failAt: slicesPerReceipt + 2 })
    const printed: number[] = []
    await expect(
      printOrders(failing.service, target, [order, order, order], false, (i) => printed.push(i)),
    ).rejects.toThrow('写入失败')
    expect(printed).toEqual([0])
    expect(failing.writes).toHaveLength(slicesPerReceipt + 1)
  })

  it.each([
    [[{ id: 7 }, { id: 9 }], 2, ['7', '9', '11'], ['7', '9']],
    [[{ id: 7 }, { id: 9 }, { id: 11 }], 1, ['7', '9', '11'], ['7']],
    [[{}, { id: 9 }], 2, ['7', '9'], ['7', '9']],
    [[{}, { id: 9 }], 2, ['7', '9', '11'], ['9']],
  ])('orders %j with %i printed of route %j confirm %j', (orders, printed, route, ids) => {
    expect(printedIds(orders, printed, route)).toEqual(ids)
  })
})
