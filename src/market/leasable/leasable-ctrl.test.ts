/*
 * Runs the controller against services whose promises stay open, so each test decides which reply
 * comes, in what order, and whether it fails. A test acts on the controller, takes the waiting
 * request by its kind, answers it, lets the handlers run with `settle()`, and then reads the
 * model, the scroller or the log. Most tests begin from `started()`, which has the entry's company
 * requests already answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, offShape, reply, settle } from '../../testing'
import type { HttpReply } from '../../core/request'
import { rootScope } from '../../core/root-scope'
import { leasableCtrl } from './leasable-ctrl'

type Pending = { what: string; record: unknown; resolve: (r: HttpReply<unknown>) => void; reject: (e: unknown) => void }

/** every service call waits until the test answers it */
function fakeServices() {
  // One list shared by all the fake services, so it keeps the order of calls across them.
  const calls: Pending[] = []
  // A call without an argument is kept as null, which lets a test tell "no record sent" from an
  // empty one.
  const pending = (what: string) => (record?: unknown) =>
    new Promise<HttpReply<never>>((resolve, reject) => { calls.push({ what, record: record ?? null, resolve: (r) => resolve(offShape(r)), reject }) })
  const services = {
    leasableCountFactory: { getcount: pending('count') },
    leasableNewFactory: { getnew: pending('newShare') },
    qiuzucountFactory: { getqiuzucount: pending('qiuzuCount') },
    rentNewFactory: { getnew: pending('newRent') },
    companyMegFactory: { getmeg: pending('meg') },
    companyCountFactory: { getcompany: pending('companies') },
    leasableListPageFactory: { getpage: pending('companyPages') },
    carCountFactory: { getsupplier: pending('requests') },
    rentpageFactory: { getpage: pending('requestPages') },
    SearchCompanyFactory: { get: pending('offerCompanies') },
  }
  /** the pending calls of one kind, oldest first, each taken once */
  const take = (what: string): Pending => {
    // The first match is the oldest, so after taps on A and then B the first take is A's request.
    // The throw makes each take a check as well: the request must really have been made.
    const index = calls.findIndex((c) => c.what === what)
    if (index < 0) throw new Error('no pending ' + what)
    return calls.splice(index, 1)[0]!
  }
  return { services, calls, take }
}

const A = { suppliers_id: '1', suppliers_name: '甲', region_name: '东' }
const B = { suppliers_id: '2', suppliers_name: '乙', region_name: '西' }

let log: ReturnType<typeof callLog>
// The tag starts at 5 so that the -1 expected after creation can only come from the controller.
beforeEach(() => { log = callLog(); rootScope.tag = 5 })

/**
 * The company requests are used up here, so a later take of the same kind returns the one the test
 * itself caused. The other counts and the newest entries stay unanswered.
 */
async function started() {
  const fake = fakeServices()
  const ctrl = leasableCtrl({ kit: fakeKit(log), services: fake.services })
  fake.take('companies').resolve(reply([A, B]))
  fake.take('companyPages').resolve(reply({ page: 3 }))
  fake.take('qiuzuCount').resolve(reply('12345'))
  await settle()
  return { ctrl, ...fake }
}

describe('the rent-request tabs', () => {
  it('start with every entry request, the accordion closed and the company paging armed', async () => {
    const fake = fakeServices()
    const ctrl = leasableCtrl({ kit: fakeKit(log), services: fake.services })
    // Read before any reply, so none of these requests may wait for another one.
    expect(fake.calls.map((c) => [c.what, c.record])).toEqual([
      ['count', null], ['newShare', null], ['qiuzuCount', null], ['newRent', null], ['meg', null], ['companies', null],
      ['companyPages', { car_model: '' }],
    ])
    expect(rootScope.tag).toBe(-1)
    fake.take('qiuzuCount').resolve(reply(12345))
    // The page count comes as text here and must still arm the scroller.
    fake.take('companyPages').resolve(reply({ page: '2' }))
    fake.take('count').reject(new Error('down'))
    fake.take('companies').resolve(reply([A]))
    await settle()
    // 12345 is shown in units of ten thousand: 12345 / 10000 = 1.2345, followed by 万.
    expect(ctrl.model.content).toBe('1.2345万')
    // The failed count leaves its text empty and does not hold up the other replies.
    expect(ctrl.model.count).toBe('')
    expect(ctrl.scroller.state.on).toBe(true)
    void ctrl.loadMore()
    expect(fake.take('companies').record).toEqual({ car_model: '', page: 2 })
  })

  it('opens a company, closes it on a second tap without scrolling, and swaps to another', async () => {
    const { ctrl, take } = await started()
    ctrl.gocarList(0, A)
    expect(ctrl.model.shown).toBe(0)
    expect(take('requests').record).toEqual({ supplier_id: '1', car_model: '' })
    // no reply yet: the second tap closes the block, and its reply switches the scroller off
    ctrl.gocarList(0, A)
    expect(ctrl.model.shown).toBe(-1)
    // This answers the first tap's request although the block is closed by now: the rows are still
    // taken in, but paging goes off.
    take('requests').resolve(reply([{ id: 'a2' }]))
    await settle()
    expect(ctrl.model.carinfos).toEqual([{ id: 'a2' }])
    expect(ctrl.scroller.state.on).toBe(false)
    // a third tap shows it again, still without paging
    ctrl.gocarList(0, A)
    expect(ctrl.model.shown).toBe(0)
    take('requests').resolve(reply([{ id: 'a3' }]))
    await settle()
    expect(ctrl.scroller.state.on).toBe(false)

    ctrl.gocarList(1, B)
    expect(ctrl.model.shown).toBe(1)
    // A's rows must go at once, before B's reply, or they would stand under B's name.
    expect(ctrl.model.carinfos).toEqual([])
    take('requests').resolve(reply([{ id: 'b1' }]))
    await settle()
    expect(ctrl.model.carinfos).toEqual([{ id: 'b1' }])
    // Take returns the oldest request, so finding B's here also proves that none of the taps on A
    // asked for request pages.
    expect(take('requestPages').record).toEqual({ supplier_id: '2', car_model: '' })
  })

  it('takes only the latest tap\'s requests into the block', async () => {
    const { ctrl, take } = await started()
    ctrl.gocarList(0, A)
    ctrl.gocarList(1, B)
    // A's request is held back and answered after B's; its late rows must not replace or join
    // those of the open block.
    const first = take('requests')
    take('requests').resolve(reply([{ id: 'b1' }]))
    first.resolve(reply([{ id: 'a1' }]))
    await settle()
    expect(ctrl.model.carinfos).toEqual([{ id: 'b1' }])
  })

  it('searches requests by model: one group per company in arrival order, and "取消" arms the whole list again', async () => {
    const { ctrl, take } = await started()
    // An empty model only raises the alert; the switch to the result view comes with the next
    // search.
    ctrl.searchrentCar('')
    expect(log.of('alert')).toEqual(['alert: 请输入车型'])
    ctrl.searchrentCar(' GL8')
    expect(ctrl.model.div2).toBe(true)
    expect(ctrl.model.div1).toBe(false)
    // The leading space is sent on as typed, not trimmed.
    expect(take('companyPages').record).toEqual({ car_model: ' GL8' })
    take('companies').resolve(reply([A, B]))
    await settle()
    // A's request is the older one, and holding it lets B answer first, which is why 乙 leads the
    // groups below although A comes first in the company list.
    const forA = take('requests')
    expect(forA.record).toEqual({ supplier_id: '1', car_model: ' GL8' })
    take('requests').resolve(reply([{ id: 'b1' }]))
    forA.resolve(reply([{ id: 'a1' }]))
    await settle()
    expect(ctrl.model.groups2.map((g) => [g.name1, g.name2, g.id, g.item])).toEqual([['乙', '西', '2', [{ id: 'b1' }]], ['甲', '东', '1', [{ id: 'a1' }]]])

    ctrl.cancel2()
    expect(ctrl.model.div1).toBe(true)
    expect(ctrl.model.searchView).toBe(1)
    // Null means the whole list is asked for without a record, so the searched model is gone from
    // the request.
    expect(take('companies').record).toBeNull()
    expect(take('companyPages').record).toEqual({ car_model: '' })
  })

  it('says "暂无该车型车辆" for a model no company asks for', async () => {
    const { ctrl, take } = await started()
    ctrl.searchrentCar('X9')
    // The reply carries a bare text where a list is expected, and this must count as no company.
    take('companies').resolve(reply(''))
    await settle()
    expect(log.of('alert')).toEqual(['alert: 暂无该车型车辆'])
    expect(ctrl.model.groups2).toEqual([])
  })

  it.each([
    ['offered', reply([A]), 'searchleasable'],
    ['offered by none', reply([]), 'leasablenocar'],
  ])('opens the result page of a model %s', async (_name, answer, target) => {
    const { ctrl, take } = await started()
    // The promise is kept rather than awaited here, because it cannot finish until the request
    // taken on the next line is answered.
    const done = ctrl.searchleasableCar('a/b')
    take('offerCompanies').resolve(answer)
    await done
    // The slash in the model must reach the route parameters unchanged.
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: target, params: { carmodel: 'a/b' } })}`])
  })
})
