/*
 * These tests mount the privacy popup against fake storage, system, app exit and router, and check
 * when it shows and what its two answers do. Whether it shows depends on the system and on the
 * stored has_read_privacy value. Agreeing stores the consent and hides the popup, while refusing
 * stores nothing and, on iOS, quits the app. Each test starts with empty storage and a fresh exit
 * counter, so no consent leaks from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakeAppExit, resetAppExit, useAppExit } from '@/platform/app-exit'
import { createMemoryStorage, resetStorage, storage, useStorage } from '@/platform/storage'
import { createFakeSystem, resetSystem, useSystem, type OsName } from '@/platform/system'
import { router, resetRouterMock } from '@/test-support/router-mock'
import KwyPopup from './kwy-popup.vue'

// Vitest hoists this call above the imports, so the component gets the mock router. The factory
// returns the same module this file imports, which lets the tests inspect the very push the
// component calls.
vi.mock('@/router', () => import('@/test-support/router-mock'))

let exit: ReturnType<typeof createFakeAppExit>

beforeEach(() => {
  useStorage(createMemoryStorage())
  exit = createFakeAppExit()
  useAppExit(exit.service)
  resetRouterMock()
})
afterEach(() => {
  resetStorage()
  resetSystem()
  resetAppExit()
})

const PROPS = {
  protocolPath: '/bundle/pages/server_explan/server_explan?type=1',
  policyPath: '/bundle/pages/server_explan/server_explan?type=2',
}

/**
 * The system and the stored value are set before mounting, so they are in place for the first
 * render. Leaving stored out keeps the key absent, which is a different case from an empty string.
 */
function popup(os: OsName, stored?: string) {
  useSystem(createFakeSystem({ osName: os }))
  if (stored !== undefined) storage.set('has_read_privacy', stored)
  const wrapper = mount(KwyPopup, { props: PROPS })
  return { wrapper, shown: () => wrapper.find('[data-test="kwy-popup"]').exists() }
}

/**
 * Matches the whole label, and the assertion of a result means a renamed button fails the test at
 * its click.
 */
const button = (w: ReturnType<typeof popup>['wrapper'], text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

describe('kwy-popup', () => {
  it.each<[string, OsName, string | undefined, boolean]>([
    ['iOS, never agreed', 'ios', undefined, true],
    ['iOS, an empty stored value', 'ios', '', true],
    ['iOS, agreed before', 'ios', 'true', false],
    ['another system, never agreed', 'other', undefined, true],
    ['Android, never agreed', 'android', undefined, false],
  ])('%s', (_, os, stored, shown) => {
    expect(popup(os, stored).shown()).toBe(shown)
  })

  it('shows its default title and the two links, which open their pages', async () => {
    const p = popup('ios')
    expect(p.wrapper.text()).toContain('用户使用及隐私保护政策提示')
    const links = p.wrapper.findAll('a')
    expect(links.map((a) => a.text())).toEqual(['《服务协议》', '《隐私政策》'])
    await links[1].trigger('click')
    expect(router.push).toHaveBeenCalledWith(PROPS.policyPath)
    // Reading a linked page is not an answer, so the popup must still be there.
    expect(p.shown()).toBe(true)
  })

  it('"同意并继续" hides it, says true and remembers the consent', async () => {
    const p = popup('ios')
    await button(p.wrapper, '同意并继续').trigger('click')
    expect(p.shown()).toBe(false)
    expect(p.wrapper.emitted('popupState')).toEqual([[true]])
    expect(storage.get('has_read_privacy')).toBe('true')
    // A second popup mounted over the same storage proves that the consent is read back, not just
    // written.
    expect(popup('ios').shown()).toBe(false)
  })

  it.each<[OsName, number]>([
    ['ios', 1],
    ['other', 0],
  ])('"拒绝，仅浏览" on %s says false, stores nothing and quits %i times', async (os, quits) => {
    const p = popup(os)
    await button(p.wrapper, '拒绝，仅浏览').trigger('click')
    expect(p.wrapper.emitted('popupState')).toEqual([[false]])
    expect(exit.state.quits).toBe(quits)
    expect(storage.get('has_read_privacy')).toBeNull()
    // The popup stays after a refusal, so the question remains open even where the app does not
    // quit.
    expect(p.shown()).toBe(true)
  })
})
