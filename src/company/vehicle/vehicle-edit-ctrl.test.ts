/*
 * Runs the one-field car editor against a fake kit and recorded requests, then compares what was
 * logged. Each test builds a fresh controller for one label and its current text, changes the
 * model's text, and awaits the confirm. Requests, dialogs and navigation share one log in the
 * order they happen, so an exact list of lines also proves that nothing ran after the point where
 * the flow stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError, type HttpReply } from '../../core/request'
import { body, callLog, fakeKit, reply } from '../../testing'
import { AMOUNT_TEXT, PLATE_TEXT, VEHICLE_FIELDS, vehicleEditCtrl, VIOLATIONS_TEXT } from './vehicle-edit-ctrl'

type Answer = () => Promise<HttpReply<unknown>>

/**
 * An answer left out falls back to an accepting one, so a test passes only the reply that should
 * divert the flow. The stored code "c1" is what the requests are then expected to carry.
 */
function setup(subId: string, info: string, answers: { repeat?: Answer; illegal?: Answer; save?: Answer } = {}) {
  const log = callLog()
  const kit = fakeKit(log)
  localStorage.setItem('code', 'c1')
  // The record is logged before the answer runs, so a request that throws or never settles still
  // leaves its line.
  const recorded = (name: string, answer: Answer) => vi.fn((record: object) => { log.add(name, record); return answer() })
  const save = recorded('save', answers.save ?? (async () => reply('')))
  // One spy stands in for the save of every field; which field was written shows only in the
  // record's key, such as "gps_mileage".
  const saves = Object.fromEntries(Object.values(VEHICLE_FIELDS).map((row) => [row.field, save]))
  const ctrl = vehicleEditCtrl({ subId, info, id: '505' }, {
    kit,
    saves,
    repeat: { checkCardRepeat: recorded('check', answers.repeat ?? (async () => body({ error: 0, message: '' }))) },
    illegal: { checkCardIllegal: recorded('illegal', answers.illegal ?? (async () => body({ error: 0 }))) },
  })
  return { ctrl, log }
}

beforeEach(() => localStorage.clear())

describe('the vehicle field editor', () => {
  it('edits exactly the ten labels of the detail, each with its own field', () => {
    expect(Object.entries(VEHICLE_FIELDS).map(([label, row]) => `${label}:${row.field}${row.amount ? ':amount' : ''}`)).toEqual([
      '当前里程:gps_mileage', '车牌号码:card', '颜色:color', '车辆识别代号:frame_number', '发动机号:engine_number', '备案证证号:filing_number',
      '交强险单号:insurance_number', '商业险单号:insurance_number2', '交强险投保金额:insurance_amount:amount', '商业险投保金额:insurance_amount2:amount',
    ])
  })

  // Outer spaces survive, as " 蓝 " shows: the editor doesn't trim. The refused save logs its
  // dialog but no "back", which is how the editor is seen to stay open.
  it('sends the text as typed with code and id, then goes back; a refusal keeps the editor', async () => {
    const { ctrl, log } = setup('当前里程', '35210')
    ctrl.model.text = ''
    await ctrl.confirm()
    expect(log.lines).toEqual(['save: {"code":"c1","id":"505","gps_mileage":""}', 'alertDialog: 提交成功 /  / ', 'back'])

    const refused = setup('颜色', '白色', { save: async () => body({ error: 1 }) })
    refused.ctrl.model.text = ' 蓝 '
    await refused.ctrl.confirm()
    expect(refused.log.lines).toEqual(['save: {"code":"c1","id":"505","color":" 蓝 "}', 'alertDialog: 提交失败 /  / '])
  })

  // "00012" is sent although it has leading zeros, while a sign, a decimal point or a letter stops
  // at the alert, which must then be the only line logged.
  it.each([['1.5', false], ['-1', false], ['12a', false], ['', true], ['00012', true]])('an amount of %j is sent: %s', async (amount, sends) => {
    const { ctrl, log } = setup('商业险投保金额', '3200')
    ctrl.model.text = amount
    await ctrl.confirm()
    expect(log.of('save')).toHaveLength(sends ? 1 : 0)
    if (!sends) expect(log.lines).toEqual([`alert: ${AMOUNT_TEXT}`])
  })

  it('does nothing on "确定" for another label', async () => {
    const { ctrl, log } = setup('公司名称', 'x')
    expect(ctrl.editable).toBe(false)
    await ctrl.confirm()
    expect(log.lines).toEqual([])
  })
})

describe('the plate flow', () => {
  // The two checks ask about different plates: the duplicate check takes the new 梧b88888, the
  // violation check the current 梧A20005. The lower-case b passes the format and is saved
  // unchanged.
  it('checks the new plate, then the violations of the current one, then saves it as typed', async () => {
    const { ctrl, log } = setup('车牌号码', '梧A20005')
    ctrl.model.text = '梧b88888'
    await ctrl.confirm()
    expect(log.lines).toEqual([
      'check: {"code":"c1","card":"梧b88888","id":"505"}',
      'illegal: {"code":"c1","card":"梧A20005"}',
      'save: {"code":"c1","id":"505","card":"梧b88888"}',
      'alertDialog: 提交成功 /  / ',
      'back',
    ])
  })

  // Each expected list ends at the step that stopped the flow. The current plate reports success
  // without a request, an error of "1" as text still counts as violations, and an answer that is
  // neither success nor failure stops without a dialog.
  it.each([
    ['a bad format', '梧A 2345', {}, [`alert: ${PLATE_TEXT}`]],
    ['the current plate', '梧A20005', {}, ['alertDialog: 提交成功 /  / ', 'back']],
    ['a duplicate', '梧A20006', { repeat: async () => body({ error: 0, message: '该车牌号已存在' }) }, ['check', 'alertDialog: 该车牌号已存在 /  / ']],
    ['violations', '梧B99999', { illegal: async () => body({ error: '1' }) }, ['check', 'illegal', `alertDialog: ${VIOLATIONS_TEXT} /  / `]],
    ['an unclear violation answer', '梧B99999', { illegal: async () => body({ message: '?' }) }, ['check', 'illegal']],
    ['a failed duplicate check', '梧B99999', { repeat: async () => { throw new RequestError('x') } }, ['check', 'systemAlert: 0 x']],
    ['another status', '梧B99999', { illegal: async () => reply('', {}, 502) }, ['check', 'illegal', 'systemAlert: 502']],
  ] as const)('stops at %s', async (_what, plate, answers, lines) => {
    const { ctrl, log } = setup('车牌号码', '梧A20005', answers)
    ctrl.model.text = plate
    await ctrl.confirm()
    // Cuts the logged record off the request lines, leaving "check" or "illegal"; dialog lines
    // hold no brace and stay whole.
    expect(log.lines.map((line) => line.replace(/: \{.*$/, ''))).toEqual(lines)
  })

  it('ignores a second "确定" while its requests run', async () => {
    // This save never settles, so the first confirm can't be awaited; it stays busy while the
    // second one runs and returns at once.
    const { ctrl, log } = setup('颜色', '白色', { save: () => new Promise(() => undefined) })
    void ctrl.confirm()
    await ctrl.confirm()
    expect(log.of('save')).toHaveLength(1)
  })
})
