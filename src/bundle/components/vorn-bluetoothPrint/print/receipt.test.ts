/*
 * Pins the receipt down at two levels. One group compares whole byte streams, or their decoded
 * lines, with values written by hand; the other checks the width, padding and wrapping helpers on
 * short texts. The expected GBK pairs come from the table G and not from the encoder under test,
 * so an encoder error cannot hide in both sides. The platform's decoder then confirms a sample of
 * those pairs.
 */
import { describe, expect, it } from 'vitest'
import { displayWidth, encodeGbk } from './gbk'
import { PrinterJobs, verificationReceipt } from './printerjobs'
import { fillAround, inline, printThreeStrings, splitByWidth } from './printerutil'

// Hand-written bytes: ASCII as its codes, runs of one byte, and the GBK pairs of each character.
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))
/**
 * Expected padding is stated as a byte and a count, so a wrong column sum shows up as a wrong run
 * length.
 */
const run = (byte: number, n: number) => Array<number>(n).fill(byte)
const SP = 0x20
const DASH = 0x2d
const LF = 0x0a
const G = {
  核: [0xba, 0xcb],
  销: [0xcf, 0xfa],
  订: [0xb6, 0xa9],
  单: [0xb5, 0xa5],
  小: [0xd0, 0xa1],
  票: [0xc6, 0xb1],
  取: [0xc8, 0xa1],
  货: [0xbb, 0xf5],
  码: [0xc2, 0xeb],
  '：': [0xa3, 0xba],
  下: [0xcf, 0xc2],
  时: [0xca, 0xb1],
  间: [0xbc, 0xe4],
  提: [0xcc, 0xe1],
  人: [0xc8, 0xcb],
  姓: [0xd0, 0xd5],
  名: [0xc3, 0xfb],
  张: [0xd5, 0xc5],
  三: [0xc8, 0xfd],
  电: [0xb5, 0xe7],
  话: [0xbb, 0xb0],
  苹: [0xc6, 0xbb],
  果: [0xb9, 0xfb],
  香: [0xcf, 0xe3],
  蕉: [0xbd, 0xb6],
  总: [0xd7, 0xdc],
  数: [0xca, 0xfd],
  量: [0xc1, 0xbf],
  成: [0xb3, 0xc9],
  交: [0xbd, 0xbb],
  金: [0xbd, 0xf0],
  额: [0xb6, 0xee],
  '￥': [0xa3, 0xa4],
  谢: [0xd0, 0xbb],
  惠: [0xbb, 0xdd],
  顾: [0xb9, 0xcb],
} as Record<string, number[]>
/**
 * Every character passed here needs an entry in G; one without an entry would put undefined among
 * the expected bytes.
 */
const gbk = (s: string) => [...s].flatMap((c) => G[c])

/**
 * The two goods take both row layouts: a count of 2 gives three columns, a count of 0 gives name
 * and price only. The empty remark leaves its line blank.
 */
const ORDER = {
  pickup_code: '123456',
  create_time: '2025-03-05 10:20:30',
  address: { contact: '张三', mobile: '13800138000', address: '幸福路1号' },
  order_remarks: '',
  order_goods: [
    { goods_name: '苹果', goods_num: 2, total_price: '12.00' },
    { goods_name: '香蕉', goods_num: 0, total_price: '3.50' },
  ],
  total_num: 2,
  total_amount: '15.50',
}

describe('the pick-up receipt', () => {
  it('is written out byte for byte in normal mode', () => {
    // The title is 12 columns wide, so 28 remain, 14 dashes on each side. In the first goods row
    // the widths 4, 4 and 5 of 13 share 40 columns as 12, 12 and 15, hence 8, 8 and 10 spaces. The
    // second row fills 40 - (4 + 4 + 2) = 30. The three LFs after the phone number are its own
    // line end, the blank address line and the blank remark line.
    const expected = [
      ...[0x1b, 0x40],
      LF,
      ...[0x1d, 0x21, 0x01],
      ...run(DASH, 14),
      ...gbk('核销订单小票'),
      ...run(DASH, 14),
      LF,
      ...[0x1d, 0x21, 0x00],
      LF,
      ...[0x1b, 0x61, 0x00],
      ...run(SP, 3),
      ...gbk('订单取货码：'),
      ...ascii('123456'),
      LF,
      ...run(SP, 3),
      ...gbk('下单时间：'),
      ...ascii('2025-03-05 10:20:30'),
      LF,
      ...run(SP, 3),
      ...gbk('提货人姓名：'),
      ...gbk('张三'),
      LF,
      ...run(SP, 3),
      ...gbk('提货人电话：'),
      ...ascii('13800138000'),
      LF,
      LF,
      LF,
      ...run(DASH, 40),
      LF,
      LF,
      ...gbk('苹果'),
      ...run(SP, 8),
      ...ascii(' *2 '),
      ...run(SP, 8),
      ...ascii('12.00'),
      ...run(SP, 10),
      LF,
      ...gbk('香蕉'),
      ...run(SP, 30),
      ...ascii('3.50'),
      LF,
      LF,
      ...run(DASH, 40),
      LF,
      ...[0x1b, 0x45, 0x01],
      ...gbk('总数量'),
      ...ascii(': 2'),
      ...run(SP, 12),
      ...gbk('成交金额'),
      ...ascii(': '),
      ...gbk('￥'),
      ...ascii('15.50'),
      LF,
      LF,
      ...[0x1d, 0x21, 0x01],
      ...run(DASH, 16),
      ...gbk('谢谢惠顾'),
      ...run(DASH, 16),
      LF,
      LF,
    ]
    expect([...verificationReceipt(ORDER)]).toEqual(expected)
    // The hand-written pairs are GBK indeed.
    expect(new TextDecoder('gbk').decode(Uint8Array.from(gbk('核销订单小票')))).toBe('核销订单小票')
  })

  it('prints the address and the remark where they belong', () => {
    const lines = (bytes: Uint8Array) => new TextDecoder('gbk').decode(bytes).split('\n')
    const normal = lines(verificationReceipt(ORDER))
    const withAddress = lines(verificationReceipt({ ...ORDER, order_remarks: '放门口' }, true))
    // Equal line counts show that the address and remark lines are blanked, not dropped, when
    // there is nothing to print.
    expect(normal.length).toBe(withAddress.length)
    expect(withAddress).toContain('   提货人地址：幸福路1号')
    expect(withAddress).toContain('   备注: 放门口')
  })

  it('prints an order without address or goods with empty values', () => {
    const text = new TextDecoder('gbk').decode(verificationReceipt({}))
    // The line break right after the colon proves the value is empty, not the word "undefined" or
    // "null".
    expect(text).toContain('   订单取货码：\n')
    expect(text).toContain('   提货人姓名：\n')
  })

  it('starts every job afresh', () => {
    const a = new PrinterJobs().setBold(true).buffer()
    const b = new PrinterJobs().buffer()
    expect([...b]).toEqual([0x1b, 0x40])
    // Five bytes are the two of INIT and the three of the bold command; the second job holds INIT
    // alone, so the queue is not shared between jobs.
    expect(a.length).toBe(5)
  })
})

describe('receipt layout', () => {
  // The third text is 15 columns wide and leaves 25; half of that, 12.5, rounds up to 13 on the
  // left, with 12 for the right.
  it.each([
    ['核销订单小票', 14, 14],
    ['谢谢惠顾', 16, 16],
    ['abc核销订单小票', 13, 12],
  ])('fillAround %j gets %i and %i', (text, left, right) => {
    expect(fillAround(text)).toBe(`${'-'.repeat(left)}${text}${'-'.repeat(right)}`)
  })

  it('keeps a text of 40 columns or more unchanged', () => {
    const text = '一二三四五六七八九十一二三四五六七八九十'
    expect(displayWidth(text)).toBe(40)
    expect(fillAround(text)).toBe(text)
  })

  // In the third case 18 + 20 + 2 is exactly 40, the remainder is 0 and the fill becomes a full 40
  // columns. The last case is 40 - (1 + 1 + 2) = 36.
  it.each([
    ['总数量: 2', '成交金额: ￥15.50', 12],
    ['总数量: 3', '成交金额: ￥25.80', 12],
    ['a'.repeat(18), 'b'.repeat(20), 40],
    ['x', 'y', 36],
  ])('inline %j and %j fill %i', (left, right, fill) => {
    expect(inline(left, right)).toBe(`${left}${' '.repeat(fill)}${right}`)
  })

  // The emoji counts as one column because it is printed as a single "?".
  it.each([
    ['：', 2],
    ['￥', 2],
    ['苹果', 4],
    ['a1 ', 3],
    ['😀', 1],
  ])('%j takes %i columns', (text, width) => {
    expect(displayWidth(text)).toBe(width)
  })

  it('lays three texts out in proportional columns', () => {
    expect(printThreeStrings('苹果', ' *2 ', '12.00')).toBe(
      `苹果${' '.repeat(8)} *2 ${' '.repeat(8)}12.00${' '.repeat(10)}`,
    )
    // The name alone takes 42 columns but its share of the line is 31, so it has to wrap.
    const long = printThreeStrings('特别长的商品名称需要折行显示出来的那种商品', ' *10 ', '128.00')
    expect(long.split('\n').length).toBeGreaterThan(1)
  })

  // At width 0 each piece still takes one character, so the cutting moves on. In the last case
  // "ab" uses 2 columns and the next character needs 2 more, which passes 3 and starts a new
  // piece.
  it.each([
    ['苹果香蕉', 3, ['苹', '果', '香', '蕉']],
    ['苹果', 0, ['苹', '果']],
    ['ab苹c', 3, ['ab', '苹c']],
  ])('splitByWidth %j at %i', (text, width, pieces) => {
    expect(splitByWidth(text, width)).toEqual(pieces)
  })

  it('prints a character GBK lacks as "?"', () => {
    // The emoji is two UTF-16 units but one code point, so a single 0x3f comes out.
    expect(encodeGbk('a😀果')).toEqual([0x61, 0x3f, 0xb9, 0xfb])
  })
})
