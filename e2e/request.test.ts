import { test, expect } from './fixtures'

test('a scripted reply with show and a message shows it as a toast; every call carries version', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.script({
    path: 'app/config',
    reply: { code: 1, msg: '欢迎光临本店', show: true, data: { shop_name: 'Orvalee优选' } },
  })
  await openApp('/pages/index/index')
  await expect(page.locator('.van-toast').filter({ hasText: '欢迎光临本店' })).toBeVisible()
  const log = await standIn.log()
  expect(log.length).toBeGreaterThan(0)
  for (const request of log) expect(request.headers.version).toBe('2.5.9')
})
