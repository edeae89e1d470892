/*
 * Checks the invite poster by its pixels, its QR code and its exported PNG, not just by the
 * elements around it. The tests open the page as one member and read the finished image back
 * through a canvas or the QR reader. They then save it, either as a browser download or through a
 * share function put in place before the app loads. Seeds and scripts change the pictures or the
 * first reply and so must precede openApp.
 */
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { readQr } from './qr'

const PATH = '/bundle/pages/invite_poster/invite_poster'
const MEMBER = { token: 'token-5' }

const frame = (page: Page) =>
  page.locator('.page-frame[data-route="bundle/pages/invite_poster/invite_poster"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The drawn poster's colour at a point, as [r, g, b]. */
function pixel(img: Locator, x: number, y: number): Promise<number[]> {
  // Draws the image at its natural size inside the page, so x and y are poster pixels whatever
  // size the page shows it at.
  return img.evaluate(
    async (el: HTMLImageElement, [x, y]) => {
      // An image that is not decoded yet could be drawn as nothing, and the colour read would be
      // meaningless.
      await el.decode()
      const canvas = document.createElement('canvas')
      canvas.width = el.naturalWidth
      canvas.height = el.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(el, 0, 0)
      // Drops the alpha value and spreads the typed array into a plain one, which passes out of
      // the browser as a list.
      return [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]
    },
    [x, y],
  )
}

/**
 * Leaves a little room for rendering differences: [250, 250, 250] counts as white, [255, 240, 255]
 * does not.
 */
const isWhite = ([r, g, b]: number[]) => r > 245 && g > 245 && b > 245
/** The seeded background's colour, apart from the theme fill beneath it. */
const isBackground = ([r, g, b]: number[]) =>
  Math.abs(r - 0xff) < 8 && Math.abs(g - 0x6b) < 8 && Math.abs(b - 0x35) < 8

test('the poster carries the member and a QR of the shop with their code; its PNG downloads', async ({
  page,
  openApp,
  baseURL,
}) => {
  await openApp(PATH, MEMBER)
  const img = frame(page).locator('[data-test="poster"]')
  await expect(img).toBeVisible()
  await expect(frame(page).locator('[data-test="loading-view"]')).toHaveCount(0)
  await expect(frame(page).locator('[data-test="poster-code"]')).toHaveText('ORV005')

  const poster = await readQr(img)
  expect([poster.width, poster.height]).toEqual([640, 1020])
  expect(poster.text).toBe(`${baseURL}/mobile/pages/index/index?invite_code=ORV005`)
  // The seeded background and avatar are the shop's own pictures, so both are drawn.
  expect(isBackground(await pixel(img, 20, 20))).toBe(true)
  // This point lies in the avatar's place. It is white when the avatar is left out, as the
  // outside-picture test below shows.
  expect(isWhite(await pixel(img, 110, 820))).toBe(false)

  // Listening starts before the click, since a download that began earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download')
  await frame(page).locator('[data-test="poster-save"]').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('invite-poster.png')
  const bytes = await readFile((await file.path())!)
  // The eight bytes that open a PNG file, so the name alone is not taken as proof of the format.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // IHDR: the width and height of the drawn canvas.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([640, 1020])
  // A nearly empty canvas would compress to far less, so the size shows that the picture has
  // content.
  expect(bytes.length).toBeGreaterThan(20_000)
  await expect(toast(page, '保存成功')).toBeVisible()
})

test('an outside picture is drawn only when its host allows it; the poster still exports', async ({
  page,
  standIn,
  openApp,
}) => {
  // The same stand-in under another host name is another origin: its uploads allow any origin,
  // the app's own files do not.
  const outside = standIn.origin.replace('127.0.0.1', 'localhost')
  // One picture of each sort: the avatar from /img is refused, the background from /uploads is
  // allowed. Drawing a refused picture anyway would taint the canvas and block the export.
  await standIn.seed({
    members: [{ id: 5, avatar: `${outside}/img/store_map.png` }],
    areas: { distribution: { poster_background: `${outside}/uploads/invite-poster.svg` } },
  })
  await openApp(PATH, MEMBER)
  const img = frame(page).locator('[data-test="poster"]')
  await expect(img).toBeVisible()
  expect(isBackground(await pixel(img, 20, 20))).toBe(true)
  expect(isWhite(await pixel(img, 110, 820))).toBe(true)
  expect((await readQr(img)).text).toMatch(/invite_code=ORV005$/)
  const download = page.waitForEvent('download')
  await frame(page).locator('[data-test="poster-save"]').click()
  expect((await download).suggestedFilename()).toBe('invite-poster.png')
})

test('a failed poster request offers a retry', async ({ page, standIn, openApp }) => {
  // Fails just the first request, with no message of its own. The retry gets the normal reply,
  // which makes two requests in all.
  await standIn.script({ path: 'distribution/getPoster', reply: { code: 0, msg: '', show: false } })
  await openApp(PATH, MEMBER)
  const failed = frame(page).locator('[data-test="page-error"]')
  await expect(failed).toContainText('加载失败')
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(frame(page).locator('[data-test="poster"]')).toBeVisible()
  expect(await standIn.requestsTo('distribution/getPoster')).toHaveLength(2)
})

test('"保存到相册" is locked while the phone saves the picture', async ({ page, openApp }) => {
  // A phone hands the file to its share sheet ("save to photos"); this one holds it until told.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: File[]; finishShare?: () => void }
    w.shared = []
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => !!data.files?.length,
      share: (data: { files: File[] }) => {
        w.shared.push(...data.files)
        // The promise stays open until the test calls finishShare, which holds the page in its
        // saving state for as long as the checks need.
        return new Promise<void>((resolve) => (w.finishShare = resolve))
      },
    })
  })
  await openApp(PATH, MEMBER)
  const save = frame(page).locator('[data-test="poster-save"]')
  // Two quick taps; the single entry expected in shared below shows that the second was ignored.
  await save.dblclick()
  await expect(save).toHaveClass(/van-button--loading/)
  await expect
    .poll(() =>
      page.evaluate(() => {
        const files = (window as unknown as { shared: File[] }).shared
        // A File does not survive the way out of the browser, so its name, type and a size check
        // are returned instead.
        return files.map((f) => [f.name, f.type, f.size > 20_000])
      }),
    )
    .toEqual([['invite-poster.png', 'image/png', true]])
  await page.evaluate(() => (window as unknown as { finishShare: () => void }).finishShare())
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(save).not.toHaveClass(/van-button--loading/)
})
