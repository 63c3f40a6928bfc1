// The older home page, the rental-information lists and the rental detail against fake services.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callLog, fakeKit, offShapeOp, reply } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { recordTotal } from '../settlement/total'
import { companyCut } from './rental-list-ctrl'
import { buildRentPages, carDetailCtrl, type RentItem } from './rent-detail'
import { indexCtrl, TILES } from '../index/index-ctrl'

/**
 * Charges add and returns subtract: 1000 + 50 + 30 + 2000 - 2000 + 3000 - 2500 + 20 - 100 = 1500.
 * The rows below spread this record and change one field, so a different total can be traced to
 * that field alone.
 */
const EXAMPLE = {
  amount: 1000, ultra_hour_fee2: 50, ultra_mile_fee2: 30, bond: 2000, return_bond: 2000, deposit: 3000, return_deposit: 2500,
  other_expenses: 20, discount: 100,
}

describe('the settled total of the rental detail', () => {
  // An absent return_deposit counts as 0, so nothing is taken off for it and 1500 + 2500 gives
  // 4000. A lone return of 500 gives -500, so this total may go below zero. Text that is no number
  // gives null instead of a partial sum, while an empty record is a plain 0.
  it.each([
    [EXAMPLE, '1500'], [{ ...EXAMPLE, amount: '1000.90' }, '1500.9'], [{ ...EXAMPLE, return_deposit: undefined }, '4000'],
    [{ deposit: 0, return_deposit: 500 }, '-500'], [{ ...EXAMPLE, discount: '一百' }, null], [{}, '0'],
  ])('%j gives %j', (record, total) => {
    expect(recordTotal(record as Record<string, unknown>)).toBe(total)
  })
})

describe('the rental detail', () => {
  // Looks through both accordions first, then the two flat lists, and takes the first row with
  // that label. The cast hides a miss, so a label that no longer exists fails as a property read
  // on undefined.
  const rowOf = (pages: ReturnType<typeof buildRentPages>, label: string) =>
    [...pages.groups, ...pages.groups2].flatMap((g) => g.items).concat(pages.items, pages.offcars).find((i) => i.subId === label) as RentItem

  it.each([
    ['*承租方', '承租方'], ['名族', '民族'], ['其它费用', '其他费用'], ['*姓名', '姓名'], ['*身份证号', '身份证号'], ['单位地址', '单位地址'],
  ])('%s hands the editor %s', (shown, editor) => {
    expect(rowOf(buildRentPages({}), shown).editorLabel).toBe(editor)
  })

  it('the two "有效期限" rows go to their own editor fields; some rows open nothing', () => {
    const pages = buildRentPages({})
    // Two rows carry the same label, so rowOf would only ever reach the first. Filtering keeps
    // both, in page order, which is what tells the identity card's row from the driving licence's.
    expect(pages.groups.flatMap((g) => g.items).filter((i) => i.subId === '有效期限').map((i) => (i as RentItem).editorLabel))
      .toEqual(['身份证有效期限', '驾驶证有效期限'])
    for (const label of ['*租车公司', '合同编号', '准驾车型', '实际结算总金额']) expect(rowOf(pages, label).showArrow).toBe('none')
  })

  it('shows values as the record holds them, "元" rows with 0 for none, and the total', () => {
    // An empty return_deposit counts as nothing returned: the row reads 0 元 and the total rises
    // from 1500 to 4000. Fuel and hours are not money rows, so 3 has no unit and an empty value
    // stays blank instead of becoming 0.
    const pages = buildRentPages({ ...EXAMPLE, return_deposit: '', fuel_consumption: 3, basic_hours: '' })
    expect(rowOf(pages, '退违章押金').info).toBe('0 元')
    expect(rowOf(pages, '实际结算总金额').info).toBe('4000 元')
    expect(rowOf(pages, '发车油量').info).toBe('3')
    expect(rowOf(pages, '基本小时').info).toBe('')
  })

  // Builds the controller over one canned answer. The read starts on creation, so a test sees the
  // state before the reply until it awaits flushPromises.
  function detail(answer: () => Promise<HttpReply<unknown>>) {
    const log = callLog()
    const ctrl = carDetailCtrl('7016', {
      kit: fakeKit(log), goBack: async (flag) => { log.add('goBack', flag); return true }, detail: { getCarDetail: async () => offShapeOp(answer)() },
    })
    return { ctrl, log }
  }

  it('a page\'s back hands the stage known when it was drawn; the two accordions share one open group', async () => {
    const { ctrl, log } = detail(async () => reply({ status: '2', start_at: '2024-06-01 09:00', end_at: '2024-06-04 09:00' }))
    // Taken before the reply has come, so it holds an empty stage. It is called only after the
    // stage is known and must still hand back the empty one; the second, taken after the flush,
    // hands back 2.
    const contractBack = ctrl.backFor()
    await flushPromises()
    const dispatchBack = ctrl.backFor()
    contractBack()
    dispatchBack()
    expect(log.of('goBack')).toEqual(['goBack: ', 'goBack: 2'])
    // The first group is open without any toggle. Opening one in the other accordion closes it,
    // because both read the same open group.
    expect(ctrl.isGroupShown(ctrl.model.groups[0]!)).toBe(true)
    ctrl.toggleGroup(ctrl.model.groups2[1]!)
    expect([ctrl.isGroupShown(ctrl.model.groups[0]!), ctrl.isGroupShown(ctrl.model.groups2[1]!)]).toEqual([false, true])
    ctrl.editDetail(ctrl.model.groups[3]!.items.find((i) => i.subId === '结束时间')!)
    expect(log.of('go')).toEqual(['go: {"name":"editDetail","params":{"agreement_id":"7016","subId":"结束时间","info":"2024-06-04 09:00","startTime":"2024-06-01 09:00","endTime":"2024-06-04 09:00"}}'])
  })

  it.each([
    ['1', 'dispatch', 'addFaChe'], ['2', 'return', 'addShouche'], ['3', 'settlement', 'addJiesuan'],
  ] as const)('stage %s offers only its %s, which opens %s for the contract', async (status, passage, screen) => {
    const { ctrl, log } = detail(async () => reply({ status }))
    expect(ctrl.canStart(passage)).toBe(false)
    await flushPromises()
    const passages = ['dispatch', 'return', 'settlement'] as const
    expect(passages.filter((p) => ctrl.canStart(p))).toEqual([passage])
    // All three are started on purpose: start checks the stage itself, so calls for the other two
    // passages must not navigate.
    for (const p of passages) ctrl.start(p)
    expect(log.of('go')).toEqual([`go: {"name":"${screen}","params":{"agreement_id":"7016"}}`])
  })

  // The second answer carries a usable status 1 beside error 1, which shows that the refusal wins
  // over the record that came with it.
  it.each([[reply({ status: '4' })], [reply({ status: '1' }, { error: 1 })], [reply('拒绝', { error: 1 })]])(
    'a settled contract or a refused read offers no passage', async (answer) => {
      const { ctrl, log } = detail(async () => answer)
      await flushPromises()
      for (const p of ['dispatch', 'return', 'settlement'] as const) {
        expect(ctrl.canStart(p)).toBe(false)
        ctrl.start(p)
      }
      expect(log.of('go')).toEqual([])
    })

  it('a failed read leaves the pages empty and takes the overlay down', async () => {
    const { ctrl, log } = detail(async () => { throw new RequestError('status', 500) })
    await flushPromises()
    // The whole log is compared, so a failed read may add no message or alert between putting the
    // overlay up and taking it down.
    expect([ctrl.model.groups, log.lines]).toEqual([[], ['loading', 'hide']])
  })
})

describe('the rental lists', () => {
  // Six characters are cut to the first four plus dots, four stay whole, and a missing name
  // becomes empty text.
  it.each([['梧岚顺达汽车', '梧岚顺达...'], ['安达租车', '安达租车'], [undefined, '']])('company %j shows %j', (name, shown) => {
    expect(companyCut(name)).toBe(shown)
  })
})

describe('the older home page', () => {
  function home(answers: Record<string, () => Promise<HttpReply<unknown>>>, signedIn = true) {
    const log = callLog()
    // One fake per tile, answering 1 unless the test gives its own. The key is logged before the
    // answer runs, so a failing count is still seen as asked.
    const counts = Object.fromEntries(TILES.map((t) => [t.key, async () => { log.add('count', t.key); return (answers[t.key] ?? (async () => reply(1)))() }]))
    const ctrl = indexCtrl({ kit: fakeKit(log), signedIn: () => signedIn, counts })
    return { ctrl, log }
  }
  const failing = async (): Promise<HttpReply<unknown>> => { throw new RequestError('status', 500) }

  it('signed out: the login at once, no count asked', () => {
    const { log } = home({}, false)
    // Comparing all lines proves that no overlay was put up and no count asked. The view options
    // come before the move they apply to.
    expect(log.lines).toEqual(['nextViewOptions: {"disableBack":true,"disableAnimate":true}', 'go: {"name":"login","params":{}}'])
  })

  it('shows each count as it comes, text or number; the first takes the overlay down', async () => {
    const { ctrl, log } = home({ issue: async () => reply('20'), staff: async () => reply(0), company: failing })
    await flushPromises()
    // A number 0 must show as the text 0 and not vanish as a falsy value; the failed company count
    // stays undefined.
    expect(ctrl.model.counts).toMatchObject({ issue: '20', staff: '0', info: '1' })
    expect(ctrl.model.counts.company).toBeUndefined()
    expect(log.of('hide')).toEqual(['hide'])
  })

  it('every count failing still takes the overlay down', async () => {
    const { log } = home(Object.fromEntries(TILES.map((t) => [t.key, failing])))
    await flushPromises()
    expect([log.of('loading'), log.of('hide'), log.lines.at(-1)]).toEqual([['loading'], ['hide'], 'hide'])
  })
})
