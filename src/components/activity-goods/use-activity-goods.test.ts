/*
 * Exercises useActivityGoods and useCheckoutHandoff with the shop, goods and router modules
 * mocked. The first group queues detail replies and loads them in order, looking at page status,
 * kept record and sku text. The second controls when the mocked push settles to see which taps
 * open a checkout.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpecChoice } from '@/components/goods-spec/rules'
import { PageStatusEnum } from '@/utils/enums'
import { useActivityGoods, useCheckoutHandoff } from './use-activity-goods'

vi.mock('@/api/shop', () => ({ apiGetPage: vi.fn(async () => ({})) }))
vi.mock('@/api/goods', () => ({ apiGoodsCollect: vi.fn(async () => ({})) }))
/**
 * Calls to vi.mock are moved above ordinary declarations, so push has to be hoisted as well for
 * the router factory to use it.
 */
const push = vi.hoisted(() => vi.fn())
vi.mock('@/router', () => ({ router: { push } }))

// Stores used outside a mounted app need an active Pinia; a new one per test keeps state from
// carrying over.
beforeEach(() => setActivePinia(createPinia()))

const GROUPS = [
  {
    name: '颜色',
    spec_list: [
      { id: 1, value: '红' },
      { id: 2, value: '蓝' },
    ],
  },
]
const SKUS = [
  { id: 'red', spec_value_ids: '1', stock: 0, spec_value_str: '红' },
  { id: 'blue', spec_value_ids: '2', stock: 3, spec_value_str: '蓝' },
]

function detail(replies: unknown[], keepsPage?: boolean) {
  const fetch = vi.fn(async () => {
    const next = replies.shift()
    // An Error or a text in the queue rejects the fetch; anything else is the reply.
    if (next instanceof Error || typeof next === 'string') throw next
    return next
  })
  return useActivityGoods(fetch, { keepsPage })
}

describe('the shared goods record', () => {
  it.each([
    ['a detail that keeps its page', true, PageStatusEnum.NORMAL, 'old'],
    ['a detail that shows the failure', false, PageStatusEnum.ERROR, 'old'],
  ])('a failed reload: %s', async (_, keepsPage, status, name) => {
    const d = detail([{ name: 'old' }, new Error('timeout')], keepsPage)
    expect(await d.initGoodsDetail()).toBe(true)
    expect(await d.initGoodsDetail()).toBe(false)
    expect(d.status.value).toBe(status)
    expect(d.goods.value.name).toBe(name)
  })

  it.each([
    ['the shop says why', '商品已下架', '商品已下架'],
    ['no answer came', new Error('timeout'), '网络异常，请稍后重试'],
  ])('a failed first load tells %s', async (_, failure, text) => {
    const d = detail([failure], true)
    expect(await d.initGoodsDetail()).toBe(false)
    expect(d.status.value).toBe(PageStatusEnum.ERROR)
    expect(d.errorMsg.value).toBe(text)
  })

  it('shows the sku the picker opens on until the picker reports a choice', async () => {
    const d = detail([{ spec_value: GROUPS, spec_value_list: SKUS }])
    await d.initGoodsDetail()
    // No choice has been reported yet, so the text comes from the default sku: blue, as red has
    // stock 0.
    expect(d.specText.value).toBe('蓝')
    d.choice.value = { spec: SKUS[0], number: 1 }
    expect(d.specText.value).toBe('红')
    // A reported choice without a spec id means nothing is picked; it does not fall back to the
    // default sku.
    d.choice.value = { spec: {}, number: 1 }
    expect(d.specText.value).toBe('')
    expect(d.chosen.value).toBeNull()
  })
})

describe('the hand-off to the checkout', () => {
  const picked: SpecChoice = { spec: { id: 7 }, number: 2 }
  const build = ({ number, spec }: SpecChoice) => ({
    goods: [{ goods_num: number, item_id: spec.id }],
  })

  it('opens one checkout for a double tap, and lets a failed opening be tried again', async () => {
    let opened!: () => void
    // This push stays pending until opened is called, which keeps the first hand-off under way
    // while the second tap arrives.
    push.mockReset().mockImplementationOnce(() => new Promise<void>((r) => (opened = r)))
    const handOff = useCheckoutHandoff()
    const first = handOff(picked, build)
    await handOff(picked, build)
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith('/pages/goods_order/goods_order', {
      goods: [{ goods_num: 2, item_id: 7 }],
    })
    opened()
    await first
    // The rejection is swallowed and the flag cleared, so the next call pushes again: one earlier
    // push plus these two makes three.
    push.mockRejectedValueOnce(new Error('blocked'))
    await handOff(picked, build)
    await handOff(picked, build)
    expect(push).toHaveBeenCalledTimes(3)
  })

  it('opens nothing without a picked sku', async () => {
    push.mockReset()
    await useCheckoutHandoff()({ spec: {}, number: 1 }, build)
    expect(push).not.toHaveBeenCalled()
  })
})
