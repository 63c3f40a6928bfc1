// How every passage of a contract ends: its last save goes once, and the user is led back past its screens.
import { describe, expect, it } from 'vitest'
import { callLog, fakeKit, refused, reply, type CallLog } from '../testing'
import type { HttpReply } from '../core/request'
import { PASSAGES, nextPassage, type PassageName } from './passages'
import { addHeTongMsgCtrl } from './wizard/add-hetong-msg-ctrl'
import { addPhotoCtrl } from './photo/add-photo-ctrl'
import { AddSPhotoCtrl } from './photo/add-s-photo-ctrl'
import { jiesuanfapiaoCtrl } from './settlement/jiesuanfapiao-ctrl'

type Answer = () => Promise<HttpReply<unknown>>
/**
 * The four last screens name their save differently and keep `done` in different places, so each
 * is reduced to these two functions and one test body serves them all. `done` is a function
 * because the value has to be read after the save.
 */
interface End { save: () => Promise<void>; done: () => boolean }

/**
 * Callbacks are collected instead of run, so a test can look at the moment between the message and
 * the departure, then fire them by hand.
 */
const timer = (log: CallLog, timers: Array<() => void>) => (fn: () => void, ms: number) => { log.add('timer', ms); timers.push(fn) }

/** each passage's last screen, its last act and its message */
const ENDS: Array<[PassageName, string, string, number, (log: CallLog, timers: Array<() => void>, answer: Answer) => End]> = [
  ['contract', 'add_agree02', '已建立合同！', 2000, (log, timers, answer) => {
    const ctrl = addHeTongMsgCtrl('8001', {
      kit: fakeKit(log), setTimer: timer(log, timers),
      terms: { getendhetong: async () => { log.add('add_agree02'); return answer() } },
    })
    ctrl.model.amount = '300'
    return { save: ctrl.heTongFinish, done: () => ctrl.model.done }
  }],
  ['dispatch', 'get_pic', '发车成功！', 500, (log, timers, answer) => {
    // No picture is chosen here. The kit's `confirm: true` accepts the question about going on
    // without one, so the save reaches the service with an empty list.
    const ctrl = addPhotoCtrl('7005', {
      kit: fakeKit(log, { confirm: true }), inWeixin: false, setTimer: timer(log, timers),
      pictures: { getAddPhoTo: async () => { log.add('get_pic'); return answer() } },
    })
    return { save: ctrl.confirmUpload, done: () => ctrl.step.done }
  }],
  ['return', 'scar03', '确认收车成功！', 500, (log, timers, answer) => {
    // As with the dispatch, the accepted question stands in for taking pictures; what differs is
    // the service called and the message.
    const ctrl = AddSPhotoCtrl('7011', {
      kit: fakeKit(log, { confirm: true }), inWeixin: false, setTimer: timer(log, timers),
      pictures: { getShouChePhoTo: async () => { log.add('scar03'); return answer() } },
    })
    return { save: ctrl.confirmUpload, done: () => ctrl.step.done }
  }],
  ['settlement', 'check_balance', '结算成功!', 500, (log, timers, answer) => {
    const ctrl = jiesuanfapiaoCtrl('7014', {
      kit: fakeKit(log), setTimer: timer(log, timers),
      invoice: { getAddJieFaPiaoSuan: async () => { log.add('check_balance'); return answer() } },
    })
    return { save: ctrl.jiesuan, done: () => ctrl.model.done }
  }],
]

describe('the end of a passage', () => {
  it.each(ENDS)('%s: the last save goes once, then the passage is left once its message has shown', async (passage, act, text, ms, build) => {
    const log = callLog()
    const timers: Array<() => void> = []
    const end = build(log, timers, async () => reply(''))
    // The second call comes after a successful save and must not reach the service, which is why
    // exactly one act is expected in the log.
    await end.save()
    await end.save()
    expect(log.of(act)).toHaveLength(1)
    expect(end.done()).toBe(true)
    expect(log.of('message').at(-1)).toBe(`message: ${text} (${ms})`)
    expect(log.of('timer')).toContain(`timer: ${ms}`)
    // Nothing may be left yet: the message has been shown but the collected timers have not fired.
    expect(log.of('leave')).toEqual([])
    timers.forEach((fn) => fn())
    const { screens, startList } = PASSAGES[passage]
    // The passage leaves all its screens in one call. For the settlement that is `addJiesuan` and
    // `jiesuanfapiao`, with the `off` list and an empty `wei` as the fallback.
    expect(log.of('leave')).toEqual([`leave: ${JSON.stringify({ names: screens, fallback: { name: startList, params: { wei: '' } } })}`])
    expect(log.of('go')).toEqual([])
  })

  it.each(ENDS)('%s: a refused last save leaves the button live for another try', async (_passage, act, _text, _ms, build) => {
    const log = callLog()
    const end = build(log, [], async () => refused('不能保存'))
    await end.save()
    // A refusal does not mark the screen done, so the same button sends again: two saves give two
    // acts, and no departure follows.
    await end.save()
    expect(log.of(act)).toHaveLength(2)
    expect(end.done()).toBe(false)
    expect(log.of('leave')).toEqual([])
  })
})

describe('the passage a contract goes on with', () => {
  // The stage may be a number, as 2 is here. "4" is a valid stage without a further passage, while
  // an empty or missing stage matches none.
  it.each([['1', 'dispatch'], [2, 'return'], ['3', 'settlement'], ['4', undefined], ['', undefined], [undefined, undefined]])(
    'stage %j: %s', (stage, passage) => {
      expect(nextPassage(stage)).toBe(passage)
    })
})
