/*
 * Runs the overview controller against replies that each test releases or fails by name. The
 * controller sends its requests while it is being built, so all three are already asked when setUp
 * returns. A test then answers them, lets the promises settle and reads the model, the asked list
 * or the call log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import { manageTotalCtrl } from './manage-total-ctrl'
import { heldReplies } from './analysis-fakes'

function setUp() {
  const log = callLog()
  const server = heldReplies()
  const ctrl = manageTotalCtrl({
    kit: fakeKit(log),
    business: { getManageBusinessOut: server.operation('business') },
    cars: { getManageCarTotal: server.operation('cars') },
    drivers: { getManageDriverTotal: server.operation('drivers') },
    // Months count from zero here, so this is 5 June 2024 and the record's num becomes
    // "2024-06-05".
    now: () => new Date(2024, 5, 5, 9, 0),
  })
  return { ctrl, server, log }
}

beforeEach(() => {
  // The code is read from storage during construction, so it has to be stored before setUp runs.
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('the analysis overview', () => {
  it('sends one record for today to the three scripts at once, without a year', () => {
    const { server } = setUp()
    const record = '{"code":"c1","count_type":"r","num":"2024-06-05"}'
    expect(server.asked).toEqual([`business ${record}`, `cars ${record}`, `drivers ${record}`])
  })

  it('fills each card from its own reply, whichever comes first; a failed one leaves its card blank', async () => {
    const { ctrl, server } = setUp()
    server.answer('drivers', reply({ zzz: 3, kxz: 1, czl: 75 }))
    // A failed request never reaches its model assignment, so business keeps its initial {}.
    server.fail('business')
    await settle()
    server.answer('cars', reply({ zzz: 5, kxz: 2, czl: '71' }))
    await settle()
    expect(ctrl.model).toEqual({ business: {}, cars: { zzz: 5, kxz: 2, czl: '71' }, drivers: { zzz: 3, kxz: 1, czl: 75 } })
  })

  it('opens the income and expense screen from the first card', () => {
    const { ctrl, log } = setUp()
    ctrl.gotoBusiness()
    expect(log.of('go')).toEqual(['go: {"name":"manageBusiness","params":{}}'])
  })
})
