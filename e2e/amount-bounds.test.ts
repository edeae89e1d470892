/*
 * Feeds amounts that are too long, too fine or empty of value into every amount form covered here,
 * and follows each run of refusals with a good amount. `TYPED_BOUNDS` supplies the cases: its
 * outcome is either a kind of refusal or the accepted sum in cents. Recharge, transfer and
 * withdrawal run the table's refusals through `refuseEach`; deposit, points and checkout use short
 * lists of their own, because their fields reshape the text or have other messages. The recorded
 * requests at the end show that only accepted amounts went out.
 */
import type { Locator, Page } from '@playwright/test'
import { TYPED_BOUNDS, type BoundsCase } from '../src/utils/money-bounds.fixture'
import { test, expect, type StandIn } from './fixtures'
import { buyNowPath, MEMBER } from './pay'

/*
 * Every amount field refuses more than 8 integer digits or 2 decimals with one message, before
 * anything is sent. A refusal is a toast; two refusals in a row differ in their text, so each
 * one seen is a new one. What was sent is read once a good amount has gone through after them.
 */

const BOUNDS = '金额最多8位整数、2位小数'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Picks a frame by its route and not by visibility, so the locator keeps meaning the same page
 * while another one is on top.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** The table's refusals, bounds and no-amount taking turns. */
function refusals(): BoundsCase[] {
  // Starts with a no-amount case: two of each give invalid, bounds, invalid, bounds. The turns
  // last only while both lists do; past the end of the shorter one the rest follow in a row, so
  // new table cases should keep the two kinds balanced.
  const bounds = TYPED_BOUNDS.filter((c) => c.outcome === 'bounds')
  const invalid = TYPED_BOUNDS.filter((c) => c.outcome === 'invalid')
  const out: BoundsCase[] = []
  for (let i = 0; i < Math.max(bounds.length, invalid.length); i++) {
    if (invalid[i]) out.push(invalid[i])
    if (bounds[i]) out.push(bounds[i])
  }
  return out
}

/** Types each text and taps, expecting the bounds message or `invalid`. */
async function refuseEach(page: Page, field: Locator, go: () => Promise<void>, invalid: string) {
  // `fill` replaces the whole text, so no case builds on the one before. The case name is passed
  // to `expect` so that a failure tells which entry it was.
  for (const c of refusals()) {
    await field.fill(c.text)
    await go()
    await expect(toast(page, c.outcome === 'bounds' ? BOUNDS : invalid), c.name).toBeVisible()
  }
}

const RECHARGE = 'bundle/pages/user_recharge/user_recharge'

test('recharge: the whole table, and what is taken is charged to the cent', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(`/${RECHARGE}`, MEMBER)
  const field = frame(page, RECHARGE).locator('[data-test="recharge-money"]')
  const submit = () => frame(page, RECHARGE).locator('[data-test="recharge-submit"]').click()
  await expect(frame(page, RECHARGE).locator('[data-test="recharge-balance"]')).toHaveText(
    '¥128.50',
  )
  await refuseEach(page, field, submit, '请输入正确的充值金额')

  // A numeric outcome marks an amount that is accepted.
  const taken = TYPED_BOUNDS.filter((c) => typeof c.outcome === 'number')
  for (const c of taken) {
    await field.fill(c.text)
    await submit()
    // Each accepted amount gets as far as the payment choices, then the test goes back for the
    // next one. The field must be visible again before it is filled.
    await expect(page.locator('[data-test="payway"]').first(), c.name).toBeVisible()
    await page.goBack()
    await expect(field).toBeVisible()
  }
  const sent = await standIn.requestsTo('user/recharge')
  expect(sent.map((r) => r.body.money)).toEqual(taken.map((c) => c.text))
  const booked = standIn.shop.state.areas.wallet.recharges.map((r: any) => r.amount).reverse()
  expect(booked).toEqual(taken.map((c) => c.outcome))
})

const TRANSFER = 'bundle/pages/balance_transfer/balance_transfer'

test('transfer: refused amounts look for no payee', async ({ page, standIn, openApp }) => {
  // 5000 cents show as 50.00, enough for the transfer of 1 at the end.
  await standIn.seed({ members: [{ id: 5, money: 5000 }] })
  await openApp(`/${TRANSFER}`, { token: 'token-5' })
  const at = frame(page, TRANSFER)
  await expect(at.locator('[data-test="transfer-balance"]')).toContainText('50.00')
  await at.locator('[data-test="transfer-payee"]').fill('10000006')
  const submit = () => at.locator('[data-test="transfer-submit"]').click()
  await refuseEach(page, at.locator('[data-test="transfer-money"]'), submit, '请输入正确的转账金额')
  await at.locator('[data-test="transfer-money"]').fill('1')
  await submit()
  await expect(page.locator('[data-test="transfer-confirm"]')).toContainText('确认转账给')
  // The payee is looked up once, for the accepted amount. A refused amount that got through would
  // have raised this count.
  expect(await standIn.requestsTo('user/userTransferInfo')).toHaveLength(1)
})

const WITHDRAW = 'bundle/pages/user_withdraw/user_withdraw'

test('withdrawal: refused amounts send nothing', async ({ page, standIn, openApp }) => {
  await openApp(`/${WITHDRAW}`, MEMBER)
  const at = frame(page, WITHDRAW)
  await expect(at.locator('[data-test="withdraw-able"]')).toHaveText('368.00')
  const submit = () => at.locator('[data-test="withdraw-submit"]').click()
  await refuseEach(page, at.locator('[data-test="withdraw-money"]'), submit, '请输入正确的提现金额')
  await at.locator('[data-test="withdraw-money"]').fill('5')
  await submit()
  await expect(page).toHaveURL(/withdraw_success/)
  const sent = await standIn.requestsTo('user/withdrawApply')
  // The money field sends text, so the expected value is '5' and not a number.
  expect(sent.map((r) => r.body.money)).toEqual(['5'])
})

test('deposit charge: digits past the bounds are refused, not charged', async ({
  page,
  standIn,
  openApp,
}) => {
  // The clock must be replaced before the app opens, so that the button's waiting time runs on it
  // and can be skipped with `fastForward`.
  await page.clock.install()
  await openApp('/bundle/pages/siteCenter/index', MEMBER)
  await page.locator('[data-test="panel-charge"]').click()
  const dialog = page.locator('[data-test="charge-dialog"]')
  const input = dialog.locator('.van-stepper__input')
  const confirm = async () => {
    // The button ignores a second tap within 2500 ms.
    await page.clock.fastForward(2600)
    await dialog.locator('[data-test="charge-confirm"]').click()
  }
  // The stepper keeps digits and one point only; its blur writes two decimals.
  for (const [text, message] of [
    ['99999999999999999999', BOUNDS],
    ['0', '请输入有效充值金额'],
    ['9'.repeat(10_000), BOUNDS],
    ['0', '请输入有效充值金额'],
    ['123456789', BOUNDS],
  ]) {
    // The zeros between the long amounts bring up the other message, so each bounds toast is a new
    // one.
    await input.fill(text)
    await input.blur()
    await confirm()
    await expect(toast(page, message)).toBeVisible()
  }
  await input.fill('70')
  await input.blur()
  await confirm()
  await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
  const sent = await standIn.requestsTo('deposit/deposit')
  // Five refusals and one good amount leave a single charge, sent as a number.
  expect(sent.map((r) => r.body.money)).toEqual([70])
})

test('points gift: more than 8 digits are refused', async ({ page, standIn, openApp }) => {
  await openApp('/bundle/pages/header_integral_gift/header_integral_gift', MEMBER)
  const ming = page.locator('[data-test="gift-member"]').filter({ hasText: '王小明' })
  await ming.locator('[data-test="gift-open"]').click()
  const dialog = page.locator('[data-test="gift-dialog"]')
  const field = dialog.getByPlaceholder('请填写赠送积分数')
  // The same turn-taking as for the deposit: nine digits, then zero, then ten thousand digits,
  // which must be refused like any other long amount.
  for (const [text, message] of [
    ['123456789', '积分最多8位整数'],
    ['0', '请输入有效的积分值'],
    ['9'.repeat(10_000), '积分最多8位整数'],
  ]) {
    await field.fill(text)
    await dialog.locator('[data-test="gift-confirm"]').click()
    await expect(toast(page, message)).toBeVisible()
  }
  await field.fill('20')
  await dialog.locator('[data-test="gift-confirm"]').click()
  await expect(toast(page, '积分赠送成功!')).toBeVisible()
  const sent = await standIn.requestsTo('verification/transferIntegral')
  expect(sent.map((r) => r.body.integral)).toEqual([20])
})

test('checkout balance: a refused amount keeps the applied one and settles nothing', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(buyNowPath(), MEMBER)
  const field = page.locator('[data-test="balance-input"]')
  // The available balance must be showing before anything is typed, since the amount is applied
  // against it.
  await expect(page.locator('[data-test="balance-row"]')).toContainText('可用: ￥29.90')
  // The balance is taken when the field loses focus; there is no button to confirm it.
  const leave = async (text: string) => {
    await field.fill(text)
    await field.blur()
  }
  await leave('5')
  await expect(field).toHaveValue('5.00')
  // One text has three decimals, the others ten and nine digits. After each, the field must return
  // to the applied 5.00 and not keep the refused text.
  for (const text of ['1.005', '1234567890', '123456789']) {
    await leave(text)
    await expect(field).toHaveValue('5.00')
    await expect(toast(page, BOUNDS)).toBeVisible()
  }
  await leave('3')
  await expect(field).toHaveValue('3.00')
  // The settlement follows the blur with a delay, hence the poll for the newest amount.
  await expect.poll(async () => (await balances(standIn)).at(-1)).toBe('3.00')
  // Settlements with no balance carry the number 0 and are dropped. What remains must be the two
  // accepted amounts in order; a refused text that had settled, or 5.00 settled again, would add
  // an entry.
  expect((await balances(standIn)).filter((b) => b !== 0)).toEqual(['5.00', '3.00'])
})

/**
 * `order/orderPlace` takes more than one kind of action, so only the `settle` requests are kept,
 * in the order they were sent.
 */
async function balances(standIn: StandIn) {
  return (await standIn.requestsTo('order/orderPlace'))
    .filter((r) => r.body.action === 'settle')
    .map((r) => r.body.balance_amount)
}
