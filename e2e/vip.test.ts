import type { Page } from '@playwright/test'
import { expect, PNG, test, type StandIn } from './fixtures'
import { inApp, payButton } from './pay'
import { swipeLeft } from './swipe'

const VIP = '/bundle/pages/user_vip/user_vip'
const SVIP = '/bundle/pages/applySvip/applySvip'
const USER = '/pages/user/user'

/**
 * Limits a lookup to the frame of one route, so equal texts or buttons in another page's frame are
 * not picked up. The data-route value has no leading slash, which is why the path constants are
 * passed through slice(1).
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const vip = (page: Page) => frame(page, VIP.slice(1))
const svip = (page: Page) => frame(page, SVIP.slice(1))
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const member = (standIn: StandIn, id: number) =>
  standIn.shop.state.members.find((m) => m.id === id)!
/**
 * Swipes the level cards one step to the left, bringing the next card into view. The conditions
 * and buttons checked after it are those of the newly selected card.
 */
const nextCard = (page: Page) => swipeLeft(vip(page).locator('.van-swipe__track'))

test.describe('member centre', () => {
  test('a double tap on the points upgrade sends one upgrade and the level follows', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(VIP, { token: 'token-5' })
    await expect(vip(page).locator('[data-test="vip-level"]')).toHaveText('当前等级：普通会员')
    await expect(vip(page).locator('[data-test="vip-nickname"]')).toHaveText('王阿姨')
    // The lowest level lists no conditions, so no buttons either.
    await expect(vip(page).locator('[data-test="vip-conditions"]')).toHaveCount(0)
    await expect(vip(page).locator('[data-test="vip-next"]').first()).toHaveText(
      '下一等级：黄金会员',
    )

    await nextCard(page)
    await expect(vip(page).locator('[data-test="vip-conditions"]')).toContainText('使用500积分兑换')
    // The delay keeps the first request open long enough for the second tap to land while it is
    // pending. With an instant reply the button might already be gone and the double tap would
    // test nothing.
    await standIn.script({ path: 'UserVipApply/prepay', delayMs: 800 })
    const points = vip(page).locator('[data-test="vip-points"]')
    await expect(points).toHaveText('使用500积分兑换')
    await expect(vip(page).locator('[data-test="vip-pay"]')).toHaveText('支付99.00元升级')
    await points.click()
    // force skips the actionability checks, so the second tap is delivered even if the button is
    // disabled or covered while the request runs.
    await points.click({ force: true })
    await expect(toast(page, '升级成功')).toBeVisible()
    await expect(vip(page).locator('[data-test="vip-level"]')).toHaveText('当前等级：黄金会员')
    const sent = await standIn.requestsTo('UserVipApply/prepay')
    // The list must hold exactly one entry, so this covers both the body and the ignored second
    // tap.
    expect(sent.map((r) => r.body)).toEqual([
      { level_id: 2, points_deduction: 500, pey_type: 'integral' },
    ])
    // 500 points were spent and 300 are left, so the deduction happened once; a second one would
    // need more points than remained.
    expect(member(standIn, 5).integral).toBe(300)
    // The exact match leaves out the heading, which continues with a colon and the level's name.
    // What remains is the mark on a card, and after the upgrade it may appear on one card alone.
    await expect(vip(page).getByText('当前等级', { exact: true })).toHaveCount(1)
  })

  test('a refused points upgrade leaves the page as it was', async ({ page, standIn, openApp }) => {
    await openApp(VIP, { token: 'token-6' })
    await nextCard(page)
    await vip(page).locator('[data-test="vip-points"]').click()
    await expect(toast(page, '积分不足')).toBeVisible()
    await expect(vip(page).locator('[data-test="vip-level"]')).toHaveText('当前等级：普通会员')
    // The level data was fetched once, at opening. A refused upgrade changes nothing, so it must
    // not trigger another load.
    expect(await standIn.requestsTo('user/userlevel')).toHaveLength(1)
  })

  test('a paid upgrade opens the cashier with the server order, and paying sets the level', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Balances are kept in cents: 50000 is 500.00, enough for the 299.00 upgrade that is later
    // paid from it.
    await standIn.seed({ members: [{ id: 1, money: 50000 }] })
    await openApp(VIP, { token: 'token-1' })
    // The member's own card is selected: its conditions show at once.
    await expect(vip(page).locator('[data-test="vip-pay"]')).toHaveText('支付99.00元升级')
    await nextCard(page)
    const pay = vip(page).locator('[data-test="vip-pay"]')
    await expect(pay).toHaveText('支付299.00元升级')
    await standIn.script({ path: 'UserVipApply/upgradeOrder', delayMs: 800 })
    await pay.click()
    await pay.click({ force: true })

    await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
    const [order] = await standIn.requestsTo('UserVipApply/upgradeOrder')
    expect(order.body).toEqual({ level_id: 3 })
    expect(await standIn.requestsTo('UserVipApply/upgradeOrder')).toHaveLength(1)
    const query = new URL(page.url()).searchParams
    const id = (standIn.shop.state.areas.levels.orders as { id: number }[])[0].id
    expect({
      from: query.get('from'),
      order_id: query.get('order_id'),
      amount: query.get('amount'),
      type: query.get('type'),
    }).toEqual({ from: 'vip_upgrade', order_id: String(id), amount: '299.00', type: 'vip_upgrade' })

    const cashier = frame(page, 'pages/payment/payment')
    await expect(cashier).toContainText('299.00')
    await cashier.locator('[data-test="payway"]').filter({ hasText: '余额支付' }).click()
    await payButton(page).click()
    await expect(page).toHaveURL(/payment_result/)
    // 299.00 is taken as 29900 cents, which leaves 20100 of the seeded 50000.
    expect(member(standIn, 1).money).toBe(50000 - 29900)
    expect(member(standIn, 1).extra).toMatchObject({ level_id: 3, level_name: '钻石会员' })

    await expect(frame(page, 'pages/payment_result/payment_result')).toContainText('支付成功')
    // One step back from the result lands on the member centre, not on the cashier, so a paid
    // order is not offered again. The centre must then show the new level, not the one it had
    // before the payment.
    await page.goBack()
    await expect(vip(page).locator('[data-test="vip-level"]')).toHaveText('当前等级：钻石会员')
  })

  test('"0.00" is no price, and a level the member lacks shows the first card bare', async ({
    page,
    standIn,
    openApp,
  }) => {
    // '0.00' is a non-empty string and therefore truthy in JavaScript. A plain truth test would
    // accept it as a price, so the amount has to be judged as a number.
    const offer = { condition_type: 2, points_deduction: 10, purchase_amount: '0.00' }
    await standIn.script({
      path: 'user/userlevel',
      reply: {
        code: 1,
        data: {
          user: { nickname: '', avatar: '', level_name: '', level: 9, rank: 5 },
          level_list: [
            { id: 1, name: '甲', rank: 1, condition: ['条件一'], condition_params: offer },
            { id: 2, name: '乙', rank: 2, condition: ['条件二'], condition_params: offer },
            {
              id: 3,
              name: '丙',
              rank: 3,
              condition: ['条件三'],
              condition_params: { ...offer, condition_type: 1 },
            },
          ],
        },
      },
    })
    await openApp(VIP, { token: 'token-1' })
    await expect(vip(page).locator('[data-test="vip-nickname"]')).toHaveText('无')
    // Level 9 matches none of the ids 1 to 3, so no card is the member's own. Rank 5 is above
    // ranks 1, 2 and 3, and so all three cards say that the member stands higher.
    await expect(vip(page).locator('[data-test="vip-next"]')).toHaveText([
      '当前高于该等级',
      '当前高于该等级',
      '当前高于该等级',
    ])
    // With no card matched, the first one shows without its conditions although the reply lists
    // one for it. They appear after a swipe has selected a card.
    await expect(vip(page).locator('[data-test="vip-conditions"]')).toHaveCount(0)
    await nextCard(page)
    // This card still has a pay button, and the missing price is reported when it is tapped. The
    // count at the end shows that no order was requested for it.
    await vip(page).locator('[data-test="vip-pay"]').click()
    await expect(toast(page, '缺少支付金额信息')).toBeVisible()
    await nextCard(page)
    await expect(vip(page).locator('[data-test="vip-conditions"]')).toContainText('条件三')
    // The third card differs from the second in its condition_type, 1 instead of 2, and has no pay
    // button although its purchase_amount is the same.
    await expect(vip(page).locator('[data-test="vip-pay"]')).toHaveCount(0)
    expect(await standIn.requestsTo('UserVipApply/upgradeOrder')).toHaveLength(0)
    await expect(page).toHaveURL(/user_vip/)
  })

  test('a failed load offers a retry instead of loading for good', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.script({
      path: 'user/userlevel',
      reply: { code: 0, msg: '系统繁忙', show: false },
    })
    await openApp(VIP, { token: 'token-5' })
    await expect(vip(page).locator('[data-test="page-error"]')).toContainText('系统繁忙')
    await expect(vip(page).locator('[data-test="loading-view"]')).toHaveCount(0)
    await vip(page).getByRole('button', { name: '重新加载' }).click()
    await expect(vip(page).locator('[data-test="vip-level"]')).toHaveText('当前等级：普通会员')
  })

  test("the user page's member row opens the centre", async ({ page, openApp }) => {
    await openApp(USER, { token: 'token-1', storage: { has_read_privacy: 'true' } })
    await frame(page, 'pages/user/user').locator('[data-test="userinfo-grade"]').click()
    await expect(vip(page).locator('[data-test="vip-level"]')).toHaveText('当前等级：黄金会员')
  })
})

test.describe('SVIP application', () => {
  test('an existing application warns and relaunches home 5000 ms later', async ({
    page,
    standIn,
    openApp,
  }) => {
    await standIn.seed({
      areas: { svipApplies: { 5: { id: 5, name: '王阿姨', mobile: '13800000005', status: 0 } } },
    })
    // Only the test moves the page's time, from before the page starts its 5000 ms.
    await page.clock.install()
    // The pause time lies a second ahead because the clock can move forward to it but not back.
    // From then on page time advances through runFor alone, so a slow load cannot use up part of
    // the 5000 ms.
    await page.clock.pauseAt(Date.now() + 1000)
    await openApp(SVIP, { token: 'token-5', storage: { has_read_privacy: 'true' } })
    await expect(toast(page, '您已提交会员申请,请耐心等待通知')).toBeVisible()
    // The two steps enclose the limit: at 4900 ms the page must still be there, and at 5100 ms it
    // must have gone home.
    await page.clock.runFor(4900)
    await expect(page).toHaveURL(/applySvip/)
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/\/pages\/index\/index/)
  })

  test('the rules speak per field; a submit without photo sends no image and goes back', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(USER, { token: 'token-5', storage: { has_read_privacy: 'true' } })
    // The form is pushed on top of the user page, not opened directly, so that a page exists for
    // the successful submit to go back to.
    await inApp(page, 'push', SVIP)
    const submit = svip(page).locator('[data-test="svip-submit"]')
    await expect(submit).toBeVisible()
    await submit.click()
    await expect(svip(page).getByText('请输入真实姓名')).toBeVisible()
    await expect(svip(page).getByText('请输入您的手机号码')).toBeVisible()

    const name = svip(page).getByPlaceholder('请输入您的真实姓名')
    const mobile = svip(page).getByPlaceholder('请输入您的手机号码')
    // Each value breaks one rule: '张' is Chinese but a single character, while 'Zhang' is long
    // enough but not Chinese.
    for (const [typed, message] of [
      ['张', '姓名不少于2个字'],
      ['Zhang', '姓名必须为中文'],
    ]) {
      await name.fill(typed)
      await expect(svip(page).getByText(message)).toBeVisible()
    }
    await mobile.fill('123')
    await expect(svip(page).getByText('手机格式不正确')).toBeVisible()
    await submit.click()
    // The form still holds 'Zhang' and '123' when it is submitted, and the earlier empty submit
    // counts here too: neither may reach the server.
    expect(await standIn.requestsTo('userVipApply/apply')).toHaveLength(0)

    await name.fill('张三')
    await mobile.fill('13800000005')
    await submit.click()
    await expect(toast(page, '已提交申请,请耐心等待电话通知!')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/user\/user/)
    const sent = await standIn.requestsTo('userVipApply/apply')
    // The body has no image field at all when no photo was chosen.
    expect(sent.map((r) => r.body)).toEqual([{ name: '张三', mobile: '13800000005' }])
  })

  test('a refusal keeps the form and its photo, which is sent as its address', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp(SVIP, { token: 'token-5' })
    await svip(page).getByPlaceholder('请输入您的真实姓名').fill('张三')
    await svip(page).getByPlaceholder('请输入您的手机号码').fill('13800000005')
    await svip(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
    await expect(svip(page).locator('.van-uploader__preview')).toHaveCount(1)
    // Once one photo is in, the upload tile disappears, so a second cannot be added.
    await expect(svip(page).locator('.van-uploader__upload')).toHaveCount(0)
    await standIn.script({
      path: 'userVipApply/apply',
      reply: { code: 0, msg: '申请通道已关闭', show: false },
    })
    await svip(page).locator('[data-test="svip-submit"]').click()
    await expect(toast(page, '申请通道已关闭')).toBeVisible()
    await expect(svip(page).getByPlaceholder('请输入您的真实姓名')).toHaveValue('张三')
    const [sent] = await standIn.requestsTo('userVipApply/apply')
    // The photo is sent as the address of an uploaded file, not as its content. The pattern
    // accepts that address with or without a leading slash.
    expect(sent.body.image).toMatch(/^\/?uploads\//)
    // Confirms that the refused application left no record for member 5.
    expect(standIn.shop.state.areas.svipApplies?.[5]).toBeUndefined()
  })
})
