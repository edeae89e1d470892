/*
 * Opens the web view page with a target address in its query and checks what gets rendered. The
 * first test expects an allowed https address to load in a sandboxed frame. The table below it
 * yields one test per refused address, expecting the refusal text, no iframe, no dialog and no
 * request to the test hosts.
 */
import { test, expect } from './fixtures'

// The e2e build allows these hosts (.env.e2e); page.route answers them, nothing leaves the machine.
const SIGN_PAGE = 'https://sign.e2e.test/contract?id=7'

/**
 * Encoding keeps the target's own query inside the single `url` parameter: `?id=7` travels as
 * `%3Fid%3D7`.
 */
function webview(url: string) {
  return `/pages/webview/webview?url=${encodeURIComponent(url)}`
}

test.describe('web view', () => {
  test('shows an allowed https page in a sandboxed frame without a referrer', async ({
    page,
    openApp,
  }) => {
    await page.route('https://sign.e2e.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><h1>电子签约</h1>',
      }),
    )
    await openApp(webview(SIGN_PAGE))
    const frame = page.locator('[data-test="webview-frame"]')
    await expect(frame).toHaveAttribute('src', SIGN_PAGE)
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(
      page.frameLocator('[data-test="webview-frame"]').getByText('电子签约'),
    ).toBeVisible()
  })

  for (const [name, url] of [
    ['a script address', 'javascript:alert(1)'],
    ['an unlisted host', 'https://evil.e2e.test/phish'],
    ['plain http to an allowed host', 'http://sign.e2e.test/contract'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['text that is not an address', '签约'],
  ]) {
    test(`refuses ${name} with a short message and no dialog`, async ({ page, openApp }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        // With a listener attached, Playwright leaves dialogs to it, and an unanswered one would
        // stall the page.
        void d.dismiss()
      })
      const outside: string[] = []
      await page.route(
        (u) => u.hostname.endsWith('e2e.test'),
        (route) => {
          outside.push(route.request().url())
          return route.abort()
        },
      )
      await openApp(webview(url))
      // Waiting for the refusal text first lets the page settle, so the emptiness checks below
      // mean something.
      await expect(page.locator('[data-test="webview-refused"]')).toHaveText('无法打开该页面')
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
      expect(outside).toEqual([])
    })
  }
})
