/*
 * Exercises signing in by password, SMS code, WeChat and Apple, along with registration, password
 * reset, mobile binding, QR-code confirmation and the policy text pages. Tests that depend on shop
 * switches seed them through `standIn` before `openApp`, act on the visible page through the
 * shared helpers, then compare the route on screen with the requests that were recorded. Where the
 * member lands depends on the page stack and on a `back_url` entry in local storage, so many tests
 * check the number of page frames and that entry as well.
 */
import type { Page } from '@playwright/test'
import { seedConfig } from '../server/fixtures/config.ts'
import { cacheEntry, expect, test, type StandIn } from './fixtures'
import { watchRequests } from './requests'

const LOGIN = '/pages/login/login'
const POLICY = '/bundle/pages/server_explan/server_explan'
const AGREEMENT_TIP = '请阅读并同意《服务协议》和《隐私协议》！'
/**
 * The complete set, so the switch tests can assert the missing buttons as well as the shown ones.
 */
const BUTTONS = ['用户一键登录', '通过Apple登录', '手机号码登录']

/**
 * Resolved at each use, so a saved `form` means whichever page is on screen at that moment, not
 * the page it was taken from.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Clicks the icon and not the text beside it, because the text holds links that open the policy
 * page. The click toggles, so it should happen once per visit to the page.
 */
async function agree(page: Page) {
  await top(page).locator('[data-test="login-agreement"] .van-checkbox__icon').click()
}

async function toAccountForm(page: Page) {
  await top(page).getByRole('button', { name: '手机号码登录' }).click()
}

/**
 * Expects a sign-in page with its agreement unticked, in a shop whose form starts with the
 * password. It returns right after the tap, so the caller has to wait for the route or message it
 * expects.
 */
async function signInByPassword(page: Page, account = '13800000001', password = '123456') {
  await toAccountForm(page)
  await top(page).getByPlaceholder('请输入手机号').fill(account)
  await top(page).getByPlaceholder('请输入密码').fill(password)
  await agree(page)
  // `exact` is needed because 登录 is also part of other button names, such as 手机号码登录.
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
}

/** Types the mobile number and asks for a code; the count-down runs once the code is sent. */
async function askCode(page: Page, mobile: string) {
  const form = top(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.locator('[data-test="sms-button"]').click()
  // The number is left open because it is already falling when it is read. A refused number never
  // starts the count-down, so tests of a refusal click the button themselves instead of calling
  // this helper.
  await expect(form.locator('[data-test="sms-button"]')).toHaveText(/\d+秒后重新获取/)
}

/** The code and the new password with its confirmation of registration and reset. */
async function fillNewPassword(page: Page, password: string, confirm = password) {
  // Passing a different `confirm` produces a mismatch; left out, it repeats the password. The
  // mobile number must be filled beforehand, which `askCode` does.
  const form = top(page)
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByPlaceholder('请确认密码').fill(confirm)
}

/** Opens `path` as a page pushed over the one on screen, as a tap would. */
async function push(page: Page, path: string) {
  // The e2e build exposes the router as an opening page would use it.
  await page.waitForFunction(() => !!(window as any).__shop)
  // Going through the router keeps the current page in the stack below. A `page.goto` would load
  // the document afresh, and there would be no earlier page to return to.
  await page.evaluate((p) => (window as any).__shop.router.push(p), path)
}

/**
 * Counts what has arrived so far and does not wait. Wrap it in `expect.poll` to await a request,
 * and let the page settle first when asserting that none was sent.
 */
const requests = async (standIn: StandIn, path: string) => (await standIn.requestsTo(path)).length

test.describe('the agreement gate', () => {
  // Each row holds the name, which also picks the steps in the test, the shop config together with
  // the platform, and the path that must stay unrequested.
  const roads: [string, { login_way?: number[]; os?: 'ios' }, string][] = [
    ['password', { login_way: [1] }, 'app/accountLogin'],
    ['SMS code', { login_way: [2] }, 'app/accountLogin'],
    ['WeChat', {}, 'app/appWxLogin'],
    ['Apple', { os: 'ios' }, 'login/appleLogin'],
  ]
  // The destructuring parts the platform from the shop switches: `os` goes to `openApp`, and
  // whatever is left is seeded. For Apple that leaves an empty config.
  for (const [road, { os, ...config }, path] of roads) {
    test(`blocks the ${road} sign-in`, async ({ page, standIn, openApp }) => {
      await standIn.seed({ config })
      // Started before the app opens, so that `answered` can also account for requests made while
      // loading.
      const started = watchRequests(page)
      await openApp(LOGIN, { os })
      const form = top(page)
      if (road === 'WeChat') await form.getByRole('button', { name: '用户一键登录' }).click()
      else if (road === 'Apple') await form.getByRole('button', { name: '通过Apple登录' }).click()
      else {
        await toAccountForm(page)
        if (road === 'password') {
          await form.getByPlaceholder('请输入手机号').fill('13800000001')
          await form.getByPlaceholder('请输入密码').fill('123456')
        } else {
          // The code is not gated.
          await askCode(page, '13800000001')
          const [sent] = await standIn.requestsTo('app/loginCaptcha')
          expect(sent.body).toEqual({ mobile: '13800000001' })
          await form.getByPlaceholder('请输入验证码').fill('123456')
        }
        await form.getByRole('button', { name: '登录', exact: true }).click()
      }
      await expect(toast(page, AGREEMENT_TIP)).toBeVisible()
      // The tap was answered with the tip; anything it started has reached the stand-in.
      await started.answered()
      expect(await requests(standIn, path)).toBe(0)
      await expect(page).toHaveURL(new RegExp(`${LOGIN}$`))
    })
  }
})

test.describe('what the sign-in page offers', () => {
  // The order of `login_way` matters. With [2,1] the code form comes first and offers a link to
  // the password; with [1,2] the password comes first and there is no link back. [2] alone has
  // nothing to switch to.
  const forms: [string, unknown, string[], boolean][] = [
    ['[2,1]', [2, 1], ['请输入验证码'], true],
    ['[1,2]', [1, 2], ['请输入密码'], false],
    ['[2]', [2], ['请输入验证码'], false],
    ['absent', undefined, [], false],
  ]
  for (const [name, loginWay, fields, switchLink] of forms) {
    test(`login_way ${name}`, async ({ page, standIn, openApp }) => {
      // Destructuring drops the key entirely, so the 'absent' case passes a config in which
      // `login_way` does not exist.
      const { login_way: _, ...config } = seedConfig()
      await standIn.seed({ replaceConfig: loginWay ? { ...config, login_way: loginWay } : config })
      await openApp(LOGIN)
      await toAccountForm(page)
      const form = top(page)
      // Waiting for the number field, which each case has, keeps the zero counts below from
      // passing on a form that is not drawn yet.
      await expect(form.getByPlaceholder('请输入手机号')).toBeVisible()
      for (const placeholder of ['请输入密码', '请输入验证码']) {
        await expect(form.getByPlaceholder(placeholder)).toHaveCount(
          fields.includes(placeholder) ? 1 : 0,
        )
      }
      await expect(form.getByText('已有账号，使用')).toHaveCount(switchLink ? 1 : 0)
      if (switchLink) {
        await form.getByText('密码登录', { exact: true }).click()
        await expect(form.getByPlaceholder('请输入密码')).toBeVisible()
        await expect(form.getByPlaceholder('请输入验证码')).toHaveCount(0)
        await expect(form.getByText('已有账号，使用')).toHaveCount(0)
      }
      // With no way configured the form still submits. `toEqual` allows no further key, so neither
      // a scene nor a password or code may be sent along.
      if (!loginWay) {
        await form.getByPlaceholder('请输入手机号').fill('13800000001')
        await agree(page)
        await form.getByRole('button', { name: '登录', exact: true }).click()
        await expect.poll(() => requests(standIn, 'app/accountLogin')).toBe(1)
        const [sent] = await standIn.requestsTo('app/accountLogin')
        expect(sent.body).toEqual({ account: '13800000001' })
      }
    })
  }

  // The rows differ in platform and in value type. Apple's button needs iOS. Given as the text
  // '1', the WeChat switch still counts as on, whereas the Apple and password switches do not and
  // need the number 1.
  const switches: [string, Record<string, unknown>, 'ios' | 'android', string[]][] = [
    [
      'all on, iOS',
      { app_wechat_auth: 1, app_ios_login: 1, app_password_login: 1 },
      'ios',
      BUTTONS,
    ],
    [
      'all on, Android',
      { app_wechat_auth: 1, app_ios_login: 1, app_password_login: 1 },
      'android',
      ['用户一键登录', '手机号码登录'],
    ],
    [
      'switches as text "1"',
      { app_wechat_auth: '1', app_ios_login: '1', app_password_login: '1' },
      'ios',
      ['用户一键登录'],
    ],
    ['all off', { app_wechat_auth: 0, app_ios_login: 0, app_password_login: 0 }, 'ios', []],
  ]
  for (const [name, config, os, shown] of switches) {
    test(`one-tap buttons: ${name}`, async ({ page, standIn, openApp }) => {
      await standIn.seed({ config })
      await openApp(LOGIN, { os })
      // This line appears whatever the switches say, which matters for the 'all off' case, where
      // there is no button to wait for.
      await expect(top(page).getByText('已阅读并同意')).toBeVisible()
      // The page draws from the seeded switches once the app holds them.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('config') ?? '{}').v))
        .toMatchObject(config)
      // Goes through all three names, not just the expected ones, so a button that should be
      // hidden fails the test too.
      for (const text of BUTTONS) {
        await expect(top(page).getByRole('button', { name: text })).toHaveCount(
          shown.includes(text) ? 1 : 0,
        )
      }
    })
  }
})

test.describe('the return after signing in', () => {
  test('goes back to the page it was opened from, which loads again', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${POLICY}?type=2`)
    await expect(top(page).getByText('我们仅为完成订单与售后收集必要的信息')).toBeVisible()
    // The policy page stays in the stack beneath the sign-in page, and that is what makes a return
    // possible.
    await push(page, LOGIN)
    await signInByPassword(page)
    // `data-route` has no leading slash, unlike the path constants, hence the `slice(1)`.
    await expect(top(page)).toHaveAttribute('data-route', POLICY.slice(1))
    await expect(page).toHaveURL(new RegExp(`${POLICY}\\?type=2$`))
    // One load came from the opening and the second from the return. The first was made signed
    // out; the second must already carry the new session's token.
    await expect.poll(() => requests(standIn, 'app/policyAgreement')).toBe(2)
    const loads = await standIn.requestsTo('app/policyAgreement')
    expect(loads.map((r) => r.query.type)).toEqual(['2', '2'])
    expect(loads[1].headers.token).toMatch(/^tok_/)
    // The sign-in page has to be gone from the stack, not merely hidden under another page.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  // Playwright sets a fixture up when a test names it among its arguments, so `standIn: _` is more
  // than decoration although the body never reads it.
  test('relaunches home when the sign-in page was the only page', async ({
    page,
    standIn: _,
    openApp,
  }) => {
    await openApp(LOGIN)
    await signInByPassword(page)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.page-frame')).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toContain('tok_')
  })

  test('takes a stored back address once and forgets it', async ({ page, standIn: _, openApp }) => {
    // Here the sign-in page is the only page, so without the stored entry the member would be
    // taken home, as in the test above.
    await openApp(LOGIN, { storage: { back_url: cacheEntry('/pages/address/address') } })
    await signInByPassword(page)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/address/address')
    await expect(top(page).locator('[data-test="address-item"]')).toHaveCount(2)
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // Were the entry kept, the next sign-in would lead to the address page again.
    expect(await page.evaluate(() => localStorage.getItem('back_url'))).toBeNull()
  })

  test('a stored address that is no page of the app leads home', async ({
    page,
    standIn: _,
    openApp,
  }) => {
    await openApp(LOGIN, { storage: { back_url: cacheEntry('https://evil.example/') } })
    await signInByPassword(page)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The entry is dropped even though it was not followed, so it cannot come up again at a later
    // sign-in.
    expect(await page.evaluate(() => localStorage.getItem('back_url'))).toBeNull()
  })

  test('signs in by SMS code and by WeChat the same way', async ({ page, standIn, openApp }) => {
    // With the code as the only way, the account form opens on it directly and no switch link has
    // to be tapped.
    await standIn.seed({ config: { login_way: [2] } })
    await openApp(LOGIN)
    await toAccountForm(page)
    const form = top(page)
    await askCode(page, '13800000002')
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await agree(page)
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    const [sent] = await standIn.requestsTo('app/accountLogin')
    expect(sent.body).toEqual({ scene: 2, account: '13800000002', code: '123456' })

    // The second sign-in starts on top of the home page and ends there too, so the route alone
    // says little; the `app/appWxLogin` request below shows that the WeChat road was taken.
    await push(page, LOGIN)
    await agree(page)
    await top(page).getByRole('button', { name: '用户一键登录' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect.poll(() => requests(standIn, 'app/appWxLogin')).toBe(1)
    const [wx] = await standIn.requestsTo('app/appWxLogin')
    // Only the names of the fields are compared, sorted so that their order in the body does not
    // matter.
    expect(Object.keys(wx.body).sort()).toEqual(['access_token', 'openid'])
  })

  test('signs in with Apple by the provider identity token', async ({ page, standIn, openApp }) => {
    await openApp(LOGIN, { os: 'ios' })
    await agree(page)
    await top(page).getByRole('button', { name: '通过Apple登录' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    const [sent] = await standIn.requestsTo('login/appleLogin')
    // The anchors make this exactly two parts joined by a dot; the content of the token is left
    // open.
    expect(sent.body.identity_token).toMatch(/^[\w-]+\.[\w-]+$/)
  })
})

test.describe('a shop that demands a mobile number', () => {
  test('sends a member without one to bind it, then on as after signing in', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ config: { coerce_mobile: 1 } })
    // Stored so that the test can follow the entry across the detour: it must survive the binding
    // page and be used up only after the number is bound.
    await openApp(LOGIN, { storage: { back_url: cacheEntry('/pages/address/address') } })
    // Seeded member 3 has no mobile number and signs in by its account number.
    await signInByPassword(page, '10000003')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/bind_mobile/bind_mobile')
    // The binding page has taken the place of the sign-in page, so there is no way back to it in
    // the stack.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('back_url'))).not.toBeNull()

    const form = top(page)
    await form.locator('[data-test="bind-submit"]').click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    // Clicked directly because this number is refused: the count-down that `askCode` waits for
    // would not start.
    await form.locator('[data-test="sms-button"]').click()
    await expect(toast(page, '该手机号已被其他账号绑定')).toBeVisible()
    await askCode(page, '13900000007')
    // The refused number was sent as well, since it is the server that knows it is taken. The
    // empty field before it caused no request.
    const sms = await standIn.requestsTo('app/sendSms')
    expect(sms.map((r) => r.body)).toEqual([
      { mobile: '13800000001', key: 'BDSJHM' },
      { mobile: '13900000007', key: 'BDSJHM' },
    ])
    // After a wrong code the form keeps the number, so correcting the code alone is enough to
    // submit again.
    await form.getByPlaceholder('请输入验证码').fill('654321')
    await form.locator('[data-test="bind-submit"]').click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.locator('[data-test="bind-submit"]').click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/address/address')
    expect(await page.evaluate(() => localStorage.getItem('back_url'))).toBeNull()
  })

  // The counterpart of the test above with the same switch: the default account of
  // `signInByPassword` has a number and so goes straight home.
  test('lets a member with a mobile number through', async ({ page, standIn, openApp }) => {
    await standIn.seed({ config: { coerce_mobile: 1 } })
    await openApp(LOGIN)
    await signInByPassword(page)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('a QR-code login of another device', () => {
  for (const confirm of [false, true]) {
    test(`hands the session over only when the member confirms (${confirm ? 'yes' : 'no'})`, async ({
      page,
      standIn,
      openApp,
    }) => {
      const started = watchRequests(page)
      await openApp(`${LOGIN}?code_key=QR-7`)
      await signInByPassword(page)
      const dialog = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
      await expect(dialog).toBeVisible()
      // Lets the requests already started finish, so the zero below means that the app is waiting
      // for the answer in the dialog and not that a call is still on its way.
      await started.answered()
      expect(await requests(standIn, 'login/qrCodeLoginNotify')).toBe(0)
      await dialog.getByRole('button', { name: confirm ? '确定' : '取消' }).click()
      // Declining affects only the other device; the member is signed in here and goes home in
      // both cases.
      await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
      // Read once without polling, so after a yes the call must have arrived by the time home is
      // on screen.
      const sent = await standIn.requestsTo('login/qrCodeLoginNotify')
      expect(sent.map((r) => r.body)).toEqual(confirm ? [{ code_key: 'QR-7' }] : [])
      if (confirm) {
        // The stored entry wraps the token as `v`. Comparing it with the header shows that the
        // call was made with the session just opened.
        const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!).v
        expect(sent[0].headers.token).toBe(token)
      }
    })
  }
})

test.describe('registration and password reset', () => {
  test('registers with the registration code and returns past the sign-in page', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${POLICY}?type=1`)
    // Builds the stack that the return is about: policy page, then sign-in, then registration on
    // top. A successful registration has to drop the upper two at once.
    await push(page, LOGIN)
    await toAccountForm(page)
    await top(page).getByText('注册账号').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/register/register')
    const form = top(page)
    await expect(form.getByText('注册新账号')).toBeVisible()
    await askCode(page, '13900000009')
    const [sms] = await standIn.requestsTo('app/sendSms')
    expect(sms.body).toEqual({ mobile: '13900000009', key: 'ZCYZ' })

    // The form now has two faults, an unticked agreement and differing passwords. The tips must
    // come one at a time, the agreement first and the mismatch once it is ticked.
    await fillNewPassword(page, 'abc123', 'abc124')
    await form.locator('[data-test="register-submit"]').click()
    await expect(toast(page, AGREEMENT_TIP)).toBeVisible()
    await form.locator('[data-test="register-agreement"] .van-checkbox__icon').click()
    await form.locator('[data-test="register-submit"]').click()
    await expect(toast(page, '两次输入的密码不一致')).toBeVisible()
    // Neither of the two attempts may have reached the server.
    expect(await requests(standIn, 'app/register')).toBe(0)

    await form.getByPlaceholder('请确认密码').fill('abc123')
    await form.locator('[data-test="register-submit"]').click()
    await expect(toast(page, '注册成功')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', POLICY.slice(1))
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // The second load shows that the page below was refreshed on return and not merely uncovered.
    await expect.poll(() => requests(standIn, 'app/policyAgreement')).toBe(2)
    const [sent] = await standIn.requestsTo('app/register')
    expect(sent.body).toEqual({
      mobile: '13900000009',
      code: '123456',
      password: 'abc123',
      password_confirm: 'abc123',
    })
  })

  test('shows the server message when registration is refused', async ({
    page,
    standIn,
    openApp,
  }) => {
    // With [2] the form has no SMS code field, so the test can submit without asking for a code.
    await standIn.seed({ config: { register_way: [2] } })
    await openApp('/pages/register/register')
    const form = top(page)
    await expect(form.getByText('确认密码')).toBeVisible()
    await expect(form.getByText('短信验证码')).toHaveCount(0)
    // This number already belongs to a member, so the form is valid and the refusal can come only
    // from the server.
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.getByPlaceholder('请输入密码').fill('abc123')
    await form.getByPlaceholder('请确认密码').fill('abc123')
    await form.locator('[data-test="register-agreement"] .van-checkbox__icon').click()
    await form.locator('[data-test="register-submit"]').click()
    await expect(toast(page, '该手机号已注册')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/register/register')
  })

  test('resets the password with the reset code and goes back to sign in', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(LOGIN)
    await toAccountForm(page)
    await top(page).getByText('忘记密码?').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/forget_pwd/forget_pwd')
    const form = top(page)
    await expect(form.getByText('忘记登录密码')).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill('1380000')
    // Seven digits are refused before anything is sent, so the count-down does not start and
    // `askCode` cannot be used yet.
    await form.locator('[data-test="sms-button"]').click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await askCode(page, '13800000002')
    // Takes the first recorded request. That it holds the full number shows that the short one was
    // not sent.
    const [sms] = await standIn.requestsTo('user/resetPasswordCaptcha')
    expect(sms.body).toEqual({ mobile: '13800000002', key: 'ZHMM' })
    await fillNewPassword(page, 'newpass1')
    await form.locator('[data-test="reset-submit"]').click()
    await expect(toast(page, '密码已重置')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', LOGIN.slice(1))

    // The sign-in page comes back with its account form still open, so the fields are filled
    // directly. `signInByPassword` would first look for the button that opens the form.
    await top(page).getByPlaceholder('请输入手机号').fill('13800000002')
    await top(page).getByPlaceholder('请输入密码').fill('newpass1')
    await agree(page)
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('the policy text page', () => {
  for (const [type, title, text] of [
    ['1', '服务协议', '下单即表示您同意本协议的全部条款'],
    ['2', '隐私政策', '不会向第三方出售'],
    ['3', '分销协议', '分销佣金以订单完成后的实付金额结算'],
  ]) {
    test(`type ${type} shows its text under its name`, async ({ page, standIn: _, openApp }) => {
      await openApp(`${POLICY}?type=${type}`)
      await expect(top(page).getByText(text)).toBeVisible()
      // Playwright retries this until the title matches, so it does not matter whether the title
      // or the text is set first.
      await expect(page).toHaveTitle(title)
    })
  }

  test('type 3 is titled at once, and a failed fetch leaves the page empty', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.script({
      path: 'app/policyAgreement',
      reply: { code: 0, msg: '协议不存在', show: true },
    })
    await openApp(`${POLICY}?type=3`)
    // The failure's message: the page has had its reply.
    await expect(toast(page, '协议不存在')).toBeVisible()
    // Just one request: the failure must not be followed by a retry.
    expect(await requests(standIn, 'app/policyAgreement')).toBe(1)
    // The reply brought no name, so the title has to come from the type in the address.
    await expect(page).toHaveTitle('分销协议')
    await expect(top(page).locator('[data-test="rich-text"]')).toBeEmpty()
  })

  test('the opened agreement links of the sign-in page', async ({ page, standIn: _, openApp }) => {
    await openApp(LOGIN)
    await top(page).getByText('《隐私协议》').click()
    await expect(top(page)).toHaveAttribute('data-route', POLICY.slice(1))
    await expect(page).toHaveTitle('隐私政策')
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', LOGIN.slice(1))
    // The tap on the link did not tick the agreement.
    await expect(top(page).locator('[data-test="login-agreement"]')).toHaveAttribute(
      'aria-checked',
      'false',
    )
  })

  test('server rich text is sanitised and its links open only through the app', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Each piece of active content sets `__hit` to a number of its own, so a failing check tells
    // which one ran: 1 for the click handler, 2 for the image, 3 for the script element and 4 for
    // the link.
    await standIn.script({
      path: 'app/policyAgreement',
      reply: {
        data: {
          name: '协议',
          content: [
            '<p id="p" onclick="window.__hit=1">正文</p>',
            '<img src="x" onerror="window.__hit=2">',
            '<script>window.__hit=3</script>',
            '<style>body{display:none}</style>',
            '<iframe src="https://evil.example/"></iframe>',
            '<a id="js" href="javascript:window.__hit=4">脚本</a>',
            '<a id="out" href="https://evil.example/" target="_blank">外链</a>',
            '<a id="in" href="/pages/address/address">地址</a>',
          ].join(''),
        },
      },
    })
    await openApp(`${POLICY}?type=1`, { token: 'token-1' })
    const text = top(page).locator('[data-test="rich-text"]')
    await expect(text.getByText('正文')).toBeVisible()
    // Covers attributes as well as elements: the paragraph, the image and the links may stay, but
    // without their handlers and without `target`.
    await expect(text.locator('script, style, iframe, [onclick], [onerror], [target]')).toHaveCount(
      0,
    )
    // The pattern needs at least one character, so both a missing and an empty `href` pass.
    await expect(text.locator('#js')).not.toHaveAttribute('href', /./)
    // Taps what is left, because a handler or link that had survived would show only when used.
    // Afterwards the route, `__hit` and the number of open tabs must all be unchanged.
    await text.locator('#p').click()
    await text.locator('#js').click()
    await text.locator('#out').click()
    await expect(top(page)).toHaveAttribute('data-route', POLICY.slice(1))
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    expect(page.context().pages()).toHaveLength(1)
    // Left to the end because it leaves the page. Its address is a route of the app, so this tap
    // has to navigate where the outside link did not.
    await text.locator('#in').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/address/address')
  })
})
