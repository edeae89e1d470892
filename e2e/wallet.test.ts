import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { MEMBER, payButton } from './pay'

/**
 * Keeps lookups inside one page's frame, since the wallet, recharge and withdrawal pages show
 * similar words and amounts.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const wallet = (page: Page) => frame(page, 'bundle/pages/user_wallet/user_wallet')
const recharge = (page: Page) => frame(page, 'bundle/pages/user_recharge/user_recharge')
const withdraw = (page: Page) => frame(page, 'bundle/pages/user_withdraw/user_withdraw')
const member = (standIn: StandIn) => standIn.shop.state.members.find((m) => m.id === 1)!

test.describe('wallet', () => {
  test('shows "0.00" placeholders until the figures come, and hides recharging when closed', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ areas: { wallet: { recharge_open: 0 } } })
    // Holds the figures back long enough for the placeholders to be seen; with an instant reply
    // the first checks could find the real amounts already there.
    await standIn.script({ path: 'user/walletData', delayMs: 800 })
    await openApp('/bundle/pages/user_wallet/user_wallet', MEMBER)
    await expect(wallet(page).locator('[data-test="wallet-money"]')).toHaveText('0.00')
    await expect(wallet(page).locator('[data-test="wallet-pay"]')).toHaveText('0.00')
    await expect(wallet(page).locator('[data-test="wallet-total"]')).toHaveText('')
    // The same element is checked again: the assertion retries until the delayed reply has
    // replaced '0.00'.
    await expect(wallet(page).locator('[data-test="wallet-money"]')).toHaveText('128.50')
    await expect(wallet(page).locator('[data-test="wallet-earnings"]')).toHaveText('368.00')
    for (const text of ['提现', '账户明细']) await expect(wallet(page)).toContainText(text)
    // The exact match keeps the two labels apart, because the shorter one is also the beginning of
    // the longer.
    for (const text of ['充值', '充值记录']) {
      await expect(wallet(page).getByText(text, { exact: true })).toHaveCount(0)
    }
  })

  test('a failed first load offers a retry; a failed return keeps the figures', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.script({ path: 'user/walletData', reply: { code: 0, msg: '系统繁忙', data: [] } })
    await openApp('/bundle/pages/user_wallet/user_wallet', MEMBER)
    await expect(wallet(page).locator('[data-test="page-error"]')).toContainText('系统繁忙')
    await expect(wallet(page).locator('[data-test="wallet-money"]')).toHaveCount(0)
    await wallet(page).getByRole('button', { name: '重新加载' }).click()
    await expect(wallet(page).locator('[data-test="wallet-money"]')).toHaveText('128.50')
    // Two requests in all: the scripted failure and the retry that brought the figures.
    expect(await standIn.requestsTo('user/walletData')).toHaveLength(2)

    // Scripted while the wallet is already loaded, so the failure hits the reload on return. With
    // figures on screen the error must appear as a message and not replace the page, unlike a
    // failed first load.
    await standIn.script({
      path: 'user/walletData',
      reply: { code: 0, msg: '余额读取失败', data: [], show: true },
    })
    await wallet(page).getByText('账户明细').click()
    await expect(frame(page, 'bundle/pages/user_bill/user_bill')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('余额读取失败')).toBeVisible()
    await expect(wallet(page).locator('[data-test="wallet-money"]')).toHaveText('128.50')
    await expect(wallet(page).locator('[data-test="page-error"]')).toHaveCount(0)
  })

  test('"12.5" is paid at the cashier and the balance shows it; bad amounts are refused', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp('/bundle/pages/user_wallet/user_wallet', MEMBER)
    await expect(wallet(page).locator('[data-test="wallet-money"]')).toHaveText('128.50')
    await wallet(page).getByRole('button', { name: '充值', exact: true }).click()
    await expect(recharge(page).locator('[data-test="recharge-balance"]')).toHaveText('¥128.50')
    const field = recharge(page).locator('[data-test="recharge-money"]')
    // '12.345' has one decimal too many, while '0' is well formed and fails on its value, so each
    // reaches a different message.
    for (const [bad, message] of [
      ['12.345', '金额最多8位整数、2位小数'],
      ['0', '请输入正确的充值金额'],
    ]) {
      await field.fill(bad)
      await recharge(page).locator('[data-test="recharge-submit"]').click()
      await expect(page.getByText(message)).toBeVisible()
    }
    expect(await standIn.requestsTo('user/recharge')).toHaveLength(0)

    await field.fill('12.5')
    await recharge(page).locator('[data-test="recharge-submit"]').click()
    // A list with one pattern demands exactly one matching element. A recharge may be paid by
    // Alipay here, and paying from the balance is not on offer.
    await expect(page.locator('[data-test="payway"]')).toHaveText([/支付宝支付/])
    await payButton(page).click()
    await page.locator('[data-test="alipay-sheet"]').getByRole('button', { name: '支付' }).click()
    await expect(recharge(page).locator('[data-test="recharge-balance"]')).toHaveText('¥141.00')
    expect(member(standIn).money).toBe(14100)
    await page.goBack()
    await expect(wallet(page).locator('[data-test="wallet-money"]')).toHaveText('141.00')
  })

  test('a double tap makes one withdrawal, and its detail follows', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The delay leaves the first request pending while the second, forced tap arrives. One logged
    // request then shows that the tap was ignored, not merely late.
    await standIn.script({ path: 'user/withdrawApply', delayMs: 800 })
    await openApp('/bundle/pages/user_withdraw/user_withdraw', MEMBER)
    await expect(withdraw(page).locator('[data-test="withdraw-able"]')).toHaveText('368.00')
    await withdraw(page).locator('[data-test="withdraw-money"]').fill('20')
    const submit = withdraw(page).locator('[data-test="withdraw-submit"]')
    await submit.click()
    await submit.click({ force: true })
    const success = frame(page, 'bundle/pages/withdraw_success/withdraw_success')
    await expect(success.locator('[data-test="withdraw-status"]')).toHaveText('已到账')
    await expect(success).toContainText('20.00')
    expect(await standIn.requestsTo('user/withdrawApply')).toHaveLength(1)
    // The amount is withdrawn from the 368.00 that can be withdrawn and lands in the wallet, so
    // the balance rises: 12850 + 2000 = 14850 cents. A second withdrawal would have made it 16850.
    expect(member(standIn).money).toBe(12850 + 2000)
  })
})
