/*
 * Checks the distribution pages in a browser: applying to become a distributor, the panel of an
 * accepted one, the fans list, and the monthly bills and spread orders. The tests act on the page
 * and then read the recorded requests, since much of what matters, such as region codes, sort keys
 * and states, shows only in what is sent. Lists are awaited between taps, so that the requests
 * arrive in the order in which the final comparison expects them.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectPicturesShown } from './pictures'

/**
 * Picks the frame by its route, so elements of another page in the same document are not matched.
 * Toasts and pickers are looked up on the whole page instead.
 */
const centre = (page: Page) =>
  page.locator('.page-frame[data-route="bundle/pages/user_spread/user_spread"]')

test.describe('distribution centre', () => {
  test('checks the agreement before the name, and sends region names with their codes', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp('/bundle/pages/user_spread/user_spread', { token: 'token-5' })
    const apply = centre(page).locator('[data-test="spread-apply"]')
    // With nothing filled in, the first complaint is about the agreement. Once that is ticked the
    // same button complains about the name, and neither try may reach the server.
    await apply.click()
    await expect(page.getByText('请先勾选同意分销协议')).toBeVisible()
    await centre(page).locator('[data-test="spread-agree"]').click()
    await apply.click()
    await expect(page.getByText('请填写真实姓名')).toBeVisible()
    expect(await standIn.requestsTo('user/distributionApply')).toHaveLength(0)

    await centre(page).getByPlaceholder('请输入您的真实姓名').fill('王芳')
    await centre(page).getByPlaceholder('请选择省、市、区').click()
    // Confirmed without scrolling, so the picker takes the first entry of its columns.
    await page.locator('.van-picker__confirm').click()
    await expect(centre(page).getByPlaceholder('请选择省、市、区')).toHaveValue(
      '北京市 北京市 东城区',
    )
    await apply.click()
    const result = centre(page).locator('[data-test="spread-result"]')
    await expect(result).toContainText('审核中，请耐心等待')
    await expect(result).not.toContainText('重新申请')
    const [sent] = await standIn.requestsTo('user/distributionApply')
    // The region goes out twice, as the names joined by spaces and as one code for each level, and
    // the two have to describe the same place.
    expect(sent!.body).toMatchObject({
      real_name: '王芳',
      region: '北京市 北京市 东城区',
      province: '110000',
      city: '110100',
      district: '110101',
    })
  })

  test('a distributor sees the panel with the figures and the invite code', async ({
    page,
    openApp,
  }) => {
    await openApp('/bundle/pages/user_spread/user_spread', { token: 'token-1' })
    const panel = centre(page).locator('[data-test="spread-panel"]')
    for (const text of ['可提现佣金：', '￥368.00', '今日预估收益', '￥12.00', '我的粉丝']) {
      await expect(panel).toContainText(text)
    }
    await expect(panel.locator('[data-test="spread-code"]')).toHaveText('ORV001')
    await expect(centre(page).locator('[data-test="spread-leader"]')).toContainText('无')
    // The loading view must be gone before the pictures are checked.
    await expect(centre(page).locator('[data-test="loading-view"]')).toHaveCount(0)
    // The tool icons (分销订单, 佣金明细, 月度账单).
    await expectPicturesShown(centre(page).locator('.user-spread__tool'))
  })

  test('a rejected application shows why and can be made again', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Gives member 5 an application already rejected, status 2, with a remark from the audit. The
    // empty reason is deliberate: the page has to show "-" for it.
    await standIn.seed({
      areas: {
        distribution: {
          applies: {
            5: {
              status: 2,
              audit_remark: '资料不全',
              real_name: '王芳',
              region: 'a b c',
              reason: '',
            },
          },
        },
      },
    })
    await openApp('/bundle/pages/user_spread/user_spread', { token: 'token-5' })
    const result = centre(page).locator('[data-test="spread-result"]')
    await expect(result).toContainText('失败原因：资料不全')
    await expect(result).toContainText('申请原因：-')
    await expectPicturesShown(result)
    // Applying again leads back to the form and does not send the old data at once.
    await result.getByRole('button', { name: '重新申请' }).click()
    await expect(centre(page).locator('[data-test="spread-form"]')).toBeVisible()
  })
})

test.describe('fans and monthly bills', () => {
  test('"团队排序" three times sends asc, desc, asc, then "金额排序" sends no fans key', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openApp('/bundle/pages/user_fans/user_fans', { token: 'token-1' })
    const fans = page.locator('.page-frame[data-route="bundle/pages/user_fans/user_fans"]')
    await expect(fans.locator('[data-test="fan"]').first()).toBeVisible()
    const sort = fans.locator('[data-test="fans-sort"]')
    // Reads the record anew at each call, so it can be polled while requests are still coming in.
    const sent = async () => (await standIn.requestsTo('user/distributionFans')).map((r) => r.query)
    // The first load is request 1, so the three taps bring the count to 2, 3 and 4. Waiting after
    // each tap keeps one from overtaking the last.
    for (const n of [2, 3, 4]) {
      await sort.filter({ hasText: '团队排序' }).click()
      await expect.poll(async () => (await sent()).length).toBe(n)
    }
    await sort.filter({ hasText: '金额排序' }).click()
    await expect.poll(async () => (await sent()).length).toBe(5)
    const queries = await sent()
    // The first load has no sort. The three taps alternate from asc, and changing to the amount
    // drops the fans key, so two sorts are never sent together.
    expect(queries.map((q) => q.fans)).toEqual([undefined, 'asc', 'desc', 'asc', undefined])
    expect(queries[4]).toMatchObject({ type: 'all', order_amount: 'asc' })
    // Without a search the keyword is left out, not sent empty.
    expect(queries[0]).not.toHaveProperty('keyword')
  })

  test('a month detail opened with "05" is titled "5月账单明细" and sends month 5', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The month comes with a leading zero, and both the title and the request must use it without:
    // "05" becomes 5.
    await openApp('/bundle/pages/monthly_bill_detail/monthly_bill_detail?year=2026&month=05', {
      token: 'token-1',
    })
    await expect(page).toHaveTitle('5月账单明细')
    await expect(page.locator('[data-test="spread-order"]')).toHaveCount(2)
    const [sent] = await standIn.requestsTo('user/distributionMonthDetail')
    expect(sent!.query).toMatchObject({ year: '2026', month: '5' })
  })
})

test('the monthly bills open a month, and the spread-order tabs send their states', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp('/bundle/pages/monthly_bill/monthly_bill', { token: 'token-1' })
  const months = page.locator('[data-test="month-bill"]')
  await expect(months).toHaveCount(2)
  // The first row is May, so the detail gets the same title as when opened by address.
  await months.first().getByText('查看详情').click()
  await expect(page).toHaveTitle('5月账单明细')

  await openApp('/bundle/pages/user_spread_order/user_spread_order', { token: 'token-1' })
  const orders = page.locator(
    '.page-frame[data-route="bundle/pages/user_spread_order/user_spread_order"]',
  )
  // Under the first tab all three orders show, one for each of the states tapped below.
  await expect(orders.locator('[data-test="spread-order"]')).toHaveCount(3)
  for (const name of ['待返佣', '已结算', '已失效']) {
    await orders.getByRole('tab', { name }).click()
    await expect(orders.locator('[data-test="spread-order"]')).toHaveCount(1)
  }
  const sent = await standIn.requestsTo('user/distributionOrder')
  // State 0 is sent by the first load, then 1, 2 and 3 by the taps in turn. The exact list also
  // rules out a repeated request.
  expect(sent.map((r) => r.query.status)).toEqual(['0', '1', '2', '3'])
})
