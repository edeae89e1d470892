import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'

/**
 * Found by route and not by visibility, so the locator keeps pointing at this page whatever else
 * is open.
 */
const transferPage = (page: Page) =>
  page.locator('.page-frame[data-route="bundle/pages/balance_transfer/balance_transfer"]')
const records = (page: Page) =>
  page.locator('.page-frame[data-route="bundle/pages/transfer_record/transfer_record"]')
const money = (standIn: StandIn, id: number) =>
  standIn.shop.state.members.find((m) => m.id === id)!.money

/**
 * Returns right after the confirming tap without waiting for its effect, so the caller must wait
 * for the dialog it expects.
 */
async function askTransfer(page: Page, payee: string, amount: string) {
  await transferPage(page).locator('[data-test="transfer-payee"]').fill(payee)
  await transferPage(page).locator('[data-test="transfer-money"]').fill(amount)
  await transferPage(page).locator('[data-test="transfer-submit"]').click()
  const confirm = page.locator('[data-test="transfer-confirm"]')
  await expect(confirm).toContainText('确认转账给')
  await confirm.getByRole('button', { name: '确认转账' }).click()
}

test.describe('balance transfer', () => {
  test('without a mobile it leads to binding one (type 4)', async ({ page, standIn, openApp }) => {
    // 50.00 easily covers the transfer of 1, so the missing mobile is what stops it.
    await standIn.seed({ members: [{ id: 3, money: 5000 }] })
    await openApp('/bundle/pages/balance_transfer/balance_transfer', { token: 'token-3' })
    await expect(transferPage(page).locator('[data-test="transfer-balance"]')).toContainText(
      '50.00',
    )
    await askTransfer(page, '10000006', '1')
    const tips = page.locator('[data-test="pwd-tips"]')
    await expect(tips).toContainText('您暂未绑定手机号，请先绑定')
    await tips.getByRole('button', { name: '前往绑定' }).click()
    await expect(page).toHaveURL(/\/bundle\/pages\/pay_pwd\/pay_pwd\?type=4$/)
    // The check for a mobile comes before any transfer is sent.
    expect(await standIn.requestsTo('user/transfer')).toHaveLength(0)
  })

  test('sets a trade password, then one transfer per double tap moves both balances', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ members: [{ id: 5, money: 5000 }] })
    // Member 6 is not seeded here, so his balance is noted beforehand and only the difference is
    // checked.
    const before6 = money(standIn, 6)
    await openApp('/bundle/pages/balance_transfer/balance_transfer', { token: 'token-5' })
    await expect(transferPage(page).locator('[data-test="transfer-balance"]')).toContainText(
      '50.00',
    )
    await askTransfer(page, '13800000006', '12.5')
    const set = page.locator('[data-test="pwd-set"]')
    await expect(set).toContainText('设置交易密码')
    // This password is entered twice to set it and once more to pay, and the same value must reach
    // the transfer request.
    await set.getByPlaceholder('请设置您的交易密码').fill('246810')
    await set.getByPlaceholder('再次确认交易密码').fill('246810')
    await set.getByRole('button', { name: '确定' }).click()
    const enter = page.locator('[data-test="pwd-enter"]')
    await expect(enter).toContainText('请输入密码')
    await enter.getByPlaceholder('请输入您的交易密码').fill('246810')
    // Holding the reply for 600 ms leaves the first transfer unanswered while the second tap
    // arrives.
    await standIn.script({ path: 'user/transfer', delayMs: 600 })
    const ok = enter.getByRole('button', { name: '确定' })
    await ok.click()
    // `force` skips Playwright's checks, which would otherwise wait for a disabled or covered
    // button. The tap may fail altogether, so its error is dropped; the request count below
    // decides.
    await ok.click({ force: true }).catch(() => {})
    // 50.00 less 12.50 leaves 37.50. Waiting for it also means the held reply has been handled
    // before requests are counted.
    await expect(transferPage(page).locator('[data-test="transfer-balance"]')).toContainText(
      '37.50',
    )
    const sent = await standIn.requestsTo('user/transfer')
    expect(sent).toHaveLength(1)
    // The mobile typed as payee has become the member id 6, while the amount stays the text that
    // was typed.
    expect(sent[0]!.body).toEqual({ to_user_id: 6, money: '12.5', pay_password: '246810' })
    // 12.5 is 1250 in the state: 5000 - 1250 = 3750 for the sender, and the same 1250 more for
    // member 6.
    expect([money(standIn, 5), money(standIn, 6)]).toEqual([3750, before6 + 1250])
    await expect(transferPage(page).locator('[data-test="transfer-recent"]')).toContainText(
      '陈先生',
    )
  })

  test('records send no type, "in" and "out", and "more" 0 ends a full page', async ({
    page,
    standIn,
    openApp,
  }) => {
    const row = (i: number) => ({ id: i, nickname: `会员${i}`, sn: `${i}`, money_desc: '+1.00' })
    // Ten rows fill a page of size 10, so the row count alone would suggest a further page; `more`
    // 0 has to end the list. This reply serves the first request only, and the other tabs then
    // come up empty.
    await standIn.script({
      path: 'user/transferRecord',
      reply: { code: 1, data: { lists: Array.from({ length: 10 }, (_, i) => row(i)), more: 0 } },
    })
    await openApp('/bundle/pages/transfer_record/transfer_record', { token: 'token-5' })
    await expect(records(page).locator('[data-test="transfer-row"]')).toHaveCount(10)
    await expect(records(page)).toContainText('没有更多了')
    await records(page).getByText('转入', { exact: true }).click()
    await expect(records(page)).toContainText('暂无转账记录')
    await records(page).getByText('转出', { exact: true }).click()
    await expect(records(page)).toContainText('暂无转账记录')
    await expect.poll(async () => (await standIn.requestsTo('user/transferRecord')).length).toBe(3)
    const sent = await standIn.requestsTo('user/transferRecord')
    // `undefined` means that the first tab leaves the parameter out altogether.
    expect(sent.map((r) => r.query.type)).toEqual([undefined, 'in', 'out'])
    // Every tab starts again at page 1. Query values arrive as text, hence the quotes.
    expect(sent.every((r) => r.query.page_no === '1' && r.query.page_size === '10')).toBe(true)
  })
})
