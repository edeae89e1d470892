/*
 * Walks the withdrawal account registration from the home page and back, once for each of two
 * payment channels. The HuiFu test fills a personal form and then the bank card dialog that
 * follows it; the YeePay test seeds an account with another `pay_way` and gets one form that
 * includes the card. Both read the requests `standIn` recorded, to check the bodies sent and how
 * long the app waited after registering.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const REGISTER = '/bundle/pages/applyWithdrawAccount/applyWithdrawAccount'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Opens the registration over the home page, as the money gate does. */
async function openOverHome(page: Page, openApp: (p: string, o: object) => Promise<void>) {
  // The home page is loaded first and the form pushed by the app's own router, so the history
  // holds a page to step back to.
  await openApp('/pages/index/index', { token: 'token-7' })
  // The push below reads `__shop`, which exists only once the app has started.
  await page.waitForFunction(() => !!(window as any).__shop)
  await page.evaluate((path) => (window as any).__shop.router.push(path), REGISTER)
  await expect(page.getByText('提交')).toBeVisible()
}

test('HuiFu: register, then bind the card once and step back', async ({
  page,
  standIn,
  openApp,
}) => {
  await openOverHome(page, openApp)
  const form = page.locator('[data-test="account-form"]')
  await expect(form.locator('input').first()).toHaveValue('汇付天下')
  await page.locator('[data-test="account-submit"]').click()
  await expect(form.getByText('请输入个人姓名')).toBeVisible()
  // The missing name is caught in the form, so nothing may have been sent yet.
  expect(await standIn.requestsTo('verification/registerWithdrawAccount')).toHaveLength(0)

  await form.getByPlaceholder('请输入您的姓名').fill('张三')
  await form.getByPlaceholder('请选择个人证件类型').click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.getByPlaceholder('请输入您的个人证件号码').fill('110101199003070011')
  // An end date is picked first, then the certificate is switched to long-term: the field must
  // vanish, and the date already picked must not reach the request body.
  await form.getByText('非长期有效').click()
  await form.getByPlaceholder('请选择个人证件结束日').click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.getByText('长期有效', { exact: true }).click()
  await expect(form.getByPlaceholder('请选择个人证件结束日')).toHaveCount(0)
  await form.getByPlaceholder('请选择个人证件开始日').click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.getByPlaceholder('请输入您的手机号码').fill('13800000007')
  await page.locator('[data-test="account-submit"]').click()

  await expect(toast(page, '账号注册成功,请继续完善信息!')).toBeVisible()
  const [sent] = await standIn.requestsTo('verification/registerWithdrawAccount')
  expect(sent.body).toMatchObject({
    pay_id: 1,
    name: '张三',
    cert_type: '00',
    cert_validity_type: 1,
  })
  expect(sent.body).not.toHaveProperty('cert_end_date')
  expect(sent.body).not.toHaveProperty('cert_nationality')
  const dialog = page.locator('[data-test="bank-dialog"]')
  await expect(dialog).toBeVisible()
  // `sent.at` is when the request was logged, so this bounds the pause before the dialog from
  // below, with 100 ms of slack under 2000.
  expect(Date.now() - sent.at).toBeGreaterThanOrEqual(1900)

  await dialog.getByPlaceholder('请输入您的银行卡号').fill('6222020200112233445')
  await dialog.getByPlaceholder('请选择省市区').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(dialog.getByPlaceholder('请选择省市区')).toHaveValue(/-/)
  const bind = dialog.locator('[data-test="bind-card"]')
  await bind.click()
  // A second tap tries to bind twice. `force` skips the checks on the button's state, and the
  // catch allows for a button that is already gone; the count below must still be one.
  await bind.click({ force: true }).catch(() => {})
  await expect(toast(page, '绑定银行卡成功!')).toBeVisible()
  const binds = await standIn.requestsTo('verification/bindBankCard')
  expect(binds).toHaveLength(1)
  expect(binds[0].body).toEqual({
    card_no: '6222020200112233445',
    prov_id: '110000',
    area_id: '110100',
  })
  await expect(page).toHaveURL(/\/pages\/index\/index/)
})

test('YeePay: a registration steps back 2000 ms later without a word', async ({
  page,
  standIn,
  openApp,
}) => {
  // Seeded before the app opens, so the form is built from this account's `pay_way`.
  await standIn.seed({
    areas: {
      partnerMoney: {
        accounts: {
          'header:7': {
            status: 0,
            pay_way: 13,
            max_amount: 5000,
            threshold_amount: 100,
            holder: '',
            card_tail: '',
            sign_url: '',
          },
        },
      },
    },
  })
  await openOverHome(page, openApp)
  const form = page.locator('[data-test="account-form"]')
  await form.getByPlaceholder('请输入您的姓名').fill('李四')
  await form.getByPlaceholder('请输入您的身份证号').fill('110101199003070011')
  await form.getByPlaceholder('请输入您的手机号码').fill('13800000007')
  await form.getByPlaceholder('请输入您的银行卡号').fill('6222020200112233445')
  // Submitted without a bank code on purpose: the form must ask for it before the second submit
  // goes through.
  await page.locator('[data-test="account-submit"]').click()
  await expect(form.getByText('请选择您的银行编码')).toBeVisible()
  await form.getByPlaceholder('请选择银行编码').click()
  await page.locator('[data-test="bank-entry"]').filter({ hasText: '招商银行' }).click()
  // The entry is chosen by the bank's name, but the field and the request carry its code.
  await expect(form.getByPlaceholder('请选择银行编码')).toHaveValue('CMB')
  await page.locator('[data-test="account-submit"]').click()
  await expect(page).toHaveURL(/\/pages\/index\/index/)
  const [sent] = await standIn.requestsTo('verification/registerWithdrawAccount')
  expect(Date.now() - sent.at).toBeGreaterThanOrEqual(1900)
  expect(sent.body).toEqual({
    name: '李四',
    cert_no: '110101199003070011',
    mobile_no: '13800000007',
    bank_code: 'CMB',
    card_no: '6222020200112233445',
  })
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
