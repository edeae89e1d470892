import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { ENDPOINTS } from '../src/api/endpoints.ts'
import { UPLOAD_PATH } from '../src/api/endpoints.ts'
import { expect, test } from './fixtures'

const U = ENDPOINTS.user
const PROFILE = '/bundle/pages/user_profile/user_profile'
const USER_SET = '/bundle/pages/user_set/user_set'
const PAY_PWD = '/bundle/pages/pay_pwd/pay_pwd'
const CANCEL = '/bundle/pages/cancel/cancel'
const RESULT = '/bundle/pages/cancel_result/cancel_result'

/**
 * Finds a page by its route, so a test can hold locators for two pages at once; data-route has no
 * leading slash.
 */
const frame = (page: Page, route: string) =>
  page.locator(`.page-frame[data-route="${route.slice(1)}"]`)
const sheet = (page: Page) => page.locator('.van-action-sheet')
/**
 * Gives null when no token is stored, which the tests read as signed out.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Anything that doesn't begin with the JPEG start-of-image marker gives null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  // The first segment follows the two marker bytes just checked.
  let i = 2
  // The width's last byte is at i + 8, so this bound keeps each read below inside the buffer.
  while (i + 9 < bytes.length) {
    const marker = bytes[i + 1]
    // Big-endian, and it counts its own two bytes but not the two of the marker.
    const length = bytes.readUInt16BE(i + 2)
    // The range stops at 0xc3 because 0xc4 marks Huffman tables, which carry no picture size.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // The segment stores a precision byte at i + 4, then the height, then the width.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
    }
    // Steps over marker and segment: at i = 2 with a length of 16, the next marker is at 20.
    i += 2 + length
  }
  // Reached when the segments run out before a frame header turns up.
  return null
}

test.describe('settings', () => {
  test('the login-password sheet follows the password state, also after setting one', async ({
    page,
    openApp,
  }) => {
    await openApp(PROFILE, { token: 'token-1' })
    const settings = frame(page, PROFILE)
    await expect(settings.getByText('ID：10000001')).toBeVisible()
    await settings.locator('[data-test="app-version"]').click()
    await expect(page.getByText('已是最新版本')).toBeVisible()
    // Each round opens the sheet afresh, follows one entry and comes back, so the second entry is
    // tried from the same starting point.
    for (const [entry, type] of [
      ['修改密码', 7],
      ['忘记密码', 8],
    ] as const) {
      await settings.getByText('登录密码').click()
      await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText([
        '修改密码',
        '忘记密码',
      ])
      await sheet(page).getByText(entry).click()
      // The question mark is escaped for the pattern, and the $ keeps type=7 from matching a
      // longer number.
      await expect(page).toHaveURL(new RegExp(`${PAY_PWD}\\?type=${type}$`))
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`${PROFILE}$`))
    }
  })

  test('without a password the sheet offers only setting one; once set, two entries', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Gives the member an empty password before the page loads, which is the state the
    // single-entry sheet depends on.
    await standIn.seed({ members: [{ id: 3, password: '' }] })
    await openApp(PROFILE, { token: 'token-3' })
    await frame(page, PROFILE).getByText('登录密码').click()
    await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['设置密码'])
    await sheet(page).getByText('设置密码').click()
    await expect(page).toHaveURL(new RegExp(`${PAY_PWD}\\?type=6$`))
    const form = frame(page, PAY_PWD)
    await form.locator('[data-test="field-password"] input').fill('abc123')
    await form.locator('[data-test="field-confirm_password"] input').fill('abc123')
    await form.locator('[data-test="security-confirm"]').click()
    await expect(page.getByText('设置成功')).toBeVisible()
    // The form returns to settings by itself after saving; the test doesn't navigate.
    await expect(page).toHaveURL(new RegExp(`${PROFILE}$`))
    // Opens the sheet again without reloading, so the page must have picked up the new password
    // state on its own.
    await frame(page, PROFILE).getByText('登录密码').click()
    await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText([
      '修改密码',
      '忘记密码',
    ])
  })

  test('signing out asks first; confirmed, only the sign-in page is left', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(PROFILE, { token: 'token-1' })
    const settings = frame(page, PROFILE)
    await settings.locator('[data-test="logout"]').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '是否退出登录？' })
    await expect(dialog).toBeVisible()
    // The question stands alone, without the usual "温馨提示" title.
    await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must not have reached the server; the count at the end of the test relies on
    // starting from zero here.
    expect(await standIn.requestsTo(U.apiLogout.path)).toHaveLength(0)
    // Accepts either wording of the confirm button. The locators are looked up anew at each click,
    // so the helper serves both later dialogs.
    const confirmLogout = () =>
      dialog
        .getByRole('button', { name: '确认' })
        .or(dialog.getByRole('button', { name: '确定' }))
        .click()
    // A failed server logout keeps the member signed in.
    await standIn.script({
      path: U.apiLogout.path,
      reply: { code: 0, msg: '退出失败', show: true },
    })
    await settings.locator('[data-test="logout"]').click()
    await confirmLogout()
    await expect(page.getByText('退出失败')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${PROFILE}$`))
    // The token outlives the refused logout, so the next attempt is still made as the same member.
    expect(await storedToken(page)).not.toBeNull()
    await settings.locator('[data-test="logout"]').click()
    await confirmLogout()
    await expect(page).toHaveURL(/\/pages\/login\/login$/)
    // No earlier page stays underneath, so there is nothing of the signed-in member to go back to.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    expect(await storedToken(page)).toBeNull()
    // One request for the scripted failure and one for the logout that went through; the cancelled
    // dialog added none.
    expect(await standIn.requestsTo(U.apiLogout.path)).toHaveLength(2)
  })
})

test.describe('personal data', () => {
  test('nickname, sex and the mobile row', async ({ page, standIn, openApp }) => {
    await openApp(USER_SET, { token: 'token-3' })
    const data = frame(page, USER_SET)
    // This member has no mobile, which is why the row's button at the end leads to binding one.
    await expect(data.getByText('未绑定手机号')).toBeVisible()

    await data.getByText('昵称').click()
    const pop = page.locator('.van-popup').filter({ hasText: '修改用户名' })
    // An empty nickname is refused in the page: the hint appears and no request leaves.
    await pop.getByPlaceholder('请输入新的昵称').fill('')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入新的昵称').last()).toBeVisible()
    expect(await standIn.requestsTo(U.apiSetUserInfo.path)).toHaveLength(0)
    await pop.getByPlaceholder('请输入新的昵称').fill('小新')
    await pop.getByRole('button', { name: '确定' }).click()
    // The pop-up closes after a valid save, while the refused one left it open for a second try.
    await expect(pop).toBeHidden()
    await expect(data.getByText('小新')).toBeVisible()

    await data.getByText('性别').click()
    const picker = page.locator('.van-picker')
    await picker.getByText('女').click()
    await picker.locator('.van-picker__confirm').click()
    await expect(data.locator('.van-cell').filter({ hasText: '性别' })).toContainText('女')
    // Compares the whole list of saves in order, so a stray request from the refused nickname
    // would fail here. Sex is sent as the number 2, not as the label picked.
    const saves = (await standIn.requestsTo(U.apiSetUserInfo.path)).map((r) => r.body)
    expect(saves).toEqual([
      { field: 'nickname', value: '小新' },
      { field: 'sex', value: 2 },
    ])

    await data.getByRole('button', { name: '绑定手机号' }).click()
    await expect(page).toHaveURL(new RegExp(`${PAY_PWD}\\?type=4$`))
  })

  test('a cropped picture is uploaded once as a 300x300 JPEG and saved once', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(USER_SET, { token: 'token-3' })
    const data = frame(page, USER_SET)
    const cropper = frame(page, '/bundle2/pages/avatar_cropper/avatar_cropper')
    // Opens and cancels the cropper three times first. A listener left behind by a cancelled visit
    // would show up below as an additional upload or save.
    for (let i = 0; i < 3; i++) {
      await data.locator('[data-test="avatar"]').click()
      await cropper.getByRole('button', { name: '取消' }).click()
      await expect(page).toHaveURL(new RegExp(`${USER_SET}$`))
    }
    await data.locator('[data-test="avatar"]').click()
    // Sets the file on the input directly, so no system file dialog has to be handled.
    await cropper.locator('[data-test="crop-file"]').setInputFiles({
      name: 'me.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync('server/fixtures/pictures/goods-1.jpg'),
    })
    await expect(cropper.locator('.avatar-cropper__frame')).toBeVisible()
    const stage = cropper.locator('[data-test="crop-stage"]')
    // boundingBox gives null for an element that isn't visible; the frame was awaited above, so
    // the assertion holds.
    const box = (await stage.boundingBox())!
    // Drags from the middle of the stage by 40 pixels across and 10 down, so the crop is taken
    // from a moved picture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 10)
    await page.mouse.up()
    // The bar sits inside the window, under the navigation bar.
    await expect(cropper.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 })
    await cropper.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(new RegExp(`${USER_SET}$`))
    // Polled because the page may be back on show before the save request has arrived.
    await expect.poll(async () => (await standIn.requestsTo(U.apiSetUserInfo.path)).length).toBe(1)
    const [save] = await standIn.requestsTo(U.apiSetUserInfo.path)
    expect(save.body.field).toBe('avatar')
    expect(await standIn.requestsTo(UPLOAD_PATH)).toHaveLength(1)
    const name = String(save.body.value).split('/').pop()!
    const stored = standIn.shop.state.uploads.get(name)!
    expect(stored.type).toBe('image/jpeg')
    // Reads the size from the stored bytes themselves, so it proves what was uploaded, not what
    // the page displayed.
    expect(jpegSize(stored.data)).toEqual({ width: 300, height: 300 })
    // The same file name in the picture's address shows that the page took over the new avatar.
    await expect(data.locator('.user-set__avatar')).toHaveAttribute('src', new RegExp(name))
  })
})

test('an empty avatar shows the default avatar picture on settings and personal data', async ({
  page,
  standIn,
  openApp,
}) => {
  // An empty string, not a missing member, is the case under test.
  await standIn.seed({ members: [{ id: 3, avatar: '' }] })
  for (const [route, picture] of [
    [USER_SET, '.user-set__avatar'],
    [PROFILE, '.user-profile__avatar'],
  ]) {
    await openApp(route, { token: 'token-3' })
    const img = frame(page, route).locator(picture)
    // The pattern leaves room between the name and .png for whatever a build adds, but not for a
    // slash.
    await expect(img).toHaveAttribute('src', /icon_wechat[^/]*\.png$/)
    // naturalWidth stays 0 until the picture has loaded and also when it fails, so a right address
    // with a broken file doesn't pass.
    await expect
      .poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
  }
})

test.describe('account security', () => {
  // For each type, the expected rows as label and placeholder, in the order shown. An empty
  // placeholder is expected where the member's own mobile is shown, and type 9 has no fields at
  // all.
  const FORMS: [number, [string, string][]][] = [
    [
      1,
      [
        ['交易密码', '请输入交易密码'],
        ['确认密码', '请再次确认密码'],
      ],
    ],
    [
      2,
      [
        ['原密码', '请输入原来的交易密码'],
        ['交易密码', '请输入新的交易密码'],
        ['确认密码', '请再次确认密码'],
      ],
    ],
    [
      3,
      [
        ['手机号', ''],
        ['短信验证码', '请输入验证码'],
        ['新密码', '请输入新的交易密码'],
        ['确认密码', '请再次确认密码'],
      ],
    ],
    [
      4,
      [
        ['手机号', '请输入手机号码'],
        ['短信验证码', '请输入验证码'],
      ],
    ],
    [
      5,
      [
        ['手机号', ''],
        ['新号码', '请输入新的手机号码'],
        ['短信验证码', '请输入验证码'],
      ],
    ],
    [
      6,
      [
        ['新密码', '请输入密码'],
        ['确认密码', '请再次确认密码'],
      ],
    ],
    [
      7,
      [
        ['原密码', '请输入原来的密码'],
        ['新密码', '6-20位数字+字母或符号组合'],
        ['确认密码', '再次输入新密码确认'],
      ],
    ],
    [
      8,
      [
        ['手机号', ''],
        ['短信验证码', '请输入验证码'],
        ['新密码', '6-20位数字+字母或符号组合'],
        ['确认密码', '再次输入新密码确认'],
      ],
    ],
    [9, []],
  ]

  test('each type shows its labels and placeholders', async ({ page, openApp }) => {
    await openApp('/pages/index/index', { token: 'token-1' })
    for (const [type, rows] of FORMS) {
      await page.goto(`${PAY_PWD}?type=${type}`)
      const form = frame(page, PAY_PWD)
      // Waiting for the button matters most for type 9: its empty list of labels would also match
      // a page that hasn't drawn yet.
      await expect(form.getByRole('button', { name: '确认' })).toBeVisible()
      // This check retries until the rows are there; evaluateAll below reads once without waiting,
      // so it has to come second.
      await expect(form.locator('.van-field__label')).toHaveText(rows.map(([label]) => label))
      const placeholders = await form
        .locator('.van-field input')
        .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder))
      expect(placeholders).toEqual(rows.map(([, p]) => p))
    }
    await page.goto(`${PAY_PWD}?type=5`)
    const mobile = frame(page, PAY_PWD).locator('[data-test="field-mobile"] input')
    await expect(mobile).toHaveValue('13800000001')
    // The pattern matches any value, so this asks just that the attribute is present.
    await expect(mobile).toHaveAttribute('readonly', /.*/)
  })

  // Each row holds the test's title, the form's type, the values to fill by field name, the
  // success message and the page expected afterwards.
  const CHANGES: [string, number, Record<string, string>, string, string][] = [
    [
      'login password',
      7,
      { original: '123456', password: 'abc12345', confirm_password: 'abc12345' },
      '修改成功',
      USER_SET,
    ],
    ['mobile', 5, { newMobile: '13900000001' }, '更换成功', PROFILE],
  ]
  // The form is opened by its address, with no page before it, so a plain step back couldn't reach
  // the opener.
  for (const [what, type, fields, done, opener] of CHANGES) {
    test(`a ${what} change opened by a link frees 确认 and goes on to its opener`, async ({
      page,
      standIn,
      openApp,
    }) => {
      await openApp(`${PAY_PWD}?type=${type}`, { token: 'token-1' })
      const form = frame(page, PAY_PWD)
      for (const [field, value] of Object.entries(fields)) {
        await form.locator(`[data-test="field-${field}"] input`).fill(value)
      }
      // Changing the mobile also needs a code: the current number has to be filled in before the
      // code is asked for, and the request has to arrive before the code is typed.
      if (type === 5) {
        await expect(form.locator('[data-test="field-mobile"] input')).toHaveValue('13800000001')
        await form.locator('[data-test="sms-button"]').click()
        await expect.poll(async () => (await standIn.requestsTo('app/sendSms')).length).toBe(1)
        await form
          .locator('.van-field')
          .filter({ hasText: '短信验证码' })
          .locator('input')
          .fill('123456')
      }
      await form.locator('[data-test="security-confirm"]').click()
      await expect(page.getByText(done)).toBeVisible()
      await expect(page).toHaveURL(new RegExp(opener))
      // A length of 1 means the opener replaced the form; a pushed page would make it 2.
      expect(await page.evaluate(() => (window as any).__shop.router.length())).toBe(1)
    })
  }

  test('"忘记密码？" keeps the typed passwords; nothing of them is stored', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(`${PAY_PWD}?type=2`, { token: 'token-1' })
    const form = frame(page, PAY_PWD)
    // The old and new passwords differ, so the searches at the end can tell which one leaked.
    await form.locator('[data-test="field-original"] input').fill('999888')
    await form.locator('[data-test="field-password"] input').fill('246810')
    await form.locator('[data-test="field-confirm_password"] input').fill('246810')
    for (const f of ['original', 'password', 'confirm_password']) {
      await expect(form.locator(`[data-test="field-${f}"] input`)).toHaveAttribute(
        'type',
        'password',
      )
    }
    // The fields change within the same page, so the form locator and the values already typed
    // carry on.
    await form.locator('[data-test="forgot"]').click()
    // Waits for the changed form; the password values checked next would also have matched the
    // form before it changed.
    await expect(form.locator('.van-field__label').first()).toHaveText('手机号')
    await expect(form.locator('[data-test="field-password"] input')).toHaveValue('246810')
    await expect(form.locator('[data-test="field-confirm_password"] input')).toHaveValue('246810')
    await expect(form.locator('[data-test="field-mobile"] input')).toHaveValue('13800000001')
    await form.locator('[data-test="sms-button"]').click()
    await expect
      .poll(async () => (await standIn.requestsTo(U.apiresetPayPasswordCaptcha.path)).length)
      .toBe(1)
    await form
      .locator('.van-field')
      .filter({ hasText: '短信验证码' })
      .locator('input')
      .fill('123456')
    await form.locator('[data-test="security-confirm"]').click()
    await expect(page.getByText('重置成功')).toBeVisible()
    const [reset] = await standIn.requestsTo(U.apiresetPayPassword.path)
    // Compares just these fields, so the request may carry others. The password is the one typed
    // before the switch.
    expect(reset.body).toMatchObject({ mobile: '13800000001', code: '123456', password: '246810' })
    expect(page.url()).not.toContain('246810')
    // Merges both storages into one string, so a password nested inside a stored value is found as
    // well.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(stored).not.toContain('246810')
    expect(stored).not.toContain('999888')
  })
})

test.describe('cancellation', () => {
  test('unticked sends nothing; failed checks list in their order', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Adds a pending commission, which accounts for the second reason in the list below.
    await standIn.seed({ shops: [{ id: 1, apply_wait_commission: 500 }] })
    await openApp(CANCEL, { token: 'token-1' })
    const cancel = frame(page, CANCEL)
    await cancel.getByRole('button', { name: '申请注销' }).click()
    const confirm = page.locator('[data-test="cancel-confirm"]')
    // The button looks disabled while unticked yet still takes the click, which answers with the
    // request to agree.
    await expect(confirm).toHaveCSS('background-color', 'rgb(207, 207, 207)')
    await confirm.click()
    await expect(page.getByText('请先阅读并同意《用户注销协议》')).toBeVisible()
    // The agreement is checked in the page before the server is asked anything.
    expect(await standIn.requestsTo(U.apiuserDeletecheck.path)).toHaveLength(0)
    await page.locator('[data-test="cancel-agree"] .van-checkbox__icon').click()
    await confirm.click()
    await expect(page).toHaveURL(new RegExp(`${RESULT}\\?pass=0$`))
    const result = frame(page, RESULT)
    await expect(result.getByText('抱歉，无法注销')).toBeVisible()
    // Compares the titles as an ordered list, so swapped reasons fail too.
    await expect(result.locator('[data-test="reason"] .cancel-result__reason-title')).toHaveText([
      '存在未完成订单',
      '存在佣金待提现申请',
    ])
    // The failed check stopped the process: the check ran, but the deletion itself was never
    // requested.
    expect(await standIn.requestsTo(U.apiuserDelete.path)).toHaveLength(0)
    // The result stands alone, with no cancellation page left beneath it.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('a real deletion signs out and "确定" opens home signed out', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Uses a different member from the test above, one whose checks pass.
    await openApp(CANCEL, { token: 'token-3' })
    await frame(page, CANCEL).getByRole('button', { name: '申请注销' }).click()
    await page.locator('[data-test="cancel-agree"] .van-checkbox__icon').click()
    await page.locator('[data-test="cancel-confirm"]').click()
    const result = frame(page, RESULT)
    await expect(result.getByText('注销完成')).toBeVisible()
    // The token is gone as soon as the result shows, before the button is pressed.
    expect(await storedToken(page)).toBeNull()
    // Looks in the server's own state, so a page that merely claims success would fail.
    expect(standIn.shop.state.members.some((m) => m.id === 3)).toBe(false)
    await result.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // Checked again because opening home must not bring the token back.
    expect(await storedToken(page)).toBeNull()
  })

  test('the result opened by a link with pass 1 keeps the member signed in', async ({
    page,
    openApp,
  }) => {
    // No cancellation was requested here; the address alone says it passed.
    await openApp(`${RESULT}?pass=1`, { token: 'token-1' })
    const result = frame(page, RESULT)
    // The page shows the member's real outcome instead of the pass value from the address.
    await expect(result.getByText('抱歉，无法注销')).toBeVisible()
    await expect(result.getByText('存在未完成订单')).toBeVisible()
    expect(await storedToken(page)).not.toBeNull()
  })
})
