/*
 * Checks the letter grouping and index height as plain functions, then runs the picker and the
 * detail's save against a fake kit. Calls land in one log in the order they happen, so comparing
 * its lines checks both what was called and in which sequence. Storage is emptied before each
 * test, and the login code is written again by whoever needs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '../../core/request'
import { body, callLog, fakeKit, offShape, reply, settle } from '../../testing'
import type { CarBrand } from '../../market/service'
import { brandPickerCtrl, diviByLetter, indexHeight } from './brand-picker-ctrl'
import { confirmcar } from '../vehicle/vehicle-detail-ctrl'

const brand = (id: number, letter: string): CarBrand => ({ id, letter, car_brand: 'b' + id })
const MODEL = { car_model: '途观L', car_brand: '大众', car_logo: '' }

beforeEach(() => localStorage.clear())

describe('grouping by letter', () => {
  it('joins a recurring letter to its first group, keeps "a" apart from "A", and sorts nothing', () => {
    // Brand 3 goes back to the group brand 1 opened, so B stays ahead of A. Brand 4 opens its own
    // group because letters are compared exactly.
    const groups = diviByLetter([brand(1, 'B'), brand(2, 'A'), brand(3, 'B'), brand(4, 'a'), brand(5, 'A')])
    expect(groups.map((g) => [g.letter, g.group.map((b) => b.id)])).toEqual([['B', [1, 3]], ['A', [2, 5]], ['a', [4]]])
    expect(diviByLetter([])).toEqual([])
  })

  // The entries share 95 percent of the column: 95 / 2 = 47.5 and 95 / 20 = 4.75. Zero groups take
  // a branch of their own, since the division would give Infinity.
  it.each([[2, '47.5%'], [20, '4.75%'], [1, '95%'], [0, '0%']])('gives %i index entries %s each', (groups, height) => {
    expect(indexHeight(groups)).toBe(height)
  })
})

/**
 * Brands answer at once, but each model request waits in `pending` in call order until the test
 * resolves it. Only "2" gets a vehicle id, as only that target passes one on.
 */
function setup(ID: string) {
  const log = callLog()
  const kit = fakeKit(log)
  localStorage.setItem('code', 'c1')
  const pending: Array<(r: HttpReply<unknown>) => void> = []
  const ctrl = brandPickerCtrl({ ID, id: ID === '2' ? '507' : '' }, {
    kit,
    brands: { getbrand: vi.fn(async () => reply([brand(1, 'A')])) },
    models: { getCarModle: vi.fn(() => new Promise<HttpReply<never>>((resolve) => pending.push((r) => resolve(offShape(r))))) },
    confirm: async (vehicleId, model) => { log.add('confirmcar ' + vehicleId, model.car_model) },
  })
  return { ctrl, log, pending }
}

describe('the brand picker', () => {
  it('shows only the latest brand\'s models, and the closing area brings the index back', async () => {
    const { ctrl, pending } = setup('3')
    await settle()
    expect(ctrl.letters.value).toHaveLength(1)
    // Neither call is awaited, because both stay open until their entries in `pending` are
    // resolved below.
    void ctrl.showCarModle(brand(1, 'A'))
    void ctrl.showCarModle(brand(2, 'B'))
    expect(ctrl.modleList.value).toEqual([])
    // This request took number 1 and the counter now stands at 2, so its rows are dropped and only
    // the second answer fills the list.
    pending[0]!(reply([{ car_model: 'old' }]))
    pending[1]!(reply([MODEL]))
    await settle()
    expect(ctrl.modleList.value).toEqual([MODEL])
    expect(ctrl.overlay.shown).toBe(true)
    ctrl.hiddenCarModleBox()
    expect(ctrl.overlay.shown).toBe(false)
  })

  it.each([
    ['1', `go: ${JSON.stringify({ name: 'wantrent', params: { car: JSON.stringify(MODEL) } })}`],
    ['3', `go: ${JSON.stringify({ name: 'addvehicles', params: { car: JSON.stringify(MODEL) } })}`],
    ['2', 'confirmcar 507: 途观L'],
  ])('hands a model chosen for "%s" on', async (ID, line) => {
    const { ctrl, log } = setup(ID)
    // Opened by hand, since no brand was tapped here and the closing would otherwise not show.
    ctrl.overlay.shown = true
    await ctrl.hiddenCarModle(MODEL)
    expect(ctrl.overlay.shown).toBe(false)
    expect(log.lines).toEqual([line])
  })
})

describe('the detail\'s save of a chosen model', () => {
  // Success shows the dialog before opening the detail, a refusal opens the detail first, and a
  // 500 reply adds nothing after the request.
  it.each([
    [body({ error: 0 }), ['alertDialog: 提交成功 /  / ', 'go: {"name":"vehiclexq","params":{"id":"507"}}']],
    [body({ error: 1 }), ['go: {"name":"vehiclexq","params":{"id":"507"}}', 'alertDialog: 提交失败 /  / ']],
    [reply('', {}, 500), []],
  ])('saves the model\'s name as the brand, and opens the detail either way (%#)', async (answer, lines) => {
    const log = callLog()
    localStorage.setItem('code', 'c1')
    const edit = { editBrand: vi.fn(async (record: object) => { log.add('editBrand', record); return answer }) }
    await confirmcar('507', MODEL, { kit: fakeKit(log), edit })
    expect(log.lines).toEqual(['editBrand: {"code":"c1","id":"507","car_brand":"途观L"}', ...lines])
  })
})
