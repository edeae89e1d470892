/*
 * Checks how a message from a live room becomes a checkout page: `readBuyMessage` turns the raw
 * data list into a typed message or null, and the hand-off's `receive` takes such a list through
 * to the push. Limits and spec choices can stop it with a toast; otherwise `canBuy` is asked, the
 * checkout is pushed and `opened` is called. The outside effects are injected as `deps`, so the
 * tests replace them and read the calls. A hand-off also remembers that it is running and drops
 * messages meanwhile.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLiveHandOff, readBuyMessage, type HandOffDeps } from './live-buy'

/**
 * A message that passes every check, so a case that changes one field is decided by that field
 * alone.
 */
const BUY = {
  item_id: 101,
  num: 1,
  from: 0,
  is_express: 1,
  is_selffetch: 1,
  leader_buy: 0,
  event: 'buy',
  specCheckedList: [{ id: 11, name: '规格' }],
  defaultInfo: { limit_type: 1, limit_value: 0, buy_num: 0, cart_goods_num: 0 },
}

/**
 * `patch` is spread last and replaces the defaults; a patched `push` therefore no longer fills
 * `pushed`.
 */
function setup(patch: Partial<HandOffDeps> = {}) {
  const pushed: string[] = []
  const deps = {
    canBuy: vi.fn(() => Promise.resolve([])),
    toast: vi.fn(),
    push: vi.fn((url: string) => {
      pushed.push(url)
      return Promise.resolve()
    }),
    serverRoomId: () => 345,
    opened: vi.fn(),
    ...patch,
  }
  return { deps, pushed, handOff: createLiveHandOff(deps) }
}

describe('live buy message', () => {
  it.each([
    ['no data list', undefined],
    ['an empty list', []],
    ['a text entry', ['buy']],
    ['no item_id', [{ ...BUY, item_id: undefined }]],
    ['item_id 0', [{ ...BUY, item_id: 0 }]],
    ['a fractional num', [{ ...BUY, num: 1.5 }]],
    ['a negative num', [{ ...BUY, num: -1 }]],
    ['from out of range', [{ ...BUY, from: 5 }]],
    ['an address that is not an id', [{ ...BUY, address_id: '1}' }]],
    ['is_express 2', [{ ...BUY, is_express: 2 }]],
    ['leader_buy text', [{ ...BUY, leader_buy: 'yes' }]],
    ['an unknown event', [{ ...BUY, event: 'order' }]],
    ['an item_id that carries JSON', [{ ...BUY, item_id: '1","x":"y' }]],
  ])('ignores %s', (_, data) => {
    expect(readBuyMessage(data)).toBeNull()
  })

  it('reads numeric texts as numbers and leaves absent flags out', () => {
    // The first entry alone is read; the second one neither adds anything nor spoils the message.
    const m = readBuyMessage([{ item_id: '101', num: '2', from: '0', event: 'cart' }, { x: 1 }])
    expect(m).toEqual({ item_id: 101, num: 2, from: 0, event: 'cart' })
  })
})

describe('live purchase hand-off', () => {
  it('opens the checkout with the JSON in key order, server room id, then marks it', async () => {
    const { handOff, pushed, deps } = setup()
    await handOff.receive([{ ...BUY, address_id: '7', extra: '<x>' }])
    expect(deps.canBuy).toHaveBeenCalledWith({ item_id: 101, num: 1, leader_buy: 0 })
    // The URL is compared as text, so the key order inside the JSON counts. The address '7'
    // arrives as the number 7, and the unknown `extra` is left out.
    expect(pushed).toEqual([
      '/pages/goods_order/goods_order?paramsStr=' +
        '{"room_id":345,"from":0,"address_id":7,"is_express":1,"is_selffetch":1,"leader_buy":0,' +
        '"payload":{"source":"buy_now","goods":[{"goods_num":1,"item_id":101}]}}',
    ])
    expect(deps.opened).toHaveBeenCalledTimes(1)
  })

  // The numbers are limit type, event, num, goods in the cart and goods already bought, against a
  // limit of 5. Type 2 adds the bought ones: 3 + 2 = 5 still passes, 3 + 3 = 6 does not. Type 3
  // adds the cart for a cart event: 4 + 2 = 6 is over.
  it.each([
    ['per person, within the limit', 2, 'buy', 2, 0, 3, null],
    ['per person, over the limit', 2, 'buy', 3, 0, 3, '当前商品限购5件，已超出！'],
    ['per order is not tested for buy', 3, 'buy', 99, 0, 0, null],
    ['per order, cart over the limit', 3, 'cart', 2, 4, 0, '当前商品限购5件，已超出！'],
    ['no limit with any counts', 1, 'cart', 99, 99, 99, null],
  ])('%s', async (_, limitType, event, num, cart, bought, message) => {
    const { handOff, pushed, deps } = setup()
    await handOff.receive([
      {
        ...BUY,
        event,
        num,
        defaultInfo: {
          limit_type: limitType,
          limit_value: 5,
          buy_num: bought,
          cart_goods_num: cart,
        },
      },
    ])
    if (message) {
      expect(deps.toast).toHaveBeenCalledWith(message)
      expect(pushed).toEqual([])
    } else {
      expect(deps.toast).not.toHaveBeenCalled()
      expect(pushed).toHaveLength(1)
    }
  })

  it('names the first dimension without a choice, after the limit toast wins', async () => {
    const specs = [
      { id: 11, name: '规格' },
      { id: '', name: '口味' },
      { id: '', name: '包装' },
    ]
    const { handOff, deps, pushed } = setup()
    await handOff.receive([{ ...BUY, specCheckedList: specs }])
    expect(deps.toast).toHaveBeenLastCalledWith('请选择口味')
    // One bought plus one wanted exceeds 1, so the limit toast appears although a spec choice is
    // still absent.
    const over = { limit_type: 2, limit_value: 1, buy_num: 1, cart_goods_num: 0 }
    await handOff.receive([{ ...BUY, specCheckedList: specs, defaultInfo: over }])
    expect(deps.toast).toHaveBeenLastCalledWith('当前商品限购1件，已超出！')
    expect(pushed).toEqual([])
  })

  it('without limits or specs a passing message opens the checkout', async () => {
    const { handOff, pushed } = setup()
    await handOff.receive([{ item_id: 5, num: 1, from: 0, event: 'buy' }])
    expect(pushed).toHaveLength(1)
  })

  it.each([
    ['can-buy refused', { canBuy: () => Promise.reject(new Error('商品库存不足')) }],
    ['the checkout failed to open', { push: () => Promise.reject(new Error('busy')) }],
  ])('%s: nothing marked, nothing shown', async (_, patch) => {
    const { handOff, deps } = setup(patch)
    // `receive` has to resolve although a dependency rejects; a rejection here would fail the
    // test.
    await handOff.receive([BUY])
    expect(deps.opened).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('drops messages while a hand-off runs, then takes the next one', async () => {
    let release!: () => void
    // Holds `canBuy` open until `release` is called, which keeps the first hand-off running for as
    // long as the test needs.
    const { handOff, deps } = setup({
      canBuy: vi.fn(() => new Promise<unknown>((r) => (release = () => r([])))),
    })
    const first = handOff.receive([BUY])
    // This await returns while the first hand-off is still pending, so the message is dropped, not
    // queued; a queue would wait for a `release` that comes later.
    await handOff.receive([BUY])
    release()
    await first
    expect(deps.canBuy).toHaveBeenCalledTimes(1)
    expect(deps.push).toHaveBeenCalledTimes(1)
    release = () => {}
    const again = handOff.receive([BUY])
    // Nothing is awaited since `receive`, so `canBuy` must already have been called and have set a
    // new `release`; otherwise the empty function would run and `again` would never settle.
    release()
    await again
    expect(deps.canBuy).toHaveBeenCalledTimes(2)
  })
})
