// Messages and dialogs stay readable whichever screen first loaded their widgets: the build users get loads the
// widgets' stylesheets in another order than the test build.
import type { Locator, Page } from '@playwright/test'
import { ACCOUNTS, expect, freshApp, login, LOGIN_WRONG, messageOverlay, platformReady, pressBack, signedIn, test } from './support'

/**
 * The contrast ratio of the element's text against its box: the backgrounds from the page up to the element laid
 * over each other on white (what lies under a see-through box on a light screen), the text's colour laid on that.
 */
function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    type Rgba = [number, number, number, number]
    const parse = (colour: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number)
      return [r, g, b, colour.startsWith('rgba') ? a : 1]
    }
    const over = (top: Rgba, under: Rgba): Rgba =>
      [0, 1, 2].map((i) => top[i]! * top[3] + under[i]! * (1 - top[3])).concat(1) as Rgba
    const chain: Element[] = []
    for (let at: Element | null = element; at; at = at.parentElement) chain.unshift(at)
    const box = chain.reduce<Rgba>((under, at) => over(parse(getComputedStyle(at).backgroundColor), under), [255, 255, 255, 1])
    const ink = over(parse(getComputedStyle(element).color), box)
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    }
    const [light, dark] = [luminance(box), luminance(ink)].sort((a, b) => b - a)
    return (light! + 0.05) / (dark! + 0.05)
  })
}

async function expectReadableMessage(page: Page, text: string): Promise<void> {
  await expect(messageOverlay(page)).toHaveText(text)
  expect(await contrastOf(messageOverlay(page).locator('.van-toast__text'))).toBeGreaterThanOrEqual(4.5)
}

const visibleDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

test.describe('messages and dialogs on their boxes', () => {
  test('a message at the login, the first overlay of the start, is readable @production', async ({ page }) => {
    await freshApp(page, '', { pagecount: '0' })
    await login(page, { ...ACCOUNTS.company, password: '654321' })
    await expectReadableMessage(page, LOGIN_WRONG)
  })

  test('the exit hint on the home is readable @production', async ({ page }) => {
    await signedIn(page)
    await page.waitForURL(/#\/main_tabs\/query$/)
    await platformReady(page)
    await pressBack(page)
    await expectReadableMessage(page, '再点击一次退出程序')
  })

  test('a message and then a dialog opened from a screen entered first are readable and keep their shape @production', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/companyxq')
    await page.locator('.detail-row[data-label="联系电话"]').click()
    await page.locator('#editInput').fill('13412345678')
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
    await expectReadableMessage(page, '电话号码有误!')

    await page.locator('#editInput').fill('13912345678')
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
    const dialog = visibleDialog(page)
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提交成功')
    const confirm = dialog.getByRole('button', { name: '确认' })
    for (const text of [dialog.locator('.van-dialog__header'), confirm]) expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5)
    // the dialog's own width and place, not those of the bare popup it is drawn in
    const shape = await dialog.evaluate((box) => ({ width: (box as HTMLElement).offsetWidth, top: parseFloat(getComputedStyle(box).top) }))
    expect(shape.width).toBe(320)
    expect(shape.top).toBeCloseTo(667 * 0.45, 0)
    await confirm.click()
    await expect(dialog).toHaveCount(0)
  })
})
