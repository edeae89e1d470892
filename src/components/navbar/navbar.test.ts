/*
 * Mounts the navigation bar over a mocked router and checks which router call each tap makes. The
 * mock's stack depth decides the case: one page gives the home icon, two give the back icon. Tests
 * go through bar(), which sets that depth, mounts and lets timers run out before anything is
 * tapped. The router spies are shared by the tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router, resetRouterMock, routerState } from '@/test-support/router-mock'
import Navbar from './navbar.vue'

// Vitest hoists this above the imports, so the component already gets the mocked router; the
// factory imports the mock itself because hoisted code cannot use the file's own imports.
vi.mock('@/router', () => import('@/test-support/router-mock'))

beforeEach(() => {
  vi.useFakeTimers()
  resetRouterMock()
})

async function bar(pages: number) {
  // The depth is set before mounting, so the first render already sees it.
  routerState.stack = pages
  const wrapper = mount(Navbar, { props: { title: '订单列表' } })
  await vi.runAllTimersAsync()
  return wrapper
}

describe('navbar', () => {
  it('on a single-page stack shows the home icon, which relaunches home', async () => {
    const wrapper = await bar(1)
    expect(wrapper.find('[data-test="navbar-back"]').exists()).toBe(false)
    await wrapper.get('[data-test="navbar-home"]').trigger('click')
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
    expect(router.back).not.toHaveBeenCalled()
  })

  it('with a page below shows the back icon, which goes one page back', async () => {
    const wrapper = await bar(2)
    await wrapper.get('[data-test="navbar-back"]').trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  it.each([
    ['首页', 'replaceAll', '/pages/index/index'],
    ['搜索', 'push', '/pages/goods_search/goods_search'],
    ['个人中心', 'replaceAll', '/pages/user/user'],
  ] as const)('the jump menu entry %s opens its page by %s', async (label, how, path) => {
    const wrapper = await bar(2)
    await wrapper.get('[data-test="navbar-menu"]').trigger('click')
    // Entries are matched by their visible text, so changing a label breaks this lookup.
    const entry = wrapper.findAll('.navbar__entry').find((e) => e.text() === label)!
    await entry.trigger('click')
    expect(router[how]).toHaveBeenCalledWith(path)
    expect(wrapper.find('[data-test="navbar-jump-menu"]').exists()).toBe(false)
  })

  it('a tap elsewhere on the bar closes the jump menu', async () => {
    const wrapper = await bar(2)
    await wrapper.get('[data-test="navbar-menu"]').trigger('click')
    expect(wrapper.find('[data-test="navbar-jump-menu"]').exists()).toBe(true)
    await wrapper.get('.navbar__title').trigger('click')
    expect(wrapper.find('[data-test="navbar-jump-menu"]').exists()).toBe(false)
  })
})
