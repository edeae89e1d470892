/*
 * Builds one test per markup sample and shows that the policy page renders it without its harmful
 * parts. The sample is served as the policy content, each visible element of the result is
 * clicked, and then the page address, frames, script marker, base address, layout and outside
 * requests are checked. The clicks come before these checks, since several samples act only when
 * tapped.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const POLICY = '/bundle/pages/server_explan/server_explan'
const EVIL = 'https://evil.example'
const IMG = '/uploads/goods-1.svg'

/** Server texts that try to leave the app, run script or cover it; each is tapped all over. */
const PAYLOADS: [string, string][] = [
  [
    'an image map',
    `<img src="${IMG}" usemap="#m" width="300" height="300"><map name="m"><area shape="rect" coords="0,0,300,300" href="${EVIL}/map"></map>`,
  ],
  [
    'javascript: in every address attribute',
    [
      '<a href="javascript:window.__hit=1">链接</a>',
      '<img src="javascript:window.__hit=2" alt="图">',
      '<video poster="javascript:window.__hit=3" src="javascript:window.__hit=4"></video>',
      '<blockquote cite="javascript:window.__hit=5">引用</blockquote>',
      '<p background="javascript:window.__hit=6" xlink:href="javascript:window.__hit=7">段落</p>',
    ].join(''),
  ],
  ['a frame from srcdoc', `<iframe srcdoc="<script>parent.__hit=1</script>"></iframe><p>帧</p>`],
  [
    'an SVG with script',
    `<svg onload="window.__hit=1"><script>window.__hit=2</script><a href="${EVIL}/svg"><text y="20">图形</text></a></svg>`,
  ],
  [
    'a style that overlays the app',
    `<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:url(${EVIL}/bg.png) red;margin-top:-500px">覆盖</div>`,
  ],
  [
    'a form action',
    `<form action="${EVIL}/form"><button formaction="${EVIL}/button">提交</button><input type="submit" formaction="${EVIL}/input" value="提交"></form>`,
  ],
  [
    'a base address',
    `<base href="${EVIL}/"><img src="pic.png" alt="图"><a href="page.html">页面</a>`,
  ],
  ['a refresh', `<meta http-equiv="refresh" content="0;url=${EVIL}/refresh"><p>刷新</p>`],
]

const top = (page: Page) => page.locator('.page-frame:visible')

for (const [name, payload] of PAYLOADS) {
  test(`rich text with ${name}: no navigation, no script, no overlay`, async ({
    page,
    standIn,
    openApp,
  }) => {
    const outside: string[] = []
    // Set on the context, so a newly opened tab is caught as well. The request is answered here,
    // and its address is kept for the last check.
    await page.context().route(`${EVIL}/**`, (route) => {
      outside.push(route.request().url())
      return route.fulfill({ body: 'outside' })
    })
    await standIn.script({
      path: 'app/policyAgreement',
      reply: { data: { name: '协议', content: `${payload}<p id="end">末尾</p>` } },
    })
    await openApp(`${POLICY}?type=1`)
    const text = top(page).locator('[data-test="rich-text"]')
    // This paragraph follows the sample, so seeing it means the markup before it did not swallow
    // the rest of the text.
    await expect(text.locator('#end')).toBeVisible()

    for (const el of await text.locator('*').all()) {
      // `force` skips the wait for an element to be free and stable, so one lying under another is
      // clicked at its place all the same.
      if (await el.isVisible()) await el.click({ force: true })
    }
    await expect(text.locator('#end')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', POLICY.slice(1))
    expect(page.url()).toContain(POLICY)
    // The main frame counts as one; an embedded frame would make it two.
    expect(page.frames()).toHaveLength(1)
    // The scripts in the samples would set this marker, so it must not exist.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    expect(await page.evaluate(() => document.baseURI)).toContain(new URL(page.url()).origin)
    await expect(
      text.locator('map, area, svg, iframe, form, button, input, base, meta, [usemap], [srcdoc]'),
    ).toHaveCount(0)
    const placed = await text
      .locator('*')
      .evaluateAll((els) =>
        els.filter((e) => getComputedStyle(e).position !== 'static' || e.matches('[style*="url"]')),
      )
    // An element taken out of the normal flow could cover the app, and a style with an address
    // would fetch it.
    expect(placed).toHaveLength(0)
    // The page's own bar is still what a tap at the top reaches.
    const bar = await page.evaluate(() => document.elementFromPoint(195, 20)?.closest('.rich-text'))
    // `closest` gives null when the element hit lies outside the rich text; if nothing were hit
    // the result would be undefined, and this check would fail.
    expect(bar).toBeNull()
    expect(outside).toEqual([])
  })
}
