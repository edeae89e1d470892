import { ENDPOINTS } from '../src/api/endpoints.ts'
import { test, expect } from './fixtures'
import { watchRequests } from './requests'

const CODE_PATH = ENDPOINTS.user.apiDistributionCode.path

test('a signed-in launch from an invite link binds the team header, then the code, and forgets both', async ({
  page,
  standIn,
  openApp,
}) => {
  // The inviting team header whose link carries uid 70 and code ABC.
  await standIn.seed({
    addMembers: [{ id: 70, nickname: '七十号团长', code: 'ABC', is_teamhead: 1 }],
  })
  await openApp('/pages/index/index?invite_code=ABC&uid=70', { token: 'token-1' })

  await expect.poll(async () => (await standIn.requestsTo(CODE_PATH)).length).toBe(1)
  const log = await standIn.log()
  const at = (path: string) => log.findIndex((r) => r.path === path)
  expect(at('user/centre')).toBeGreaterThanOrEqual(0)
  expect(at('user/canWatchLive')).toBeGreaterThan(at('user/centre'))
  expect(at(CODE_PATH)).toBeGreaterThan(at('user/canWatchLive'))
  const teamHeader = log.filter((r) => r.path === 'user/canWatchLive')
  expect(teamHeader).toHaveLength(1)
  expect(String(teamHeader[0].body.invite_user_id)).toBe('70')
  expect(log[at(CODE_PATH)].body).toEqual({ code: 'ABC', hide: 1 })
  expect(log[at(CODE_PATH)].headers.token).toBe('token-1')

  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('invite_code'),
        localStorage.getItem('invite_uid'),
      ]),
    )
    .toEqual([null, null])
})

test('a launch on the web-payment result page fetches no member', async ({
  page,
  standIn,
  openApp,
}) => {
  const requests = watchRequests(page)
  await openApp('/bundle/pages/pay_result/pay_result', { token: 'token-1' })
  // The decoration is asked for in the same step as the member would be: once it has come, and
  // whatever else was started has been answered, the member call would be in the log.
  await expect
    .poll(async () => (await standIn.requestsTo(ENDPOINTS.shop.apiDecorateConfig.path)).length)
    .toBe(1)
  await requests.answered()
  expect(await standIn.requestsTo('user/centre')).toEqual([])
  expect(await standIn.requestsTo(CODE_PATH)).toEqual([])
})
