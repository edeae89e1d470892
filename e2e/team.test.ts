import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const DETAIL = '/bundle/pages/goods_team_detail/goods_team_detail'

const top = (page: Page) => page.locator('.page-frame:visible')
const spec = (page: Page) => page.locator('[data-test="goods-spec"]')

/**
 * The address is awaited first, because `history.state` belongs to the current entry: read too
 * soon, it would still be that of the detail page.
 */
async function checkoutQuery(page: Page) {
  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order/)
  return page.evaluate(() => (history.state as { query: unknown }).query)
}

test('the list: badges, sums, no end note under 5 rows, and the records entry', async ({
  page,
  openApp,
}) => {
  await openApp('/bundle/pages/goods_team/goods_team', { token: 'token-1' })
  const rows = top(page).locator('[data-test="team-row"]')
  // Four rows keep the list below the limit of five, so the absence of the end note depends on
  // this count.
  await expect(rows).toHaveCount(4)
  await expect(rows.first().locator('[data-test="goods-team-icon"]')).toHaveText('3人团')
  await expect(top(page).getByText('没有更多了')).toHaveCount(0)
  await top(page).locator('[data-test="team-mine"]').click()
  await expect(page).toHaveTitle('拼团记录')
  await expect(top(page).locator('[data-test="team-record-status"]').first()).toHaveText('拼团中')
})

test('signed out, the detail sends to sign-in and comes back with the same query', async ({
  page,
  openApp,
}) => {
  // No token is passed, so the app starts signed out.
  await openApp(`${DETAIL}?id=1&invite_code=ORV001`)
  await expect(page).toHaveURL(/\/pages\/login\/login/)
  await top(page).getByRole('button', { name: '手机号码登录' }).click()
  await top(page).getByPlaceholder('请输入手机号').fill('13800000002')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).locator('[data-test="login-agreement"] .van-checkbox__icon').click()
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  // Both parameters have to survive the detour through sign-in, in the same order. The trailing
  // `$` rejects anything added to them.
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=1&invite_code=ORV001$`))
  await expect(top(page).locator('[data-test="goods-name"]')).toHaveText('赣南脐橙 5斤装')
})

test('an invitation without a name joins the invited team through 确认', async ({
  page,
  openApp,
}) => {
  // The link has an avatar but no name, so the invitation must fall back to its general wording.
  await openApp(`${DETAIL}?id=1&pintuan_team_id=71&fromAvatar=javascript:alert(1)`, {
    token: 'token-2',
  })
  const invite = page.locator('[data-test="team-invite"]')
  await expect(invite).toContainText('您的好友邀请您一起拼团')
  // The default avatar, never the link's script address.
  await expect(invite.locator('[data-test="invite-avatar"]')).toHaveAttribute(
    'src',
    /\/icon_wechat[^/]*\.png$/,
  )
  await invite.getByRole('button', { name: '加入拼团' }).click()
  await spec(page).locator('[data-test="spec-button"]', { hasText: '确认' }).click()
  // `found_id` is the text '71', just as it stood in the address, while the other ids are numbers.
  // The comparison is strict about this; the test below expects the number 71 from a row.
  expect(await checkoutQuery(page)).toEqual({
    from: 1,
    address_id: '',
    payload: { team_id: 7, goods: [{ goods_num: 1, item_id: 101 }], found_id: '71' },
  })
})

test('去参团 carries the row id; a later 立即开团 carries none', async ({ page, openApp }) => {
  // The picker refuses taps within 3 s of the last: the clock is moved past that, not waited.
  await page.clock.install()
  // The clock is installed before the app loads, so the times the app reads are under the test's
  // control.
  await openApp(`${DETAIL}?id=1`, { token: 'token-2' })
  const found = top(page).locator('[data-test="team-found"]')
  await expect(found).toHaveCount(1)
  await expect(found).toContainText('还差2人成团')
  await found.locator('[data-test="team-join"]').click()
  await spec(page).locator('[data-test="spec-button"]', { hasText: '确认' }).click()
  const joined = (await checkoutQuery(page)) as { payload: Record<string, unknown> }
  expect(joined.payload.found_id).toBe(71)

  await page.goBack()
  // 3100 ms clears the 3 s pause by a small margin; without this step the next tap in the picker
  // would be refused.
  await page.clock.fastForward(3100)
  await top(page).locator('[data-test="team-open"]').click()
  await spec(page).locator('[data-test="spec-button"]', { hasText: '立即开团' }).click()
  const opened = (await checkoutQuery(page)) as { payload: Record<string, unknown> }
  // The page is the same one the join started from, so a `found_id` kept from that join would show
  // up here and fail.
  expect(opened.payload).toEqual({ team_id: 7, goods: [{ goods_num: 1, item_id: 101 }] })
})

test('a full team shows in the records when its last member paid', async ({
  page,
  standIn,
  openApp,
}) => {
  const place = async (token: string, extra: object = {}) => {
    const res = await fetch(`${standIn.origin}/shopapi/order/orderPlace`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({
        team_id: 8,
        goods: [{ item_id: 201, goods_num: 1 }],
        delivery_type: 2,
        action: 'buy',
        ...extra,
      }),
    })
    const id: number = (await res.json()).data.order_id
    await fetch(`${standIn.origin}/shopapi/pay/prepay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ from: 'order', order_id: id, pay_way: 1 }),
    })
    return standIn.shop.state.orders.find((o) => o.id === id)!
  }
  // A two-people team of member 1, filled by member 2 (given wallet money to pay with).
  await standIn.seed({ members: [{ id: 2, money: 10000 }] })
  // Member 1 has to go first: the team id in his order is what lets member 2 join the same team.
  const opened = await place('token-1')
  const joined = await place('token-2', { found_id: opened.extra.team_found_id })
  // Makes sure the second order was really paid before its time is looked for in the record.
  expect(joined.pay_time).not.toBe('')
  await openApp('/bundle/pages/goods_team_history/goods_team_history', { token: 'token-1' })
  const record = top(page).locator('[data-test="team-record"]').filter({ hasText: '阳光青提' })
  await expect(record.locator('[data-test="team-record-status"]')).toHaveText('拼团成功')
  // The record is opened by member 1 but must show the time of member 2's payment, the one that
  // filled the team.
  await expect(record).toContainText(joined.pay_time)
})
