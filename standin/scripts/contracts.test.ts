import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * instance.
 */
let standin: Standin

interface Reply<T> { error?: number; message?: unknown; content?: T }

/**
 * A list value becomes repeated `key[]` entries, the form that storedPaths looks for, while a
 * plain string keeps its bare key.
 */
async function post<T = unknown>(s: Standin, path: string, record: Record<string, string | string[]>): Promise<Reply<T>> {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(record)) {
    // An empty array appends nothing at all, so the field is then absent from the body.
    for (const one of Array.isArray(value) ? value : [value]) body.append(Array.isArray(value) ? key + '[]' : key, one)
  }
  // The callers' paths start with a slash themselves, so the address holds two after the host.
  const reply = await s.fetch('http://localhost/' + path, { method: 'POST', body: body.toString() })
  return (await reply.json()) as Reply<T>
}

const send = <T = unknown>(path: string, record: Record<string, string | string[]>) => post<T>(standin, path, record)
/**
 * The non-null assertion makes a failed login throw here instead of passing an undefined code on
 * to later requests.
 */
const codeOf = async (username: string) => (await send<{ code: string }>('/app/login.php?act=login', { username, password: '123456' })).content!.code

interface Row { agreement_id: string; sn: string; status: string }

// Tests move contracts between stages and add new ones; a new instance keeps 7002, for example, in
// stage 1 for whichever test runs next.
beforeEach(() => { standin = createStandin() })

describe('older contract scripts', () => {
  it('lists the company\'s contracts by stage, stage 1 over two pages', async () => {
    const code = await codeOf('zuche')
    // The stage travels in the query and the code and page in the body, because the `list` script
    // reads them from those two places. Without `n` no page is sent, and the script takes page 1.
    const page = async (stage: string, n?: number) =>
      (await send<Row[]>(`/app/agreement.php?act=list&status=${stage}`, n ? { code, page: String(n) } : { code })).content!
    // Ten seeds are in stage 1 and a page holds 8, so 7001 to 7008 fill the first page and two are
    // left over.
    expect((await page('1')).map((r) => r.agreement_id)).toEqual(['7001', '7002', '7003', '7004', '7005', '7006', '7007', '7008'])
    expect((await page('1', 2)).map((r) => r.agreement_id)).toEqual(['7009', '7010'])
    // A page past the end is an empty list, not an error.
    expect(await page('1', 3)).toEqual([])
    expect((await send<{ page: number }>('/app/agreement.php?act=page&status=1', { code })).content!.page).toBe(2)
    // Stages 2 and 3 have three and two seeds, one page each; stage 4 has 18, and 18 / 8 rounds up
    // to 3 pages.
    for (const [stage, pages] of [['2', 1], ['3', 1], ['4', 3]] as const) {
      const rows = await page(stage)
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.status === stage)).toBe(true)
      expect((await send<{ page: number }>(`/app/agreement.php?act=page&status=${stage}`, { code })).content!.page).toBe(pages)
    }
    // Stage 4 runs from 7016 to 7033; two full pages take sixteen of them, leaving the last two.
    expect((await page('4', 3)).map((r) => r.agreement_id)).toEqual(['7032', '7033'])
  })

  it('keeps one company\'s contracts from another', async () => {
    const vip = await codeOf('vipzuche')
    // The id exists but under another username, so the lookup finds nothing and the answer is the
    // same as for an unknown id.
    expect((await send('/app/agreement.php?act=info', { code: vip, agreement_id: '7001' })).error).toBe(1)
    const rows = (await send<Row[]>('/app/agreement.php?act=list&status=1', { code: vip })).content!
    expect(rows.map((r) => r.agreement_id)).toEqual(['7501'])
  })

  it('gives the plates in models A, B, A, the drivers and the signed-in company first', async () => {
    const code = await codeOf('zuche')
    const plates = (await send<Array<{ car_model: string }>>('/app/agreements_cars.php?act=list&type=card', { code })).content!
    // The repeated model is not next to its twin, so the order shows that the script does not
    // group or sort the plates.
    expect(plates.map((p) => p.car_model)).toEqual(['大众朗逸', '丰田卡罗拉', '大众朗逸'])
    expect((await send<unknown[]>('/app/agreements_cars.php?act=drivers', { code })).content!.length).toBe(2)
    const companies = (await send<Array<{ suppliers_id: string }>>('/app/company_mes.php?act=list', { code, page: '1' })).content!
    expect(companies[0]!.suppliers_id).toBe('201')
    const vip = await codeOf('vipzuche')
    // Company 202 is second in the fixed list, so finding it first shows that the order follows
    // the account.
    expect((await send<Array<{ suppliers_id: string }>>('/app/company_mes.php?act=list', { code: vip, page: '1' })).content![0]!.suppliers_id).toBe('202')
  })

  it('answers the hand-over record of a dispatched contract and none for a built one', async () => {
    const code = await codeOf('zuche')
    const dispatched = (await send<Array<Record<string, string>>>('/app/agreements_add.php?act=fcars', { code, agreement_id: '7011' })).content!
    expect(dispatched[0]).toMatchObject({ f_gear_box: '1', f_car_img1: '/upload/contract/f1.svg' })
    // 7001 is in stage 1 and has no record yet, which the script answers as an empty list rather
    // than null.
    expect((await send('/app/agreements_add.php?act=fcars', { code, agreement_id: '7001' })).content).toEqual([])
  })

  it('keeps the dispatch pictures in order and moves the contract to stage 2; an unknown path is refused', async () => {
    const code = await codeOf('zuche')
    // Promise.all keeps the order of its input whichever upload ends first, so uploaded[0] belongs
    // to the first picture.
    const uploaded = await Promise.all(['/9j/4AAQ', '/9j/4AAR'].map((picture) =>
      send<string>('/app/upload_app_imgs.php', { f_car_img: picture }).then((r) => r.content!)))
    const refusedReply = await send('/app/agreements_add.php?act=get_pic', { code, agreement_id: '7002', f_car_img: ['/upload/wx/none.jpg'] })
    expect(refusedReply.error).toBe(1)
    // The paths are checked before anything is written, so the refused request must leave the
    // stage at "1"; the accepted one below starts from there.
    expect((await send<{ status: string }>('/app/agreement.php?act=info', { code, agreement_id: '7002' })).content!.status).toBe('1')

    expect((await send('/app/agreements_add.php?act=get_pic', { code, agreement_id: '7002', f_car_img: uploaded })).error).toBe(0)
    const [record] = (await send<Array<Record<string, string>>>('/app/agreements_add.php?act=fcars', { code, agreement_id: '7002' })).content!
    // Two paths give fields 1 and 2; the undefined third shows that no empty numbered field is
    // made.
    expect([record!.f_car_img1, record!.f_car_img2, record!.f_car_img3]).toEqual([uploaded[0], uploaded[1], undefined])
    expect((await send<{ status: string }>('/app/agreement.php?act=info', { code, agreement_id: '7002' })).content!.status).toBe('2')
  })

  it('signs a WeChat page and records what it was asked', () => {
    const answer = standin.weixinSignature('/__standin/weixin/index.php?s=/Home/Api/index&param=addPhoto-7005')
    // Comparing the key list as an array checks the order of the keys as well as their names.
    expect(Object.keys(answer)).toEqual(['appId', 'timestamp', 'nonceStr', 'signature'])
    // The log holds the script without the /__standin prefix, with `param` parsed out of the
    // query.
    expect(standin.requests.at(-1)).toMatchObject({ script: '/weixin/index.php', query: { param: 'addPhoto-7005' } })
  })

  it('creates a contract in stage 1 and keeps its pictures and terms; refuses numbers to one account', async () => {
    const code = await codeOf('zuche')
    const sn = (await send<string>('/app/agreements_add.php?act=get_bh', { code })).content!
    expect(sn.length).toBeGreaterThan(15)
    const made = await send<{ id: string }>('/app/agreements_add.php?act=add_agree', {
      code, sn, suppliers_id: '201', lessee: '陈晓', lessee_operator: '', lessee_tel: '', lessee_address: '', lessee_phone: '138',
    })
    const id = made.content!.id
    const [picture] = await Promise.all([send<string>('/app/upload_app_imgs.php', { f_car_img: '/9j/4AAQ' }).then((r) => r.content!)])
    // An empty string goes out under the bare key, so the script sees no `[]` list, takes it as no
    // pictures and accepts it.
    expect((await send('/app/agreements_add.php?act=card_img', { code, agreement_id: id, identity_card_img: '' })).error).toBe(0)
    expect((await send('/app/agreements_add.php?act=license_img', { code, agreement_id: id, driver_license_img: ['/upload/x.jpg'] })).error).toBe(1)
    expect((await send('/app/agreements_add.php?act=license_img', { code, agreement_id: id, driver_license_img: [picture!] })).error).toBe(0)
    // Start and end are equal on purpose: the end must be later, so the first attempt is refused.
    // The next one puts its own end_at after the spread, which makes it win.
    const terms = { business: '自驾', start_at: '2024-03-30 10:15', end_at: '2024-03-30 10:15', amount: '300' }
    expect((await send('/app/agreements_add.php?act=add_agree02', { code, agreement_id: id, ...terms })).error).toBe(1)
    expect((await send('/app/agreements_add.php?act=add_agree02', { code, agreement_id: id, ...terms, end_at: '2024-04-01 10:15' })).error).toBe(0)
    const info = (await send<Record<string, string>>('/app/agreement.php?act=info', { code, agreement_id: id })).content!
    expect(info).toMatchObject({ sn, status: '1', driver_license_img: picture, amount: '300', end_at: '2024-04-01 10:15' })

    const other = await codeOf('geren')
    // The refusal arrives as the content of a successful reply, in the place of the number, so the
    // test compares the text and not the error field.
    expect((await send<string>('/app/agreements_add.php?act=get_bh', { code: other })).content).toBe('当前用户不能建立合同！')
  })

  it('answers the contract registry: a listed number with its record, any other clean', async () => {
    const code = await codeOf('zuche')
    expect((await send('/app/card_compare.php?act=check', { code, card: '330106199002150027' })).content).toMatchObject({ id: '1024' })
    // Fifteen letters are accepted: the script asks for a non-empty value and compares it with the
    // listed one, without checking its form.
    expect((await send('/app/card_compare.php?act=check', { code, card: 'abcdefghijklmno' })).content).toMatchObject({ id: '' })
  })
})
