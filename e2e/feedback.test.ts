import { expect, test } from './fixtures'

const LOGIN = '/pages/login/login'

test('messages reach the user after the connection dropped at launch', async ({
  page,
  openApp,
}) => {
  await openApp(LOGIN)
  const form = page.locator('.page-frame:visible')
  await expect(form.getByRole('button', { name: '手机号码登录' })).toBeVisible()
  // The connection drops before the message controls have been fetched.
  await page.route('**/*', (route) => route.abort('internetdisconnected'))
  await form.getByRole('button', { name: '手机号码登录' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请阅读并同意《服务协议》和《隐私协议》！')).toBeVisible()

  await page.unrouteAll()
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill('wrong-password')
  await form.locator('[data-test="login-agreement"] .van-checkbox__icon').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // Vant's toast or the plain one: a browser may keep the failed download for the session.
  await expect(page.getByText('账号或密码错误')).toBeVisible()
})
