/*
 * Tests the feedback form: its length rule, the picture limit and the submission. `openFeedback`
 * lays the form over the user page, because a successful submission closes it and needs a page to
 * come back to. Text that breaks the rule must send nothing, while a refusal from the server must
 * leave words and pictures in place for another try.
 */
import type { Page } from '@playwright/test'
import { expect, PNG_1PX as PNG, test } from './fixtures'

const USER = '/pages/user/user'
const FEEDBACK = '/bundle/pages/user_feedback/user_feedback'

const top = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The feedback page over the user page, as the shop's own links would open it. */
async function openFeedback(page: Page, openApp: (p: string, o?: object) => Promise<void>) {
  await openApp(USER, { token: 'token-1', storage: { has_read_privacy: 'true' } })
  // The next step would throw if `__shop` were not there yet, so its arrival is awaited.
  await page.waitForFunction(() => !!(window as any).__shop)
  await page.evaluate((p) => (window as any).__shop.router.push(p), FEEDBACK)
  await expect(top(page).getByText('反馈内容')).toBeVisible()
}

test('one character is refused; two without pictures send an empty list and close the page', async ({
  page,
  standIn,
  openApp,
}) => {
  await openFeedback(page, openApp)
  const content = top(page).getByPlaceholder('请输入您的投诉和宝贵意见')
  // The empty form has a message of its own; the length message takes over as soon as one
  // character is typed, before any further submit.
  await top(page).locator('[data-test="feedback-submit"]').click()
  await expect(top(page).getByText('请输入反馈内容')).toBeVisible()
  await content.fill('好')
  await expect(top(page).getByText('内容不少于2个字')).toBeVisible()
  await top(page).locator('[data-test="feedback-submit"]').click()
  expect(await standIn.requestsTo('userFeedback/add')).toHaveLength(0)

  await content.fill('很好')
  await expect(top(page).getByText('内容不少于2个字')).toHaveCount(0)
  // Two quick taps have to result in one request, which the list with a single body below
  // confirms.
  await top(page).locator('[data-test="feedback-submit"]').dblclick()
  await expect(toast(page, '谢谢您的反馈!')).toBeVisible()
  // The route attribute has no leading slash, so '/pages/user/user' is cut to 'pages/user/user'.
  await expect(top(page)).toHaveAttribute('data-route', USER.slice(1))
  const sent = await standIn.requestsTo('userFeedback/add')
  expect(sent.map((r) => r.body)).toEqual([{ content: '很好', content_images: [] }])
})

test('a refusal keeps the form; four pictures leave no room for a fifth', async ({
  page,
  standIn,
  openApp,
}) => {
  await openFeedback(page, openApp)
  for (let i = 0; i < 4; i++) {
    await top(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })
    // Waiting for the preview lets each picture settle before the next one is chosen.
    await expect(top(page).locator('.van-uploader__preview')).toHaveCount(i + 1)
  }
  // With four pictures the upload slot disappears, which is how the limit is enforced on the page.
  await expect(top(page).locator('.van-uploader__upload')).toHaveCount(0)
  expect(await standIn.requestsTo('file/upload')).toHaveLength(4)

  // Only the next submission gets this refusal; the one after it is answered normally.
  await standIn.script({
    path: 'userFeedback/add',
    reply: { code: 0, msg: '提交太频繁', data: [] },
  })
  await top(page).getByPlaceholder('请输入您的投诉和宝贵意见').fill('配送太慢了')
  await top(page).locator('[data-test="feedback-submit"]').click()
  await expect(toast(page, '提交太频繁')).toBeVisible()
  await expect(top(page).getByPlaceholder('请输入您的投诉和宝贵意见')).toHaveValue('配送太慢了')
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(4)

  await top(page).locator('[data-test="feedback-submit"]').click()
  await expect(toast(page, '谢谢您的反馈!')).toBeVisible()
  const sent = await standIn.requestsTo('userFeedback/add')
  // Index 1 is the second try. It must still carry all four pictures, although nothing was
  // uploaded again.
  expect(sent[1].body.content_images).toHaveLength(4)
})
