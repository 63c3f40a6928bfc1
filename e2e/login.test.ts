import { ACCOUNTS, expect, freshApp, hashOf, login, LOGIN_OK, LOGIN_WRONG, messageOverlay, platformEvents, standinRequests, test, touchDrag, typeLogin } from './support'

test.describe('login and guide', () => {
  test('a fresh start reaches the login screen without a back step @production', async ({ page }) => {
    await freshApp(page)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    expect(hashOf(page)).toBe('#/login')
    await expect(page.getByText('汽车租赁信息服务公共平台')).toBeVisible()
    // the logo comes a moment after the form
    await expect.poll(() => page.locator('.login-logo').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // The spaces are part of the expected text: two no-break spaces for the user name, one
    // no-break and one ordinary space for the password. Attribute values are compared exactly, so
    // two ordinary spaces would fail.
    await expect(page.locator('#username')).toHaveAttribute('placeholder', '\u00a0\u00a0用户名')
    await expect(page.locator('#password')).toHaveAttribute('placeholder', '\u00a0 6-10位数字')
  })

  test('a fresh start opens the login without a frame of the home, asking for the title and the strip of the home on the way @production', async ({ page }) => {
    // Registered before freshApp loads the page, because an init script runs ahead of the page's
    // own scripts; added later, it would miss the first frames.
    await page.addInitScript(() => {
      const seen = window as unknown as { homeDrawn?: boolean }
      seen.homeDrawn = false
      // The check repeats on each animation frame and the flag is only ever raised, so a home
      // shown for a single frame is still known at the end.
      const look = () => {
        if (document.querySelector('.home-tile, .main-tabbar')) seen.homeDrawn = true
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await freshApp(page)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect.poll(async () => (await standinRequests(page)).map((r) => `${r.script} ${r.act}`).filter((r) => /p_name|announcement/.test(r)))
      .toEqual(['/app/login.php p_name', '/app/announcement.php list'])
    expect(await page.evaluate(() => (window as unknown as { homeDrawn?: boolean }).homeDrawn)).toBe(false)
  })

  test('a first login shows the message, the guide 1000 ms later, and its fourth picture opens the home tab', async ({ page }) => {
    await freshApp(page)
    await login(page, ACCOUNTS.company)
    await expect(messageOverlay(page)).toHaveText(LOGIN_OK)
    // The clock starts when the assertion has noticed the message, a little after it appeared. The
    // measured gap can therefore be under 1000 ms, and the bound of 800 leaves 200 ms for that.
    const shown = Date.now()
    await page.waitForURL(/#\/guide$/)
    expect(Date.now() - shown).toBeGreaterThanOrEqual(800)
    await expect(messageOverlay(page)).toBeHidden()
    const pictures = page.locator('.guide-picture')
    await expect(pictures).toHaveCount(4)
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()))).toEqual(['yin1.svg', 'yin4.svg', 'yin3.svg', 'yin2.svg'])
    await pictures.nth(0).click() // the first three do nothing
    expect(hashOf(page)).toBe('#/guide')
    // Each drag goes 300 px to the left. Round i = 0 waits until picture 1 stands at x = 0, and so
    // on up to picture 3; dragging again before that would start in the middle of a slide.
    for (let i = 0; i < 3; i++) {
      await touchDrag(page, { x: 340, y: 300 }, { x: 40, y: 300 })
      // the next picture has slid fully in
      await expect.poll(async () => (await pictures.nth(i + 1).boundingBox())?.x).toBe(0)
    }
    await pictures.nth(3).click()
    await page.waitForURL(/#\/main_tabs\/query$/)
    await expect(page.locator('.main-tabbar-item')).toHaveText(['首页', '车队', '司机', '我的'])
    const stored = await page.evaluate(() => ({ code: localStorage.getItem('code'), pagecount: localStorage.getItem('pagecount') }))
    expect(stored.code).toMatch(/\S+/)
    expect(stored.pagecount).toBe('0')
    // Comparing the whole list also proves that the form was sent once, not twice.
    const logins = (await standinRequests(page)).filter((r) => r.act === 'login')
    expect(logins.map((r) => r.fields)).toEqual([{ username: 'zuche', password: '123456' }])
  })

  test('a second login on the device goes straight to the home tab @production', async ({ page }) => {
    // '0' is the value that a completed first login leaves in storage, so this device counts as
    // having seen the guide.
    await freshApp(page, '', { pagecount: '0' })
    await login(page, ACCOUNTS.company)
    await expect(messageOverlay(page)).toHaveText(LOGIN_OK)
    await page.waitForURL(/#\/main_tabs\/query$/)
    await expect(page.locator('.main-tabbar')).toBeVisible()
  })

  test('the VIP account reaches its own home', async ({ page }) => {
    await freshApp(page, '', { pagecount: '0' })
    await login(page, ACCOUNTS.vip)
    await page.waitForURL(/#\/main_tabs\/query_vip$/)
  })

  test('another role is refused and its code emptied', async ({ page }) => {
    await freshApp(page)
    await login(page, ACCOUNTS.otherRole)
    await expect(page.locator('.platform-toast')).toHaveText('权限暂未开通')
    expect(hashOf(page)).toBe('#/login')
    // An empty string is expected, not null: the key stays in storage with its value emptied.
    expect(await page.evaluate(() => localStorage.getItem('code'))).toBe('')
    expect(await platformEvents(page, 'toast')).toEqual(['权限暂未开通'])
    await page.goto('/#/main_tabs')
    await page.waitForURL(/#\/login$/)
  })

  test('a wrong password keeps the typed values and focuses the user name', async ({ page }) => {
    await freshApp(page)
    await typeLogin(page, { username: 'zuche', password: 'wrong1' })
    // Moves the focus off the user name first, so finding it there afterwards is the result of the
    // refused login.
    await page.locator('#password').focus()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(messageOverlay(page)).toHaveText(LOGIN_WRONG)
    await expect(page.locator('#username')).toBeFocused()
    await expect(messageOverlay(page)).toBeHidden()
    await expect(page.locator('#username')).toHaveValue('zuche')
    await expect(page.locator('#password')).toHaveValue('wrong1')
    expect(hashOf(page)).toBe('#/login')
  })

  test('a fresh device is sent to the login screen from the home tab, whatever the push client and the carousel do', async ({ page }) => {
    // Only pagecount is stored and no code, which shows that having seen the guide does not count
    // as being signed in.
    await freshApp(page, '/main_tabs/query', { pagecount: '0' })
    await page.waitForURL(/#\/login$/)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(messageOverlay(page)).toBeHidden()
  })
})
