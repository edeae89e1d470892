import { expect, type Locator } from '@playwright/test'

/** Every picture inside `where` has loaded and decoded to a picture of some size. */
export async function expectPicturesShown(where: Locator): Promise<void> {
  const images = where.locator('img')
  await expect(images.first()).toBeVisible()
  for (const img of await images.all()) {
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBeGreaterThan(0)
  }
}
