import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { createFakeHttp, resetHttp, useHttp } from '@/platform/http'
import { configureRequest } from '@/utils/request'
import { PAY_RESULT_PATH } from '@/utils/paths'
import { LAUNCH_MEMBER_CALL } from './launch-records'
import { apiUserCentreAtLaunch } from './user'

let http: ReturnType<typeof createFakeHttp>

beforeEach(() => {
  useFeedback(createFakeFeedback().service)
  http = createFakeHttp(async () => ({ status: 200, data: { code: 1, data: { id: 'asked' } } }))
  useHttp(http.service)
  configureRequest({ getToken: () => 'tok-1', openShopClosed: () => {} })
})

afterEach(() => {
  delete (globalThis as { __earlyData?: unknown }).__earlyData
  resetHttp()
  resetFeedback()
})

describe("the member's record the page's head asks for", () => {
  const startedWith = (token: string) => {
    const reply = Promise.resolve({ status: 200, data: { code: 1, data: { id: 'early' } } })
    ;(globalThis as { __earlyData?: unknown }).__earlyData = {
      calls: { [LAUNCH_MEMBER_CALL.path]: reply },
      at: Date.now(),
      token,
    }
  }

  it('is the one the launch reads, without a second request', async () => {
    startedWith('tok-1')
    await expect(apiUserCentreAtLaunch({ extra: 0 })).resolves.toEqual({ id: 'early' })
    expect(http.calls).toHaveLength(0)
  })

  it.each([
    ['the record with extras', { extra: 1 as const }, 'tok-1'],
    ['another session', { extra: 0 as const }, 'tok-2'],
  ])('is not taken for %s', async (_, params, token) => {
    startedWith(token)
    await expect(apiUserCentreAtLaunch(params)).resolves.toEqual({ id: 'asked' })
    expect(http.calls).toHaveLength(1)
  })

  it('is not asked on the page that runs without the member', () => {
    expect(LAUNCH_MEMBER_CALL.except).toEqual([PAY_RESULT_PATH])
  })
})
