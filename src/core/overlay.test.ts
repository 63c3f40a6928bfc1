import { afterEach, describe, expect, it } from 'vitest'
import { hideMessage, showMessage } from './overlay'

const until = async (test: () => boolean) => {
  for (let i = 0; i < 500 && !test(); i++) await new Promise((r) => setTimeout(r, 10))
}
const overlayShown = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].some((el) => el.style.display !== 'none')

afterEach(async () => {
  hideMessage()
  await until(() => !document.querySelector('.message-overlay'))
})

describe('the message overlay', () => {
  it('shows a text over a backdrop that holds the screen', async () => {
    showMessage('正在调度中...')
    await until(() => !!document.querySelector('.message-overlay'))
    expect(document.querySelector('.message-overlay')!.textContent).toContain('正在调度中...')
    expect(overlayShown()).toBe(true)
  })

  it('shows a text alone when asked without backdrop', async () => {
    showMessage('抢单成功', 600, { backdrop: false })
    await until(() => !!document.querySelector('.message-overlay--bare'))
    expect(document.querySelector('.message-overlay--bare')!.textContent).toContain('抢单成功')
    expect(overlayShown()).toBe(false)
  })
})
