/*
 * Walks a member's address book and its editor in a browser: adding, editing, choosing, setting
 * the default and deleting. `openApp` opens a path, mostly with a member's token, and controls are
 * found by their visible text or `data-test` mark. What the page shows is checked first; where the
 * request matters, `standIn` is then asked what it received. `standIn.seed` and `standIn.script`
 * change its data or its next answer, so they run before the step that depends on them.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = '/pages/address/address'

/**
 * Finds a row by text instead of position. The locator is looked up again at each use, so it still
 * points at the same contact after the list is reordered.
 */
function row(page: Page, contact: string) {
  return page.locator('[data-test="address-item"]').filter({ hasText: contact })
}

test.describe('address book', () => {
  test('adds an address with the region picker and sees it listed', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(LIST, { token: 'token-1' })
    // Two rows are the starting point for the count of three after saving. Waiting for them also
    // means the list has loaded before the button is tapped.
    await expect(page.locator('[data-test="address-item"]')).toHaveCount(2)
    await page.getByRole('button', { name: '新增收货地址' }).click()

    await page.getByPlaceholder('请填写收货人姓名').fill('王五')
    await page.getByPlaceholder('请填写手机号码').fill('13700000003')
    // Without a seeded setting the editor has no identity field. The two fills above already
    // proved that the form is drawn, so a count of zero is not just an early look.
    await expect(page.getByPlaceholder('请填写身份证号')).toHaveCount(0)
    await page.locator('[data-test="address-region"]').click()
    const picker = page.locator('.van-picker')
    // The three picks run from province to district. They come back twice: as the joined text in
    // the field, and as the ids 130000, 130200 and 130203 in the request body.
    await picker.locator('.van-picker-column__item', { hasText: '河北省' }).click()
    await picker.locator('.van-picker-column__item', { hasText: '唐山市' }).click()
    await picker.locator('.van-picker-column__item', { hasText: '路北区' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('请选择省、市、区')).toHaveValue('河北省 唐山市 路北区')
    await page.getByPlaceholder('请填写小区、街道、门牌号等信息').fill('新华道 9 号')
    await page.locator('[data-test="address-submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()

    // The pattern accepts the list with or without a query but nothing longer after the path.
    await expect(page).toHaveURL(new RegExp(`${LIST}(\\?|$)`))
    await expect(row(page, '王五')).toContainText('河北省 唐山市 路北区 新华道 9 号')
    await expect(page.locator('[data-test="address-item"]')).toHaveCount(3)
    const [sent] = await standIn.requestsTo('user/addressAdd')
    expect(sent.body).toMatchObject({
      province_id: '130000',
      city_id: '130200',
      district_id: '130203',
    })
  })

  test('field checks and the server message keep the member on the editor', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp('/pages/address_edit/address_edit', { token: 'token-1' })
    await page.locator('[data-test="address-submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请填写收货人姓名' })).toBeVisible()
    await page.getByPlaceholder('请填写收货人姓名').fill('王五')
    await page.getByPlaceholder('请填写手机号码').fill('1370000')
    await page.locator('[data-test="address-submit"]').click()
    await expect(
      page.locator('.van-toast').filter({ hasText: '请填写正确的手机号码' }),
    ).toBeVisible()
    // Read after both refusals, the empty name and the seven-digit phone number, so one count
    // covers both.
    expect(await standIn.requestsTo('user/addressAdd')).toHaveLength(0)

    await page.getByPlaceholder('请填写手机号码').fill('13700000003')
    await page.locator('[data-test="address-region"]').click()
    // Confirming without touching a column takes what the picker already has selected, which is
    // enough to get past the region check.
    await page.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('请填写小区、街道、门牌号等信息').fill('长安街 1 号')
    // The answer has to be scripted before the tap that uses it. With `code: 0` the save counts as
    // refused, and the text of `msg` must reach the member as a toast.
    await standIn.script({
      path: 'user/addressAdd',
      reply: { code: 0, msg: '收货地址最多添加20个', show: false },
    })
    await page.locator('[data-test="address-submit"]').click()
    await expect(
      page.locator('.van-toast').filter({ hasText: '收货地址最多添加20个' }),
    ).toBeVisible()
    await expect(page).toHaveURL(/address_edit/)
  })

  test('asks for the identity number only when the shop is set so', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The setting goes in before the app opens, so the editor finds it when it loads.
    await standIn.seed({ areas: { address: { config: { idcard: 1 } } } })
    await openApp(`${LIST}`, { token: 'token-1' })
    await row(page, '张小橙').locator('[data-test="address-edit"]').click()
    // Waiting for the saved name and region means the stored address has been filled in before
    // typing starts; a late load could otherwise overwrite the input.
    await expect(page.getByPlaceholder('请填写收货人姓名')).toHaveValue('张小橙')
    await expect(page.getByPlaceholder('请选择省、市、区')).toHaveValue('广东省 深圳市 南山区')
    await page.getByPlaceholder('请填写身份证号').fill('110101199003070011')
    await page.locator('[data-test="address-submit"]').click()
    await expect(page).toHaveURL(new RegExp(`${LIST}(\\?|$)`))
    const [sent] = await standIn.requestsTo('user/addressEdit')
    expect(sent.body).toMatchObject({ id: 1, idcard: '110101199003070011', district_id: '440305' })
    // Both storages are turned into one string, so a single check covers every key and value,
    // however deeply the number might be nested.
    const stored = await page.evaluate(
      () => JSON.stringify(localStorage) + JSON.stringify(sessionStorage),
    )
    expect(stored).not.toContain('110101199003070011')
  })

  test('sets a default and deletes through the question', async ({ page, openApp }) => {
    await openApp(LIST, { token: 'token-1' })
    const second = row(page, '李青')
    await expect(second.locator('[data-test="address-default"]')).toHaveAttribute(
      'aria-checked',
      'false',
    )
    // Turning on one default must turn off the other and move the row to the top. `second` is
    // found by its contact, so it survives the move.
    await second.locator('[data-test="address-default"]').click()
    await expect(second.locator('[data-test="address-default"]')).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await expect(row(page, '张小橙').locator('[data-test="address-default"]')).toHaveAttribute(
      'aria-checked',
      'false',
    )
    await expect(page.locator('[data-test="address-item"]').first()).toContainText('李青')

    await second.locator('[data-test="address-delete"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认删除该地址吗？')
    await dialog.getByRole('button', { name: '狠心删除' }).click()
    await expect(row(page, '李青')).toHaveCount(0)
    await expect(page.locator('[data-test="address-item"]')).toHaveCount(1)

    // The deletion holds on the next read.
    await page.reload()
    await expect(page.locator('[data-test="address-item"]')).toHaveCount(1)
  })

  test('a member without addresses sees the empty note', async ({ page, openApp }) => {
    await openApp(LIST, { token: 'token-3' })
    await expect(page.getByText('暂无添加地址，请添加~')).toBeVisible()
  })

  test('in choose mode a row goes back with its address id; "编辑" does not choose', async ({
    page,
    openApp,
  }) => {
    // Choosing needs a page to return to, so the test starts on the index page and opens the list
    // from there.
    await openApp('/pages/index/index', { token: 'token-1' })
    // The e2e build exposes the router as an opening page would use it.
    await page.waitForFunction(() => !!(window as any).__shop)
    // The callback must be created inside the page, since functions cannot be passed through
    // `evaluate`. It collects ids in `window.__got`, which lasts only while the document is not
    // reloaded; the moves to the editor and back must therefore stay inside the app.
    await page.evaluate(() => {
      const shop = (window as any).__shop
      const got: unknown[] = []
      ;(window as any).__got = got
      void shop.router.openForResults('/pages/address/address', { type: true }, (id: unknown) =>
        got.push(id),
      )
    })
    // The edit button sits within a row that chooses when tapped. An empty `__got` after reaching
    // the editor shows that the tap did not count as a choice too.
    await row(page, '张小橙').locator('[data-test="address-edit"]').click()
    await expect(page).toHaveURL(/address_edit/)
    expect(await page.evaluate(() => (window as any).__got)).toEqual([])
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${LIST}`))

    // Tapping the contact chooses: the app returns to the opening page and the callback has run
    // exactly once, with id 2.
    await row(page, '李青').locator('.address-item__contact').click()
    await expect(page).toHaveURL(/\/pages\/index\/index/)
    expect(await page.evaluate(() => (window as any).__got)).toEqual([2])
  })
})
