import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'

let standin: Standin
let code: string

/**
 * The record is spread after `code`, so a record with its own `code` would win. Only the JSON body
 * is returned: a refusal shows as `error` 1, not as a thrown error.
 */
async function send<T = Record<string, unknown>>(path: string, record: Record<string, string>) {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams({ code, ...record }).toString() })
  return (await reply.json()) as { error?: number; message?: string; content?: T }
}

const expenses = (num: string) => send('/app_4.0/business_pay_count.php?act=business_pay', { count_type: 'r', num, year: '' })

beforeEach(async () => {
  standin = createStandin()
  const login = await standin.fetch('http://localhost//app/login.php?act=login', { method: 'POST', body: 'username=zuche&password=123456' })
  code = ((await login.json()) as { content: { code: string } }).content.code
})

describe('analysis scripts', () => {
  it('answer each period with its own figures, the same again when asked again, with or without leading zeros', async () => {
    const june = await expenses('2024-06-10')
    // Both spellings end in the key 2024-06-10, since the script reads the runs of digits as
    // numbers and pads them again.
    expect(june.content).toEqual((await expenses('2024-6-10')).content)
    expect(june.content).not.toEqual((await expenses('2024-06-11')).content)
  })

  it('have earnings of exactly 0 on the even day and a loss the day before', async () => {
    expect((await expenses('2024-06-15')).content!.income).toBe('0.00')
    expect(Number((await expenses('2024-06-14')).content!.income)).toBeLessThan(0)
  })

  it('give a share of 150 and a missing share on the even day', async () => {
    const income = await send('/app_4.0/business_analysis.php?act=business_type', { count_type: 'r', num: '2024-06-15', year: '' })
    expect(income.content).toMatchObject({ zj_bl: 150 })
    expect(income.content).not.toHaveProperty('cz_bl')
  })

  it('give the violations\' entries as a list with 12.9 among them and the repairs\' as a record of rows', async () => {
    const period = { count_type: 'y', num: '2024-3', year: '2024' }
    const violations = await send<Array<{ amount: string }>>('/app_4.0/business_analysis.php?act=wz_pay', period)
    expect(violations.content!.map((row) => row.amount)).toContain('12.9')
    const repairs = await send('/app_4.0/business_analysis.php?act=wx_pay', period)
    expect(Array.isArray(repairs.content)).toBe(false)
    // A month's rows fall on days 3, 9, 16 and 24, so the first row of 2024-3 is dated 2024-03-03.
    expect(Object.values(repairs.content!)[0]).toHaveProperty('add_time', '2024-03-03')
  })

  it.each([
    ['a period it cannot read', '/app_4.0/car_pay_count.php?act=car_count', { count_type: 'x', num: '2024' }],
    ['a quarter without its year', '/app_4.0/driver_pay_count.php?act=driver_count', { count_type: 'j', num: '2' }],
    ['an unknown income kind', '/app_4.0/business_analysis.php?act=list', { count_type: 'n', num: '2024', year: '2024', business: '洗车' }],
  ])('refuse %s', async (_, path, record) => {
    // In the third case the year reads well, so the refusal can only come from the business word.
    expect((await send(path, record)).error).toBe(1)
  })
})
