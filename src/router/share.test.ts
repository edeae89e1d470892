/*
 * Checks which content a chat share yields for the page on top of the stack, and that the timeline
 * share carries no path. A test sets the store first, then opens a page stack through `open` and
 * asks `requestShare` about that host. The store and the mounted pages use the same Pinia
 * instance, made afresh for each test. Opened hosts gather in one list, which the cleanup unmounts
 * and empties.
 */
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { onShareAppMessage, type ShareContent } from './lifecycle'
import { requestShare, requestTimelineShare } from './share'
import { createTestHost } from './testing'

let pinia: ReturnType<typeof createPinia>
let hosts: ReturnType<typeof createTestHost>[] = []

beforeEach(() => {
  useStorage(createMemoryStorage())
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setConfig({ share_title: '好物分享', share_image: 'https://img.example/s.png' })
})

afterEach(() => {
  for (const t of hosts) t.wrapper.unmount()
  hosts = []
  resetStorage()
})

/**
 * A page component whose setup registers the given callback as its share hook; a callback that
 * returns nothing stands for a page without content.
 */
function sharing(content: () => ShareContent | void) {
  return defineComponent({
    setup() {
      onShareAppMessage(content)
      return () => h('div')
    },
  })
}

/**
 * Settling after the launch lets the page mount and register its hook before the caller asks for a
 * share.
 */
async function open(address: string, pages: Record<string, any> = {}) {
  const t = createTestHost({ address, pages, plugins: [pinia] })
  hosts.push(t)
  await t.host.launch()
  await t.settle()
  return t.host
}

describe('share', () => {
  it.each([
    ['ABC123', '/pages/index/index?invite_code=ABC123'],
    [8801, '/pages/index/index?invite_code=8801'],
    [undefined, '/pages/index/index'],
    ['', '/pages/index/index'],
    [null, '/pages/index/index'],
  ])('by default shares home with the invite code %j', async (code, path) => {
    // The undefined case leaves the `code` key out altogether, while null and the empty string are
    // stored as values; all three must give the bare path.
    useAppStore().setUserInfo(code === undefined ? {} : { code })
    const host = await open('/pages/user/user')
    expect(requestShare(host)).toEqual({
      title: '好物分享',
      path,
      imageUrl: 'https://img.example/s.png',
    })
  })

  it.each(['/bundle/pages/live_broadcast/live_broadcast', '/pages/order_detail/order_detail'])(
    '%s leaves the share to the platform unless the page gives content',
    async (route) => {
      // No page component is passed here, so nothing answers the share call and the route's place
      // in `NO_DEFAULT_SHARE` decides.
      expect(requestShare(await open(route))).toBeNull()
      const own = {
        title: '邀请你拼团啦',
        path: '/bundle/pages/goods_team_detail/goods_team_detail',
      }
      expect(requestShare(await open(route, { [route]: sharing(() => own) }))).toEqual(own)
    },
  )

  it("a page's own content wins; a page that gives nothing gets the default", async () => {
    const own = { title: '商品', path: '/pages/goods_detail/goods_detail?id=1' }
    const goods = '/pages/goods_detail/goods_detail'
    expect(requestShare(await open(goods, { [goods]: sharing(() => own) }))).toEqual(own)
    // The undefined answer is filtered out, and this route is not in `NO_DEFAULT_SHARE`, so the
    // shop's title comes back.
    expect(requestShare(await open(goods, { [goods]: sharing(() => undefined) }))?.title).toBe(
      '好物分享',
    )
  })

  it('the timeline share has no path', () => {
    expect(requestTimelineShare()).toEqual({
      title: '好物分享',
      imageUrl: 'https://img.example/s.png',
    })
  })
})
