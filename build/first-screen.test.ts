/*
 * Checks `usedByOtherPages` on a small hand-made module graph, without running the bundler.
 * `graph` answers the two calls the walk makes, and the one case looks up four ids in the returned
 * set: two that must be there and two that must not.
 */
import { describe, expect, it } from 'vitest'
import { usedByOtherPages } from './first-screen'

/** A module graph: id → its static imports. */
function graph(modules: Record<string, string[]>) {
  return {
    getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in modules ? { isEntry: false, importedIds: modules[id] } : null,
  }
}

describe("the home widgets' chunk", () => {
  it('leaves out what another page imports, however deep, and keeps what only the home uses', () => {
    const price = '/src/components/price/price.vue'
    const tabs = '/node_modules/vant/es/tabs/Tabs.mjs'
    const coupon = '/src/components/widgets/w-coupon/w-coupon.vue'
    const found = usedByOtherPages(
      graph({
        '/src/pages/index/index.vue': ['/src/components/widgets/index.ts', price],
        // The widgets are loaded on demand: the table imports none of them statically.
        '/src/components/widgets/index.ts': [],
        [coupon]: [price, tabs],
        '/src/bundle/pages/seckill_detail/seckill_detail.vue?vue&type=script': [],
        '/src/bundle/pages/seckill_detail/seckill_detail.vue': [
          '/src/components/picker/picker.vue',
        ],
        '/src/components/picker/picker.vue': [tabs],
        '/src/pages/goods_order/goods_order.vue': [price],
        [price]: [],
        [tabs]: [],
      }),
    )
    expect(found.has(price)).toBe(true)
    // Reached in two steps, seckill_detail → picker → tabs; the coupon widget's import of it
    // counts for nothing, as no page here leads to the coupon.
    expect(found.has(tabs)).toBe(true)
    expect(found.has(coupon)).toBe(false)
    // Only the home imports the table, and the walk does not start from the home.
    expect(found.has('/src/components/widgets/index.ts')).toBe(false)
  })
})
