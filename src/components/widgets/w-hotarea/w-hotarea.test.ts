import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WHotarea from './w-hotarea.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const rpx = (n: number) => `calc(${n} * var(--rpx))`

function hotarea(data: Record<string, unknown>) {
  return mountWidget(WHotarea, { content: { data } }).wrapper
}

beforeEach(resetRouterMock)

describe('hot-area picture', () => {
  it('places an area at twice its editor coordinates', () => {
    const w = hotarea({
      imgurl: 'https://img.test/hot.png',
      areaLists: [{ areaX: 10, areaY: 20, areaWidth: 100, areaHeight: 50, url: {} }],
    })
    const style = (w.get('[data-test="hotarea-area"]').element as HTMLElement).style
    expect([style.left, style.top, style.width, style.height]).toEqual([
      rpx(20),
      rpx(40),
      rpx(200),
      rpx(100),
    ])
  })

  it.each([
    [
      { path: '/pages/goods_detail/goods_detail', params: { id: 5 } },
      ['/pages/goods_detail/goods_detail', { id: 5 }],
    ],
    [{ path: 'pages/category/category', params: [] }, ['/pages/category/category', {}]],
    [{ path: 'javascript:alert(1)', params: {} }, null],
    [{ path: 'https://evil.test/', params: {} }, null],
    [{ path: '/pages/nowhere/nowhere', params: {} }, null],
  ])('a tap on the area with link %j opens %j', async (url, opened) => {
    const w = hotarea({
      imgurl: 'https://img.test/hot.png',
      areaLists: [{ areaX: 0, areaY: 0, areaWidth: 10, areaHeight: 10, url }],
    })
    await w.get('[data-test="hotarea-area"]').trigger('click')
    if (opened) expect(router.push).toHaveBeenCalledWith(...opened)
    else expect(router.push).not.toHaveBeenCalled()
  })

  it.each([[''], ['javascript:alert(1)'], ['data:text/html,<script>1</script>']])(
    'draws nothing for the picture %j',
    (imgurl) => {
      expect(hotarea({ imgurl, areaLists: [] }).html()).toBe('<!--v-if-->')
    },
  )
})
