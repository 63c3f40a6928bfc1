import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'

let standin: Standin

interface Reply<T> { error?: number; message?: unknown; content?: T }

async function send<T = unknown>(path: string, record: Record<string, string>): Promise<Reply<T>> {
  const reply = await standin.fetch('http://localhost' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as Reply<T>
}

const login = async () => (await send<{ code: string }>('/app/login.php?act=login', { username: 'zuche', password: '123456' })).content!.code
const CHASE = '/app_4.0/release_car.php'
/**
 * Mixes bare file names with upload paths, and leaves out `agreement_img2` and `agreement_img3`,
 * which a release does not demand.
 */
const PICTURES = { operation_img: 'a.jpg', filing_img: 'b.jpg', suppliers_img: 'c.jpg', agreement_img1: '/upload/wx/d.jpg', identity_card_img1: '/upload/wx/e.jpg', identity_card_img2: '/upload/wx/f.jpg', driver_license_img: '/upload/wx/g.jpg' }

beforeEach(() => { standin = createStandin() })

describe('car-chase notices', () => {
  it('a release goes first on the announcements, under review; a notice missing a picture is refused', async () => {
    const code = await login()
    // The empty licence picture must follow the spread, or the value in `PICTURES` would replace
    // it and the release would pass.
    expect((await send(`${CHASE}?act=release`, { code, content: '逾期', contacts: '王磊', tel: '13900000000', ...PICTURES, driver_license_img: '' })).error).toBe(1)
    expect((await send(`${CHASE}?act=release`, { code, content: '逾期', contacts: '王磊', tel: '13900000000', ...PICTURES })).error).toBe(0)
    const [first] = (await send<Array<Record<string, unknown>>>('/app/announcement.php?act=list', { code, page: '1' })).content!
    expect(first).toMatchObject({ cat_id: 30, audit_status: '1', author: '梧岚顺达汽车租赁有限公司' })
    expect(await send(`${CHASE}?act=show`, { code, article_id: String(first!.article_id) })).toMatchObject({ content: { driver_license_img: '/upload/wx/g.jpg' } })
  })

  it('only a rejected notice is edited; a file name keeps the stored picture, a path replaces it; it goes back to review', async () => {
    const code = await login()
    const record = { code, content: '逾期', contacts: '王磊', tel: '13900000000', ...PICTURES, agreement_img2: '', agreement_img3: '' }
    expect(await send(`${CHASE}?act=edit`, { ...record, article_id: '270' })).toMatchObject({ error: 1, content: '该公告不能修改' })
    // `255-operation_img.jpg` is the last part of the stored path, so that picture stays, while
    // `agreement_img1` arrives as a path and is replaced.
    expect((await send(`${CHASE}?act=edit`, { ...record, article_id: '255', operation_img: '255-operation_img.jpg' })).error).toBe(0)
    expect(await send(`${CHASE}?act=show`, { code, article_id: '255' })).toMatchObject({
      content: { operation_img: '/upload/chase/255-operation_img.jpg', agreement_img1: '/upload/wx/d.jpg' },
    })
    // Refused only because the edit above set the notice back to review.
    expect((await send(`${CHASE}?act=edit`, { ...record, article_id: '255' })).error).toBe(1)
  })
})
