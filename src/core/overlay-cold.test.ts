// The overlay's first use, while its widget is still loading.
import { describe, expect, it, vi } from 'vitest'

let openGate: () => void = () => {}
const gate = new Promise<void>((resolve) => { openGate = resolve })

// The factory waits on the gate, so the overlay's import of its widget stays pending until the
// test calls openGate.
vi.mock('vant/es/toast', async (importOriginal) => {
  await gate
  return importOriginal()
})

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const shownText = () => [...document.querySelectorAll<HTMLElement>('.message-overlay')]
  .filter((el) => el.style.display !== 'none').map((el) => el.textContent).join('')

describe('a timed message asked for before the widget has loaded', () => {
  it('stands its whole time once the widget is there', async () => {
    const { showAlert, currentMessage } = await import('./overlay')
    showAlert('再按一次退出系统')
    await sleep(1200) // longer than the alert's own time, all spent loading
    openGate()
    for (let i = 0; i < 1000 && !shownText().includes('再按一次退出系统'); i++) await sleep(10)
    expect(shownText()).toContain('再按一次退出系统')
    expect(currentMessage()).toBe('再按一次退出系统')
    // The alert's 1000 ms start once the widget is there, so 1100 ms later it must be gone. A
    // timer started at the call would have run out during the 1200 ms of loading.
    await sleep(1100)
    expect(currentMessage()).toBeNull()
  }, 20_000)
})
