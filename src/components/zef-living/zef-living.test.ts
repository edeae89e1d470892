/*
 * Mounts the floating live-room button and checks when it shows, what it asks the shop and how it
 * moves. entry() seeds two cached room ids, the route's and the server's, then mounts the
 * component and waits for the status request. The server id goes into that request, while the
 * route id decides whether to ask at all and is what a tap hands to the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryStorage, resetStorage, useStorage } from '@/platform/storage'
import { createFakeSystem, resetSystem, useSystem } from '@/platform/system'
import { router, resetRouterMock } from '@/test-support/router-mock'
import { fail, ok, useFakeShop, type FakeReply } from '@/test-support/fake-shop'
import { Cache } from '@/utils/cache'
import { LIVEBROADCAST_DETAIL_ROOMID, LIVEBROADCAST_ROOMID } from '@/utils/keys'
import ZefLiving from './zef-living.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const STATUS = 'LiveRoom/roomStatus'

beforeEach(() => {
  useStorage(createMemoryStorage())
  // The drag test depends on this size: its lower limit of 725 is 75 less than the window height
  // of 800.
  useSystem(createFakeSystem({ windowHeight: 800, windowWidth: 375 }))
  resetRouterMock()
})
afterEach(() => {
  resetStorage()
  resetSystem()
})

/**
 * The cache has to be filled before mounting, as the status request is already expected after the
 * first flush. Comparing with undefined lets a stored 0 through, which a plain truth check would
 * skip.
 */
async function entry(stored: { route?: unknown; server?: unknown }, reply?: FakeReply) {
  if (stored.route !== undefined) Cache.set(LIVEBROADCAST_DETAIL_ROOMID, stored.route, 7200)
  if (stored.server !== undefined) Cache.set(LIVEBROADCAST_ROOMID, stored.server, 7200)
  const shop = useFakeShop(reply ? { [STATUS]: reply } : {})
  const wrapper = mount(ZefLiving, { attachTo: document.body })
  await flushPromises()
  return { wrapper, shop, shown: () => wrapper.find('[data-test="zef-living"]').exists() }
}

describe('zef-living', () => {
  // Only the number 101 shows the button. The text "101" does not, so the comparison is strict,
  // and empty or failed replies keep it hidden.
  it.each<[string, FakeReply, boolean]>([
    ['live now', ok({ live_status: 101 }), true],
    ['the status as text "101"', ok({ live_status: '101' }), false],
    ['not started', ok({ live_status: 102 }), false],
    ['an empty record', ok({}), false],
    ['an empty list', ok([]), false],
    ['a failed call', fail('直播间不存在'), false],
  ])('%s', async (_, reply, shown) => {
    const e = await entry({ route: 88, server: 'vh-88' }, reply)
    expect(e.shown()).toBe(shown)
    expect(e.shop.calls).toHaveLength(1)
    // The base address only makes the URL parseable. The query carries "vh-88", the server's id,
    // not the route id 88.
    expect(new URL(e.shop.calls[0].url, 'http://app').searchParams.get('room_id')).toBe('vh-88')
  })

  // A route id of 0 counts as no visit, even with a server id stored and a reply that says live.
  it.each([
    ['no visit stored', {}],
    ['the room id 0', { route: 0, server: 'vh-1' }],
  ])('asks nothing with %s', async (_, stored) => {
    const e = await entry(stored, ok({ live_status: 101 }))
    expect(e.shown()).toBe(false)
    expect(e.shop.calls).toHaveLength(0)
  })

  it('without the server room id asks with none, and shows only when live', async () => {
    const e = await entry({ route: 88 }, ok({ live_status: 101 }))
    expect(e.shop.calls[0].url).not.toContain('room_id')
    expect(e.shown()).toBe(true)
  })

  // The route id 88 travels to the page, not "vh-88". replace is expected instead of push, so the
  // current page does not stay in the history.
  it('a tap puts the live room in place of the page, with the route room id', async () => {
    const e = await entry({ route: 88, server: 'vh-88' }, ok({ live_status: 101 }))
    await e.wrapper.find('[role="button"]').trigger('click')
    expect(router.replace).toHaveBeenCalledWith(
      '/bundle/pages/live_broadcast_detail/live_broadcast_detail',
      { roomId: 88 },
    )
  })

  it('drags only up and down, within the window, and a drag is no tap', async () => {
    const e = await entry({ route: 88, server: 'vh-88' }, ok({ live_status: 101 }))
    const button = e.wrapper.find('[role="button"]')
    const at = () => (button.element as HTMLElement).style.transform
    expect(at()).toBe('translateY(300px)')
    // The press at 310 grabs the button 10 px below its top at 300. That offset is kept, so the
    // move to 410 gives 410 − 10 = 400; the change of clientX has no effect.
    await button.trigger('pointerdown', { clientX: 350, clientY: 310 })
    await button.trigger('pointermove', { clientX: 100, clientY: 410 })
    expect(at()).toBe('translateY(400px)')
    await button.trigger('pointermove', { clientX: 100, clientY: 2000 })
    expect(at()).toBe('translateY(725px)')
    // Far above the window the position stops at 0, as it stopped at 725 on the way down.
    await button.trigger('pointermove', { clientX: 100, clientY: -2000 })
    expect(at()).toBe('translateY(0px)')
    await button.trigger('pointerup')
    // Browsers send a click after the pointer is released, so the component has to remember the
    // drag and ignore this one.
    await button.trigger('click')
    expect(router.replace).not.toHaveBeenCalled()
  })
})
