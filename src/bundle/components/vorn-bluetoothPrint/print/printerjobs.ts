/*
 * Turns an order into the byte stream of an ESC/POS receipt. verificationReceipt drives a fresh
 * PrinterJobs through one call chain; the appending methods share a private queue and return the
 * job, so the order of calls is the order of the bytes. Readable text goes through the GBK encoder
 * and commands go in as raw codes, until buffer() copies the queue out.
 */
import { encodeGbk } from './gbk'
import { fillAround, fillLine, inline, printThreeStrings } from './printerutil'

/** ESC/POS commands of the receipt printers. */
export const PrinterCommands = {
  INIT: [0x1b, 0x40],
  LF: [0x0a],
  COLOR: [
    [0x1b, 0x72, 0x00],
    [0x1b, 0x72, 0x01],
  ],
  // The width factor sits in the high four bits and the height factor in the low four, each less
  // one: SIZE(1, 2) ends in 0x01, SIZE(2, 1) in 0x10.
  SIZE: (w: number, h: number) => [0x1d, 0x21, ((w - 1) << 4) | (h - 1)],
  ALIGN: { lt: [0x1b, 0x61, 0x00], ct: [0x1b, 0x61, 0x01], rt: [0x1b, 0x61, 0x02] },
  BOLD: (on: boolean) => [0x1b, 0x45, on ? 0x01 : 0x00],
}

export interface PrintableGoods {
  goods_name?: string
  goods_num?: number | string
  total_price?: number | string
}

export interface PrintableOrder {
  id?: number | string
  pickup_code?: string
  create_time?: string
  address?: { contact?: string; mobile?: string; address?: string } | null
  order_remarks?: string
  order_goods?: PrintableGoods[]
  total_num?: number | string
  total_amount?: number | string
}

/**
 * Only undefined and null turn into an empty text; a 0 still prints as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One receipt's byte stream; every job starts by resetting the printer. */
export class PrinterJobs {
  private _queue: number[] = []

  constructor() {
    this._enqueue(PrinterCommands.INIT)
  }

  _enqueue(data: number[] | string | number): this {
    // Spreading copies the bytes, so the shared command arrays stay untouched. A plain string goes
    // in by character code, which is why Chinese text has to come through text() instead.
    if (Array.isArray(data)) this._queue.push(...data)
    else if (typeof data === 'string') for (const ch of data) this._queue.push(ch.charCodeAt(0))
    else this._queue.push(data)
    return this
  }

  text(content: string): this {
    return this._enqueue(encodeGbk(content))
  }

  print(content: string): this {
    return this.text(content)._enqueue(PrinterCommands.LF)
  }

  println(content = ''): this {
    return this.print(content)
  }

  lineFeed(n = 1): this {
    for (let i = 0; i < n; i++) this._enqueue(PrinterCommands.LF)
    return this
  }

  setSize(width: number, height: number): this {
    return this._enqueue(PrinterCommands.SIZE(width, height))
  }

  setAlign(align: 'lt' | 'ct' | 'rt'): this {
    return this._enqueue(PrinterCommands.ALIGN[align])
  }

  setBold(on: boolean): this {
    return this._enqueue(PrinterCommands.BOLD(on))
  }

  setColor(color: number): this {
    return this._enqueue(PrinterCommands.COLOR[color === 1 ? 1 : 0])
  }

  printArray(goods: PrintableGoods[] = []): this {
    for (const g of goods) {
      // A count that is absent, empty or zero ("0" too) gives the two-column row of name and
      // price; a count of 2 adds the middle column " *2 ". A wrapped row carries its own line
      // breaks, which the encoder passes on as LF bytes.
      const num = g.goods_num
      const row =
        num !== undefined && num !== null && num !== '' && Number(num) !== 0
          ? printThreeStrings(text(g.goods_name), ` *${num} `, text(g.total_price))
          : inline(text(g.goods_name), text(g.total_price))
      this.text(row)._enqueue(PrinterCommands.LF)
    }
    return this
  }

  buffer(): Uint8Array {
    return Uint8Array.from(this._queue)
  }
}

/** The pick-up receipt of one order. */
export function verificationReceipt(order: PrintableOrder, withAddress = false): Uint8Array {
  const address = order.address ?? {}
  // Size (1, 2) doubles the height only, so the 40-column padding still fits the title. A left-out
  // address or remark prints as a blank line, which keeps the line count the same. Bold stays on
  // to the end of the buffer; the INIT of the next job clears it.
  return new PrinterJobs()
    .lineFeed(1)
    .setSize(1, 2)
    .print(fillAround('核销订单小票'))
    .setSize(1, 1)
    .lineFeed(1)
    .setAlign('lt')
    .println(`   订单取货码：${text(order.pickup_code)}`)
    .println(`   下单时间：${text(order.create_time)}`)
    .println(`   提货人姓名：${text(address.contact)}`)
    .println(`   提货人电话：${text(address.mobile)}`)
    .println(withAddress ? `   提货人地址：${text(address.address)}` : '')
    .println(order.order_remarks ? `   备注: ${order.order_remarks}` : '')
    .print(fillLine())
    .lineFeed(1)
    .printArray(order.order_goods ?? [])
    .lineFeed(1)
    .print(fillLine())
    .setBold(true)
    .print(inline(`总数量: ${text(order.total_num)}`, `成交金额: ￥${text(order.total_amount)}`))
    .lineFeed(1)
    .setSize(1, 2)
    .print(fillAround('谢谢惠顾'))
    .lineFeed(1)
    .buffer()
}
