import type { Page } from '@playwright/test'
import { QR_OPTIONS } from '../src/components/qr-code/qr-svg.ts'
import QRCode from 'qrcode'
import { test, expect } from './fixtures'

const SIGN = '/bundle/pages/user_sign/user_sign'
const TRANSFER = '/bundle/pages/integral_transfer/integral_transfer'

const top = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('signing in adds the day and a tap on 已签到 sends nothing', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp(SIGN, { token: 'token-1' })
  await expect(top(page).locator('[data-test="sign-integral"]')).toHaveText('320')
  await top(page).locator('[data-test="sign-button"]').click()
  await expect(page.locator('[data-test="sign-success"]')).toContainText('您已累积签到 1天')
  // 320 and 5 for the day; the page takes over the new balance without being opened again.
  await expect(top(page).locator('[data-test="sign-integral"]')).toHaveText('325')
  // The pop-up has to go before the button underneath can be tapped a second time.
  await page.locator('[data-test="sign-success"]').getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('[data-test="sign-button"]')).toHaveText('已签到')
  await top(page).locator('[data-test="sign-button"]').click()
  // The one call belongs to the first tap; the tap on 已签到 adds none.
  expect(await standIn.requestsTo('user/sign')).toHaveLength(1)
})

test('the points code reads back as the member id and the balance as sent', async ({
  page,
  standIn,
  openApp,
}) => {
  // The balance is sent as the string 120, not a number, to see that the code passes it on in the
  // same form.
  await standIn.script({
    path: 'user/signLists',
    reply: { code: 1, data: { user: { user_integral: '120' }, lists: [], earn: [], is_open: 1 } },
  })
  await openApp(SIGN, { token: 'token-1' })
  await expect(top(page).locator('[data-test="sign-integral"]')).toHaveText('120')
  await top(page).locator('[data-test="score-code-tile"]').click()
  // Written out by hand, since key order and quotes are part of the encoded text: with 120 as a
  // number the code would be a different picture.
  const text = '{"verify_user_id":1,"integral":"120"}'
  // Drawn with the app's own QR_OPTIONS and a width of 236. The same text and options give the
  // same SVG, so the code can be checked by comparing pictures, without decoding one.
  const svg = await QRCode.toString(text, { ...QR_OPTIONS, width: 236 })
  await expect(page.locator('[data-test="score-qr"] img')).toHaveAttribute(
    'src',
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
  )
})

test("a team header reads a member's ledger under the member's name", async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/sign_detail/sign_detail?user_id=2&nickname=阿青&sn=10000002', {
    token: 'token-1',
  })
  await expect(page).toHaveTitle('阿青的积分明细')
  await expect(top(page).getByText('暂无积分明细~')).toBeVisible()
  const sent = await standIn.requestsTo('user/accountLogLists')
  // The token belongs to member 1, so user_id 2 has to come from the address. The array also shows
  // that the ledger was fetched once.
  expect(sent.map((r) => r.query)).toEqual([
    expect.objectContaining({ user_id: '2', type: 'integral', page_size: '15', page_no: '1' }),
  ])
})

test.describe('points transfer', () => {
  // The fee comes out of the amount entered: 1500 x 2.2 % = 33, the payee gets 1500 - 33 = 1467,
  // and the sender pays 1500 in total, not 1533.
  test('1500 at 2.2 % costs 33, arrives 1467; a double tap sends one transfer and locks 3 s', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The balance equals the amount to be sent, the highest the page has to accept.
    await standIn.seed({
      members: [{ id: 1, integral: 1500 }],
      areas: { signIn: { config: { transfer_fee: '2.2' } } },
    })
    await openApp(TRANSFER, { token: 'token-1' })
    await expect(top(page).locator('[data-test="transfer-balance"]')).toHaveText('1500')
    await top(page).getByPlaceholder('请输入用户ID、昵称或SN').fill('10000002')
    await top(page).getByRole('button', { name: '搜索' }).click()
    // The payee has to be found before an amount makes sense: the transfer sends the id that this
    // search brings.
    await expect(top(page).locator('[data-test="transfer-payee"]')).toContainText('阿青')
    await top(page).locator('[data-test="transfer-amount"]').fill('1500')
    await expect(top(page).locator('[data-test="transfer-fee"]')).toHaveText('33积分')
    await expect(top(page).locator('[data-test="transfer-actual"]')).toHaveText('1467积分')
    await expect(top(page).locator('[data-test="transfer-total"]')).toHaveText('1500积分')

    const submit = top(page).locator('[data-test="transfer-submit"]')
    await submit.dblclick()
    await expect(toast(page, '转账成功')).toBeVisible()
    // The label changes each second, so the three texts are awaited in falling order before the
    // button returns to its usual one.
    for (const n of [3, 2, 1]) await expect(submit).toHaveText(`${n}秒后可重新转账`)
    await expect(submit).toHaveText('确认转账')
    const sent = await standIn.requestsTo('user/integralTransfer')
    // The full 1500 is sent and no fee with it. The payee goes by id 2, although the search was
    // made by SN, and a second entry would mean the double tap got through.
    expect(sent.map((r) => r.body)).toEqual([{ to_user_id: 2, integral: 1500 }])
    // 1500 - 1500: the balance falls by the whole amount, fee included.
    await expect(top(page).locator('[data-test="transfer-balance"]')).toHaveText('0')
  })

  test('more than the balance is refused before anything is sent', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({ members: [{ id: 1, integral: 100 }] })
    await openApp(TRANSFER, { token: 'token-1' })
    await expect(top(page).locator('[data-test="transfer-balance"]')).toHaveText('100')
    // This time the payee is looked up by user id, the other kind of entry the field takes.
    await top(page).getByPlaceholder('请输入用户ID、昵称或SN').fill('2')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await expect(top(page).locator('[data-test="transfer-payee"]')).toContainText('ID: 2')
    // One point above the balance of 100, the smallest amount that has to be refused.
    await top(page).locator('[data-test="transfer-amount"]').fill('101')
    await top(page).locator('[data-test="transfer-submit"]').click()
    await expect(toast(page, '积分不足，需要101积分')).toBeVisible()
    // Read after the toast, so the page has made its decision; the refusal came without asking the
    // server.
    expect(await standIn.requestsTo('user/integralTransfer')).toHaveLength(0)
  })
})
