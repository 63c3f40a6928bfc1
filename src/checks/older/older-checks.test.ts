import { describe, expect, it } from 'vitest'
import { callLog, fakeKit, offShape, refused, reply, settle } from '../../testing'
import type { HttpReply } from '../../core/request'
import { byPlate, shownCars } from './older-violation-ctrl'
import { IdCardCtrl, emptyReport, reportProblem } from './older-idcard-ctrl'

describe('the older violation filters', () => {
  const rows = [{ carno: 'AB12345' }, { carno: 'ab67890' }, { carno: '梧A(临)12' }, { carno: 'A*B' }, {}]
  it.each([
    ['ab', ['AB12345', 'ab67890', undefined]],
    ['AB1', ['AB12345', undefined]],
    ['(', ['梧A(临)12', undefined]],
    ['*', ['A*B', undefined]],
    ['.', [undefined]],
    ['', ['AB12345', 'ab67890', '梧A(临)12', 'A*B', undefined]],
  ])('"%s" keeps %j', (typed, kept) => {
    expect(byPlate(rows, typed).map((row) => row.carno)).toEqual(kept)
  })

  it('shows only the cars with a query city', () => {
    expect(shownCars([{ card: '1', city_code: '330100' }, { card: '2', city_code: '' }, { card: '3', city_code: null }, { card: '4' }]).map((c) => c.card))
      .toEqual(['1'])
  })
})

describe('the older report checks', () => {
  const FULL = { ...emptyReport(), name: '张三', card_number: '330106198001011234', address: '梧岚', xiangqing: '欠费' }
  it.each([
    [{ name: ' ' }, '姓名不能为空'],
    [{ card_number: '' }, '身份证号不能为空'],
    [{ card_number: '3301061980010112' }, '请输入15位或者18位身份证号码'],
    [{ card_number: ' 33010619800101123' }, ''],
    [{ card_number: 'abcdefghijklmno' }, ''],
    [{ address: '' }, '住址不能为空'],
    [{ xiangqing: '  ' }, '详情不能为空'],
    [{ name: '', address: '' }, '姓名不能为空'],
    [{}, ''],
  ])('%j: "%s"', (change, message) => {
    expect(reportProblem({ ...FULL, ...change })).toBe(message)
  })
})

describe('the older ID lookup', () => {
  function setUp(answers: { identity?: HttpReply<unknown>; check?: HttpReply<unknown>; report?: HttpReply<unknown> }) {
    const log = callLog()
    const services = {
      badnessNumFactory: { getbadnessnum: async () => reply('128') },
      addFlameFactory: { getaddFlame: async () => reply('2') },
      idCardFactory: { getIdCard: async (card: string) => { log.add('identity', card); return offShape(answers.identity ?? reply({ sex: '男' }, { message: '' })) } },
      blackListFactory: { getBlackList: async (card: string) => { log.add('check', card); return offShape(answers.check ?? reply({ id: '', meg: '' })) } },
      flameDetailFactory: { getFlameDetail: async (id: unknown) => { log.add('entry', id); return reply({ name: '刘洋' }) } },
      putBlaListFactory: { getPutBlaList: async () => offShape(answers.report ?? reply('上传成功')) },
    }
    const ctrl = IdCardCtrl('', { kit: fakeKit(log), services, wait: async () => undefined, hide: () => log.add('hide') })
    return { ctrl, log }
  }

  it.each([
    ['an empty field sends nothing', '', {}, [], '身份证号不能为空', false],
    ['an identity message stops the chain', '1', { identity: reply({}, { message: '号码有误' }) }, ['identity: 1'], '号码有误', false],
    ['an unlisted number shows its meg, no card', '2', { check: reply({ id: '', meg: '暂无' }) }, ['identity: 2', 'check: 2', 'message: 暂无 (650)'], '', false],
    ['a listed number opens its card', '3', { check: reply({ id: '61', meg: '已列入' }) }, ['identity: 3', 'check: 3', 'message: 已列入 (650)', 'entry: 61'], '', true],
  ])('%s', async (_name, card, answers, lines, message, cardShown) => {
    const { ctrl, log } = setUp(answers)
    ctrl.model.card = card
    await ctrl.filterIdCard()
    await settle()
    expect(log.lines.filter((l) => /^(identity|check|entry|message)/.test(l))).toEqual(lines)
    expect(ctrl.model.message).toBe(message)
    expect(ctrl.model.cardShown).toBe(cardShown)
  })

  it('counts an accepted report and closes the form; a refused one keeps it open and uncounted', async () => {
    const accepted = setUp({})
    await settle()
    Object.assign(accepted.ctrl.model.form, { name: '张三', card_number: '330106198001011234', address: '梧岚', xiangqing: '欠费' })
    await accepted.ctrl.publishBlaList()
    expect([accepted.ctrl.model.count, accepted.ctrl.model.today, accepted.ctrl.model.formShown]).toEqual(['129', '3', false])

    const refusedOne = setUp({ report: refused('已在黑名单中') })
    await settle()
    Object.assign(refusedOne.ctrl.model.form, { name: '张三', card_number: '330106198001011234', address: '梧岚', xiangqing: '欠费' })
    await refusedOne.ctrl.publishBlaList()
    expect(refusedOne.log.of('alert')).toEqual(['alert: 已在黑名单中'])
    expect([refusedOne.ctrl.model.count, refusedOne.ctrl.model.formShown, refusedOne.ctrl.model.form.name]).toEqual(['128', true, '张三'])
  })
})
