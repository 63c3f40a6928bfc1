/*
 * Covers the lost-car screens from the owner rule and the field editor to the declaration form,
 * the notice detail, and the board with its results. The controllers get fakes for the kit, the
 * services, the uploads and the clock, and most cases judge them by the lines left in a call log.
 * Controllers that load on creation need `settle()` before a case acts, since their first request
 * is still open until then. The stored login matters throughout: its code goes into the requests,
 * and its company decides who may edit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, refused, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import type { UploadChainDeps } from '../../core/photo'
import type { LostCarFigures, LostCarNotice } from '../service'
import { isOwnNotice, lostCarDetailCtrl, NO_DATE_TEXT, NO_EDIT_TEXT, EDIT_ROWS } from './lost-notice'
import { addLostCarDetailCtrl, declarationOf, ONE_PICTURE_TEXT } from './lost-declare'
import { editLostDetailCtrl, editorValue, EDITOR_BLOCKS, storedPicture } from './lost-edit'
import { lostCarCtrl, lostCarListCtrl } from './lost-board'

/**
 * The odd values are deliberate: a numeric `id` that must go out as text, an empty `lost_time`
 * that makes the detail show today, and a remark whose spaces and markup must survive unchanged.
 * Cases hand over a spread copy, so that editing a loaded notice cannot reach this constant.
 */
const NOTICE: LostCarNotice = {
  id: 101, suppliers_id: '201', card: '梧A10001', lost_time: '', lost_linkman: '王磊', lost_tel: '139', lost_remark: ' <b>夜间</b> ', lost_img: '/upload/car/1.svg',
}
/**
 * Months count from 0, so this is 5 January and the screens must show "2026-01-05" whatever day
 * the tests run.
 */
const NOW = () => new Date(2026, 0, 5)

// Company 201 is also the `suppliers_id` of NOTICE, which makes the login its owner; a case about
// another company overrides the notice and leaves the login alone.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
  localStorage.setItem('suppliers_ids', '201')
})

/**
 * The stored path is built from the picture's own name, p0 giving /upload/wx/p0.jpg, so a case can
 * tell which photo's path was sent on. `nextTurn` resolves at once to keep the chain from waiting,
 * and the kit is left out because the screen supplies its own.
 */
function uploads(log: ReturnType<typeof callLog>, fail = false): Omit<UploadChainDeps, 'kit'> {
  return {
    upload: async (record) => { log.add('upload', record.f_car_img); return fail ? refused('图片上传失败') : reply(`/upload/wx/${record.f_car_img}.jpg`) },
    nextTurn: async () => undefined,
  }
}

describe('the owner rule', () => {
  // 201 and "201" are the same company, since ids may come as number or text. Two empty ids do not
  // match: a notice without a company must not belong to a login without one.
  it.each([
    [{ suppliers_id: '201' }, '201', true],
    [{ suppliers_id: 201 }, '201', true],
    [{ suppliers_id: '202' }, '201', false],
    [{ suppliers_id: '' }, '', false],
    [{}, '', false],
    [null, '201', false],
  ])('notice %j, login %j: %s', (notice, ids, own) => {
    expect(isOwnNotice(notice, ids)).toBe(own)
  })
})

describe('the field editor', () => {
  // The typed text differs from the loaded 'old', and the field's own name is the key it is sent
  // under. Spaces round a name or a phone number stay, while the remark loses its outer blanks and
  // line breaks.
  it.each([
    ['联系人', 'lost_linkman', ' 李 娜 ', ' 李 娜 '],
    ['联系电话', 'lost_tel', ' 139 ', ' 139 '],
    ['备注', 'lost_remark', '\n  夜间丢失 \n', '夜间丢失'],
  ])('%s sends %s as %j → %j', async (subId, act, typed, sent) => {
    const log = callLog()
    const ctrl = editLostDetailCtrl({ id: '101', subId, info: 'old' }, {
      kit: fakeKit(log),
      edit: { editLostDetail: async (record, a) => { log.add('edit', [a, record]); return reply('') } },
    })
    expect(ctrl.model.text).toBe('old')
    ctrl.model.text = typed
    await ctrl.confirm()
    expect(log.of('edit')).toEqual([`edit: ${JSON.stringify([act, { code: 'c1', id: '101', [act]: sent }])}`])
    expect(log.of('alert')).toEqual(['alert: 提交成功!'])
    expect(log.of('back')).toHaveLength(1)
    expect(EDITOR_BLOCKS[subId]!.act).toBe(act)
  })

  it('trims only the remark', () => {
    expect(editorValue('area', ' a ')).toBe('a')
    expect(editorValue('line', ' a ')).toBe(' a ')
  })

  // Host and path each bring a "/" at the joint, so one is dropped. An empty path must stay empty,
  // or the bare host would be shown as a picture.
  it('shows the stored picture at the server without its final "/"', () => {
    expect(storedPicture('/upload/car/1.svg', 'http://h.example/')).toBe('http://h.example/upload/car/1.svg')
    expect(storedPicture('', 'http://h.example/')).toBe('')
    const ctrl = editLostDetailCtrl({ id: '101', subId: '丢失车辆照片', info: '' }, { kit: fakeKit() })
    expect(ctrl.model.stored).toBe('')
  })

  // The text is never changed here, yet both presses send it: an unedited field still goes out,
  // and a refusal leaves the editor ready for another press.
  it('a refusal shows its message for 2000 ms, stays, and sends the field again on the next press', async () => {
    const log = callLog()
    let answer: HttpReply<unknown> = refused('只能修改本公司的丢失车辆')
    const ctrl = editLostDetailCtrl({ id: '101', subId: '联系人', info: '王磊' }, {
      kit: fakeKit(log), edit: { editLostDetail: async (record) => { log.add('edit', record); return answer } },
    })
    await ctrl.confirm()
    expect(log.of('longAlert')).toEqual(['longAlert: 只能修改本公司的丢失车辆'])
    expect(log.of('back')).toHaveLength(0)
    answer = reply('')
    await ctrl.confirm()
    expect(log.of('edit')).toHaveLength(2)
    expect(log.of('back')).toHaveLength(1)
  })

  // The columns after the name are the number of new pictures, the expected log lines and the
  // steps back. Two pictures must be refused before the upload, so no `upload` line may appear in
  // that case.
  it.each([
    ['no new picture: back, nothing sent', 0, [], 1],
    ['one: uploaded, then its path sent', 1, ['upload: p0', 'edit: {"code":"c1","id":"101","lost_img":"/upload/wx/p0.jpg"}'], 1],
    ['two: refused before anything is sent', 2, [`longAlert: ${ONE_PICTURE_TEXT}`], 0],
  ])('picture, %s', async (_case, count, lines, backs) => {
    const log = callLog()
    const ctrl = editLostDetailCtrl({ id: '101', subId: '丢失车辆照片', info: '/upload/car/1.svg' }, {
      kit: fakeKit(log), uploads: uploads(log), edit: { editLostDetail: async (record) => { log.add('edit', record); return reply('') } },
    })
    // Removed in all three cases, which shows that taking the stored picture away sends nothing by
    // itself; only a new picture leads to an edit.
    ctrl.removeStored()
    for (let i = 0; i < count; i++) ctrl.photos.imageURIs.push('p' + i)
    await ctrl.confirm()
    expect(log.lines.filter((l) => /^(upload|edit|longAlert)/.test(l))).toEqual(lines)
    expect(log.of('back')).toHaveLength(backs)
  })
})

describe('the declaration', () => {
  // The new path wins through `??`, so only a missing one falls back to the loaded picture.
  it.each([
    ['without a photo, the loaded picture', undefined, '/upload/car/1.svg'],
    ['with a photo, its stored path', '/upload/wx/new.jpg', '/upload/wx/new.jpg'],
  ])('%s', (_case, picture, sent) => {
    expect(declarationOf('c1', NOTICE, '2026-01-05', picture)).toEqual({
      code: 'c1', id: '101', lost_time: '2026-01-05', lost_linkman: '王磊', lost_tel: '139', lost_remark: ' <b>夜间</b> ', lost_img: sent,
    })
  })

  // Both replies are functions, so a case can refuse, throw or never answer; by default the car's
  // record arrives as a fresh copy.
  function form(add: () => Promise<HttpReply<unknown>>, info: () => Promise<HttpReply<LostCarNotice>> = async () => reply({ ...NOTICE })) {
    const log = callLog()
    const ctrl = addLostCarDetailCtrl('101', {
      kit: fakeKit(log), now: NOW, uploads: uploads(log),
      detail: { getLostCarDetail: info },
      add: { addLostCar: async (record) => { log.add('add', record); return add() } },
    })
    return { ctrl, log }
  }

  it('sends today\'s date and the photo\'s path, then steps back', async () => {
    const { ctrl, log } = form(async () => reply(''))
    // The record must have come first: without a notice `loseCarFinish` returns at once and
    // nothing would be logged.
    await settle()
    expect(ctrl.model.date).toBe('2026-01-05')
    ctrl.photos.imageURIs.push('pic')
    await ctrl.loseCarFinish()
    expect(log.of('add')).toEqual([`add: ${JSON.stringify(declarationOf('c1', NOTICE, '2026-01-05', '/upload/wx/pic.jpg'))}`])
    expect(log.of('alert')).toEqual(['alert: 添加丢失车辆成功'])
    expect(log.of('back')).toHaveLength(1)
  })

  // Three ways to fail: a refusal with a reason, a refusal with status 200 and no message, which
  // stays silent, and a thrown error, whose alert must carry the 500.
  it.each([
    ['a refusal with a message shows it', async () => refused('车辆已发布'), ['longAlert: 车辆已发布']],
    ['a refusal without one shows nothing', async () => ({ status: 200, data: { error: 1 }, text: '' }), []],
    ['no reply shows its status', async () => { throw new RequestError('HTTP 500', 500, '', 'Internal Server Error') }, [expect.stringMatching(/^longAlert: .*500/)]],
  ])('%s and keeps the form', async (_case, add, lines) => {
    const { ctrl, log } = form(add as () => Promise<HttpReply<unknown>>)
    await settle()
    // Edited before the press, so the last check can tell a kept form from one loaded again.
    ctrl.model.notice!.lost_linkman = '陈'
    await ctrl.loseCarFinish()
    expect(log.of('longAlert')).toEqual(lines)
    expect(log.of('back')).toHaveLength(0)
    expect(ctrl.model.notice!.lost_linkman).toBe('陈')
  })

  it('sends nothing before the car\'s record has come, or with two photos', async () => {
    // A promise that never settles keeps the notice null for the whole press. The second form has
    // its record, so there only the two photos can stop the declaration.
    const { ctrl, log } = form(async () => reply(''), () => new Promise(() => undefined))
    await ctrl.loseCarFinish()
    expect(log.of('add')).toHaveLength(0)
    const second = form(async () => reply(''))
    await settle()
    second.ctrl.photos.imageURIs.push('a', 'b')
    await second.ctrl.loseCarFinish()
    expect(second.log.of('longAlert')).toEqual([`longAlert: ${ONE_PICTURE_TEXT}`])
    expect(second.log.of('add')).toHaveLength(0)
  })

  // The path comes from the upload, so without it `declare` is never reached. The photo stays in
  // the set, ready for another press.
  it('a failed upload sends no declaration and keeps the photo', async () => {
    const log = callLog()
    const ctrl = addLostCarDetailCtrl('101', {
      kit: fakeKit(log), uploads: uploads(log, true), detail: { getLostCarDetail: async () => reply({ ...NOTICE }) },
      add: { addLostCar: async (record) => { log.add('add', record); return reply('') } },
    })
    await settle()
    ctrl.photos.imageURIs.push('pic')
    await ctrl.loseCarFinish()
    expect(log.of('add')).toHaveLength(0)
    expect(log.lines.at(-1)).toBe('longAlert: 图片上传失败')
    expect(ctrl.photos.imageURIs).toEqual(['pic'])
  })
})

describe('the notice detail', () => {
  // A null notice stands for a request still open, not for an empty answer: the promise never
  // settles.
  function detail(notice: LostCarNotice | null, edit: () => Promise<HttpReply<unknown>> = async () => reply('')) {
    const log = callLog()
    const ctrl = lostCarDetailCtrl('101', {
      kit: fakeKit(log), now: NOW,
      detail: { getLostCarDetail: (async () => (notice ? reply(notice) : new Promise(() => undefined))) },
      edit: { editLostDetail: async (record, act) => { log.add('edit', [act, record]); return edit() } },
    })
    return { ctrl, log }
  }

  // Picking a date saves it straight away, with no separate confirm step, and sends only that
  // field beside the code and the id.
  it('shows today for an empty date and saves a picked one for the owner', async () => {
    const { ctrl, log } = detail({ ...NOTICE })
    await settle()
    expect(ctrl.model.date).toBe('2026-01-05')
    await ctrl.uploadTime1('2025-12-31')
    expect(log.of('edit')).toEqual([`edit: ${JSON.stringify(['lost_time', { code: 'c1', lost_time: '2025-12-31', id: '101' }])}`])
    expect(log.of('alert')).toEqual(['alert: 提交成功!'])
  })

  // A notice still loading is treated like one of another company, because ownership cannot be
  // shown yet. Each row gives its own alert, then the date gives a different text.
  it.each([
    ['another company\'s notice', { ...NOTICE, suppliers_id: '305', lost_time: '2024-05-01' }],
    ['a notice not yet come', null],
  ])('%s: the rows and the date refuse, nothing is sent', async (_case, notice) => {
    const { ctrl, log } = detail(notice)
    await settle()
    for (const row of EDIT_ROWS) ctrl.gotoEdit(row)
    await ctrl.uploadTime1('2025-12-31')
    expect(log.of('alert')).toEqual([...EDIT_ROWS.map(() => `alert: ${NO_EDIT_TEXT}`), `alert: ${NO_DATE_TEXT}`])
    expect(log.of('edit')).toHaveLength(0)
    expect(log.of('go')).toHaveLength(0)
    // The picked date stays on screen even though it was not sent.
    expect(ctrl.model.date).toBe('2025-12-31')
  })

  it('opens the editor with each row\'s label and value', async () => {
    const { ctrl, log } = detail({ ...NOTICE })
    await settle()
    for (const row of EDIT_ROWS) ctrl.gotoEdit(row)
    // `slice(4)` cuts off "go: " and leaves the JSON. The remark arrives with its spaces, as the
    // editor trims only when sending.
    expect(log.of('go').map((line) => JSON.parse(line.slice(4)).params)).toEqual([
      { id: '101', subId: '联系人', info: '王磊' },
      { id: '101', subId: '联系电话', info: '139' },
      { id: '101', subId: '备注', info: ' <b>夜间</b> ' },
      { id: '101', subId: '丢失车辆照片', info: '/upload/car/1.svg' },
    ])
  })

  it('a refused date shows the message for 2000 ms', async () => {
    const { ctrl, log } = detail({ ...NOTICE }, async () => refused('只能修改本公司的丢失车辆'))
    await settle()
    await ctrl.uploadTime1('2025-12-31')
    expect(log.of('longAlert')).toEqual(['longAlert: 只能修改本公司的丢失车辆'])
  })
})

describe('the board and its results', () => {
  it('"查询" passes the text untrimmed and the board\'s page count; without figures one page', async () => {
    const log = callLog()
    // Read at call time through the arrow below, so reassigning it later changes what the next
    // board gets. The first board fails and falls back to page 1; the second takes the 3 from its
    // figures.
    let answer: () => Promise<HttpReply<LostCarFigures>> = () => Promise.reject(new Error('down'))
    const board = () => lostCarCtrl({ kit: fakeKit(log), figures: { getLostCarCount: () => answer() } })
    const failed = board()
    await settle()
    failed.model.search = ' 梧A 1 '
    failed.queryInfo()
    answer = async () => reply({ count: 20, suppliers_name: '快驰', page: 3 })
    const loaded = board()
    await settle()
    loaded.queryInfo()
    expect(log.of('go').map((line) => JSON.parse(line.slice(4)).params)).toEqual([{ num: ' 梧A 1 ', page: 1 }, { num: '', page: 3 }])
  })

  // A page that is not listed answers with no rows, which is how a case lets the list run out
  // early.
  function results(pages: Record<number, LostCarNotice[]>) {
    const log = callLog()
    const ctrl = lostCarListCtrl({
      kit: fakeKit(log),
      lists: { getLostCarList: async (record) => { log.add('list', record); return reply(pages[record.page] ?? []) } },
    })
    return { ctrl, log }
  }

  // "1", 0 and the empty text all stop after page 1. With "3" the list asks for page 2, gets no
  // rows and ends there, so two requests go out and page 3 is never asked.
  it.each([
    ['page count 1', '1', 1],
    ['page count 0', 0, 1],
    ['no page count', '', 1],
    ['page count 3, rows on one page', '3', 2],
  ])('%s: %i request(s) at the end of the list', async (_case, total, requests) => {
    const { ctrl, log } = results({ 1: [{ id: 1 }] })
    ctrl.enter('梧', total)
    await settle()
    await ctrl.list.loadMore()
    await ctrl.list.loadMore()
    expect(log.of('list')).toHaveLength(requests)
    expect(ctrl.list.canLoadMore).toBe(false)
  })

  // Entering "梧A" twice sends one request, since the text equals the one already loaded. The pull
  // asks page 1 again and no count, which comes from the route. The empty search differs from
  // "梧A", so it loads as a new one.
  it('the same search shows as it was; another loads; a pull asks page 1 only', async () => {
    const { ctrl, log } = results({ 1: [{ id: 1 }], 2: [{ id: 2 }] })
    ctrl.enter('梧A', 3)
    await settle()
    ctrl.enter('梧A', 3)
    await settle()
    expect(log.of('list')).toHaveLength(1)
    await ctrl.doRefresh()
    ctrl.enter('', 3)
    await settle()
    expect(log.of('list').map((line) => JSON.parse(line.slice(6)))).toEqual([
      { code: 'c1', search: '梧A', page: 1 }, { code: 'c1', search: '梧A', page: 1 }, { code: 'c1', search: '', page: 1 },
    ])
    // Two starts and one pull each show the overlay; the repeated entry shows none.
    expect(log.of('loading').length).toBe(3)
  })
})
