// A picture whose address fails to load shows the app's built-in picture, never the broken-image sign.
import { ACCOUNTS, expect, signedIn, test } from './support'

const cases = [
  { screen: 'the drivers list', address: '/main_tabs/drivers/all', picture: '.driver-item[data-name="刘师傅"] .driver-item__picture', shown: 'img/troopsList/personxx.png' },
  { screen: 'the offered cars', address: '/leasablerent', picture: '.own-car[data-id="802"] .own-car__img', shown: 'img/troopsList/photo-image1.png' },
  { screen: 'an announcement', address: '/annoDetail/305', picture: '.rich-text img', shown: 'img/troopsList/photo-image1.png' },
]

for (const { screen, address, picture, shown } of cases) {
  test(`a picture that fails on ${screen} shows the built-in one`, async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, address)
    const img = page.locator(picture)
    await expect(img).toHaveAttribute('src', shown)
    await expect.poll(() => img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true)
  })
}
