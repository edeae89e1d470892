import type { Ref } from 'vue'
import { apiGoodsCollect } from '@/api/goods'
import { useSubmit } from './submit'

/** The 收藏 star of a goods page: one request per tap, the star follows only a done call. */
export function useGoodsCollect(goodsId: () => string | number, isCollect: Ref<boolean>) {
  const { loading, run } = useSubmit()
  async function toggle(): Promise<void> {
    const next = !isCollect.value
    const outcome = await run(() =>
      apiGoodsCollect({ goods_id: goodsId(), is_collect: next ? 1 : 0 }),
    )
    if (outcome.kind === 'done') isCollect.value = next
  }
  return { collecting: loading, toggle }
}
