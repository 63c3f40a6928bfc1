/*
 * Drives the report controller with fake services that write into one call log, from which the
 * tests read what was sent, shown or uploaded, kind by kind. Building the controller already asks
 * for the company and the registry count, so each test awaits settle() before it acts. From there
 * a test fills the model, calls publish() and checks the log. The rules for name and number are
 * tested apart, as a pure function.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, offShapeOp, refused, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { BuLiangRenCtrl, reportProblem } from './buliangren-ctrl'

/**
 * Eighteen characters, so slice(0, 17) is one short. Both this ending and an "x" on the same 17
 * digits pass, which shows that the final character is not checked against the others.
 */
const ID = '330106199002150027'

describe('the report checks', () => {
  it.each([
    ['', '', '姓名不能为空'],
    ['张 三', ID, '姓名必须是汉字'],
    ['张3', ID, '姓名必须是汉字'],
    ['Zhang', ID, '姓名必须是汉字'],
    ['张', '', '身份证号不能为空'],
    ['张', ID.slice(0, 17), '请输入18位正确的身份证号'],
    ['张', ID.slice(0, 17) + 'a', '请输入18位正确的身份证号'],
    ['张', ID.slice(0, 17) + 'x', null],
    ['张三', ID, null],
  ])('name %j and number %j: %s', (name, card, problem) => {
    // Where both entries are empty the name's message is expected, which pins the order of the
    // checks.
    expect(reportProblem(name, card)).toBe(problem)
  })
})

describe('the report screen', () => {
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('code', 'c1')
  })

  // Builds a controller on a fresh log. Only the company and publish replies can be replaced; a
  // test that leaves them out gets a company that is found and a report that is accepted.
  function screen(options: { company?: () => Promise<HttpReply<unknown>>; publish?: (record: unknown) => Promise<HttpReply<unknown>> } = {}) {
    const log = callLog()
    let uploaded = 0
    const ctrl = BuLiangRenCtrl({
      kit: fakeKit(log),
      company: { getCurCompanyInfo: (code) => { log.add('company', code); return offShapeOp(options.company ?? (async () => reply({ suppliers_name: '顺达', tel: '0571' })))() } },
      count: { getBLRcount: async () => reply({ count: '56', author: '快驰' }) },
      publish: { BLRpublish: (record) => { log.add('publish', record); return (options.publish ?? (async () => reply('')))(record) } },
      uploads: {
        // The path holds the picture and its turn, so p3-2 means that p3 was the second upload.
        upload: async (record) => { log.add('upload', record.f_car_img); return reply(`/upload/wx/${record.f_car_img}-${++uploaded}.jpg`) },
        nextTurn: async () => undefined,
      },
    })
    return { ctrl, log }
  }

  function fill(ctrl: ReturnType<typeof screen>['ctrl'], name = '张三') {
    ctrl.model.name = name
    ctrl.model.cardNumber = ID
  }

  it('sends the report with the preset reason and no picture fields when there are no pictures, then steps back', async () => {
    const { ctrl, log } = screen()
    await settle()
    expect(ctrl.summary).toEqual({ count: '56', author: '快驰' })
    fill(ctrl)
    await ctrl.publish()
    // Comparing the whole JSON text also proves that no picture field was sent, not even an empty
    // one.
    expect(log.of('publish')).toEqual([`publish: ${JSON.stringify({ code: 'c1', name: '张三', card_number: ID, bad_status: '骗租', author: '顺达', tel: '0571' })}`])
    expect(log.of('alert')).toEqual(['alert: 提交成功'])
    expect(log.of('back')).toHaveLength(1)
  })

  it('uploads the pictures in the order taken: three taken, the second removed, a fourth taken give 1, 3, 4', async () => {
    const { ctrl, log } = screen()
    await settle()
    fill(ctrl)
    ctrl.selectReason('抵押')
    ctrl.photos.imageURIs.push('p1', 'p2', 'p3')
    // A removed picture leaves an empty string in its place; the upload chain drops it, so p3
    // moves up to bad_img2.
    ctrl.photos.imageURIs[1] = ''
    ctrl.photos.imageURIs.push('p4')
    await ctrl.publish()
    expect(log.of('upload')).toEqual(['upload: p1', 'upload: p3', 'upload: p4'])
    const sent = JSON.parse(log.of('publish')[0]!.slice('publish: '.length))
    expect(sent).toMatchObject({ bad_status: '抵押', bad_img1: '/upload/wx/p1-1.jpg', bad_img2: '/upload/wx/p3-2.jpg', bad_img3: '/upload/wx/p4-3.jpg' })
    expect(Object.keys(sent)).toEqual(['code', 'name', 'card_number', 'bad_status', 'author', 'tel', 'bad_img1', 'bad_img2', 'bad_img3'])
  })

  it('a check stops the report before anything is sent, and more than three pictures are refused', async () => {
    const { ctrl, log } = screen()
    await settle()
    fill(ctrl, 'Li')
    await ctrl.publish()
    expect(log.of('longAlert')).toEqual(['longAlert: 姓名必须是汉字'])
    // The second publish() gets through because the first one cleared the sending flag even though
    // its check failed.
    fill(ctrl)
    ctrl.photos.imageURIs.push('p1', 'p2', 'p3', 'p4')
    await ctrl.publish()
    expect(log.of('longAlert')).toEqual(['longAlert: 姓名必须是汉字', 'longAlert: 上传照片不能超过3张'])
    // Four pictures are refused before the first upload, so none is left on the server without a
    // report.
    expect(log.of('upload')).toEqual([])
    expect(log.of('publish')).toEqual([])
  })

  it('asks for the company again when it had not come, and sends nothing when that fails too', async () => {
    let calls = 0
    const { ctrl, log } = screen({ company: async () => { calls++; throw new RequestError('offline') } })
    await settle()
    fill(ctrl)
    await ctrl.publish()
    // One call comes from building the screen, the other from publish(), which asks again while
    // the reporter is still null.
    expect(calls).toBe(2)
    expect(log.of('alert')).toEqual(['alert: 提交失败'])
    expect(log.of('publish')).toEqual([])
  })

  it.each([
    ['a refusal', async () => refused('失败'), 'alert: 提交失败', 'alert'],
    ['no reply', async () => { throw new RequestError('status 500', 500, '', 'Internal Server Error') }, 'systemAlert: 500 Internal Server Error', 'systemAlert'],
  ])('keeps fields and pictures after %s', async (_case, publish, told, kind) => {
    const { ctrl, log } = screen({ publish })
    await settle()
    fill(ctrl)
    ctrl.photos.imageURIs.push('p1')
    await ctrl.publish()
    expect(log.of(kind)).toEqual([told])
    expect(log.of('back')).toEqual([])
    // The user can press again without retyping or taking new pictures, as nothing is cleared and
    // the screen has not stepped back.
    expect([ctrl.model.name, ctrl.photos.imageURIs]).toEqual(['张三', ['p1']])
  })

  it('ignores a second press while the report is under way', async () => {
    let release!: () => void
    const { ctrl, log } = screen({ publish: () => new Promise((resolve) => { release = () => resolve(reply('')) }) })
    await settle()
    fill(ctrl)
    const first = ctrl.publish()
    // Lets the first press reach the publish service, which is where `release` gets its value;
    // calling it earlier would fail.
    await settle()
    // Returns at once on the sending flag. Were it to send as well, `release` would be overwritten
    // and the first press would never finish.
    await ctrl.publish()
    release()
    await first
    expect(log.of('publish')).toHaveLength(1)
  })
})
