import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageStatusEnum } from '@/utils/enums'
import { useActivityGoods } from './use-activity-goods'

vi.mock('@/api/shop', () => ({ apiGetPage: vi.fn(async () => ({})) }))
vi.mock('@/api/goods', () => ({ apiGoodsCollect: vi.fn(async () => ({})) }))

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
    expect(d.specText.value).toBe('蓝')
    d.choice.value = { spec: SKUS[0], number: 1 }
    expect(d.specText.value).toBe('红')
    d.choice.value = { spec: {}, number: 1 }
    expect(d.specText.value).toBe('')
    expect(d.chosen.value).toBeNull()
  })
})
