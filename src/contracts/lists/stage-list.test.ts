// The lists by stage against fake list services, and the plate picker's grouping.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { body, callLog, fakeKit, refused, reply } from '../../testing'
import { RequestError } from '../../core/request'
import { DepartFactory, heTongDepartFactory, type AgreementRow, type PageCount } from '../service'
import { STAGE_VARIANTS, type StageVariant } from './stage-variants'
import { stageListCtrl } from './stage-list-ctrl'
import { groupPlates } from './car-number-ctrl'

/**
 * Both values derive from the id: 11 gives `agreement_id` "11" and `sn` "HT11", the text that the
 * filter test matches against.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ agreement_id: String(id), sn: `HT${id}`, status: '1' }))

/** a variant whose services answer from the given pages and count, recording what was asked */
type Page = AgreementRow[] | Error

/**
 * The variant is a spread copy, so replacing its services leaves the shared table untouched for
 * the other tests. Stage, action and overlay flags stay those of the real variant.
 */
function served(name: string, pages: Record<number, Page>, count: PageCount['page'], log = callLog()) {
  const base = STAGE_VARIANTS[name]!
  const page = (which: string) => async (record: { page?: number }) => {
    // The controller asks for page 1 without a `page` field, so a missing number is logged and
    // looked up as 1.
    log.add(which, record.page ?? 1)
    const content = pages[record.page ?? 1]
    // An Error given in place of rows is thrown, which lets a test script a failed request for one
    // page.
    if (content instanceof Error) throw content
    // a page not given comes without content
    return content === undefined ? body<AgreementRow[]>({ error: 0 }) : reply(content)
  }
  const variant: StageVariant = {
    ...base, firstPage: page('first'), furtherPage: page('further'),
    // An undefined count still arrives inside a normal reply, so a test can tell a missing count
    // from a failed count request.
    count: async () => { log.add('count'); return reply({ page: count }) },
  }
  return { variant, log }
}

/**
 * The services, the kit and `goBack` write to one log, so their order can be compared. The flush
 * lets the controller's unawaited start finish, so page 1 and the count are settled when a test
 * gets the controller.
 */
async function entered(name: string, pages: Record<number, Page>, count: PageCount['page'], wei: unknown = '') {
  const { variant, log } = served(name, pages, count)
  const kit = fakeKit(log)
  const ctrl = stageListCtrl(variant, wei, { kit, goBack: async (flag) => { log.add('goBack', flag); return true } })
  await flushPromises()
  return { ctrl, log }
}

describe('the variants', () => {
  // Columns after the name: stage, title, mine, action text, action state, overlay on start,
  // refresh closes filter. Settlement has undefined for both action columns because it has no
  // action at all.
  it.each([
    ['build', '1', '未发车', true, '添加发车', 'addFaChe', false, true],
    ['depart', '2', '未收车', true, '添加收车', 'addShouche', true, false],
    ['off', '3', '未结算', true, '添加结算', 'addJiesuan', true, true],
    ['main_tabs.contract.build', '1', '合同信息', false, '添加发车', 'addFaChe', false, true],
    ['main_tabs.contract.depart', '2', '合同信息', false, '添加收车', 'addShouche', true, false],
    ['main_tabs.contract.off', '3', '合同信息', false, '添加结算', 'addJiesuan', true, true],
    ['main_tabs.contract.settlement', '4', '合同信息', false, undefined, undefined, true, false],
  ])('%s: stage %s, "%s"', (name, stage, title, mine, text, state, overlayOnStart, closesFilter) => {
    const v = STAGE_VARIANTS[name]!
    expect([v.stage, v.title, v.mine, v.action?.text, v.action?.state, v.overlayOnStart, v.refreshClosesFilter])
      .toEqual([stage, title, mine, text, state, overlayOnStart, closesFilter])
  })

  it('asks the dispatched list from page 2 on through the other list service', () => {
    // `toBe` compares the functions themselves, so swapping either service for another one with
    // equal results would still fail.
    expect(STAGE_VARIANTS.depart!.firstPage).toBe(heTongDepartFactory.getheTongDepartList)
    expect(STAGE_VARIANTS.depart!.furtherPage).toBe(DepartFactory.getDepartList)
  })
})

describe('a list by stage', () => {
  // The stage matches as a number or as text, an empty or missing `wei` matches nothing, and the
  // last case shows that a tab variant has no back button even for its own stage.
  it.each([
    ['build', '1', true], ['build', 1, true], ['build', '', false], ['build', undefined, false], ['build', '2', false],
    ['depart', '2', true], ['depart', '1', false], ['off', 3, true], ['main_tabs.contract.build', '1', false],
  ])('%s with wei %j shows the back button: %s', async (name, wei, back) => {
    const { ctrl } = await entered(name, { 1: [] }, 1, wei)
    expect(ctrl.showBack).toBe(back)
  })

  it('asks the count only after page 1, pages on while the count allows, and stops at an empty page', async () => {
    // The count of 2 opens paging after page 1, yet page 3 is requested as well. Its empty content
    // is what ends the paging, and the count is not asked a second time.
    const { ctrl, log } = await entered('build', { 1: rows(1, 2), 2: rows(3), 3: [] }, 2)
    expect(log.lines).toEqual(['first: 1', 'count'])
    expect(ctrl.list.canLoadMore).toBe(true)
    await ctrl.list.loadMore()
    await ctrl.list.loadMore()
    expect(log.lines).toEqual(['first: 1', 'count', 'further: 2', 'further: 3'])
    expect(ctrl.list.rows.map((r) => r.agreement_id)).toEqual(['1', '2', '3'])
    expect(ctrl.list.canLoadMore).toBe(false)
  })

  // Counts of 1, 0 and undefined all mean a single page. Opening and closing the filter must
  // restore that state rather than switch paging on, hence the second check.
  it.each([[1], [0], [undefined]])('a count of %j gives one page', async (count) => {
    const { ctrl } = await entered('off', { 1: rows(1) }, count)
    expect(ctrl.list.canLoadMore).toBe(false)
    ctrl.openFilter()
    ctrl.closeFilter()
    expect(ctrl.list.canLoadMore).toBe(false)
  })

  it('filters the rows shown while its bar is open, holds paging off and lets it go on cancel', async () => {
    const { ctrl } = await entered('build', { 1: rows(11, 12, 21), 2: rows(4) }, 2)
    ctrl.openFilter()
    expect(ctrl.list.canLoadMore).toBe(false)
    // "HT1" matches HT11 and HT12 but not HT21, and the lower-case "ht21" still finds HT21, so
    // case does not matter. After closing, `filtered` is undefined rather than an empty list,
    // which tells "no filter" from "no match".
    ctrl.filter.text = 'HT1'
    expect(ctrl.filtered.value!.map((r) => r.sn)).toEqual(['HT11', 'HT12'])
    ctrl.filter.text = 'ht21'
    expect(ctrl.filtered.value!.map((r) => r.sn)).toEqual(['HT21'])
    ctrl.closeFilter()
    expect(ctrl.filtered.value).toBeUndefined()
    expect(ctrl.list.canLoadMore).toBe(true)
  })

  // The flag is the expected state of the bar after the refresh: build and off have
  // `refreshClosesFilter` set, depart and settlement do not.
  it.each([['build', false], ['off', false], ['depart', true], ['main_tabs.contract.settlement', true]])(
    'a pull-to-refresh of %s leaves the filter bar open: %s', async (name, open) => {
      const { ctrl } = await entered(name, { 1: rows(1) }, 1)
      ctrl.openFilter()
      await ctrl.refresh()
      expect(ctrl.filter.open).toBe(open)
    })

  it('takes the overlay down when page 1 fails', async () => {
    // The dispatched list is used because it shows an overlay on start; the build list shows none,
    // so there would be nothing to take down.
    const { ctrl, log } = await entered('depart', { 1: new RequestError('status 500', 500) }, 1)
    expect(log.of('loading')).toHaveLength(1)
    expect(log.of('hide')).toHaveLength(1)
    expect(ctrl.list.rows).toEqual([])
  })

  it('keeps the rows it has when a refresh is refused', async () => {
    const { variant, log } = served('build', { 1: rows(1) }, 1)
    // The first load must succeed, so the service reads this flag at each call and begins refusing
    // when the test flips it. The replacement is installed before the controller is created.
    let refuse = false
    const firstPage = variant.firstPage
    variant.firstPage = async (record) => (refuse ? refused('繁忙') : firstPage(record))
    const ctrl = stageListCtrl(variant, '', { kit: fakeKit(log) })
    await flushPromises()
    refuse = true
    await ctrl.refresh()
    expect(ctrl.list.rows.map((r) => r.agreement_id)).toEqual(['1'])
    // The build list has no overlay on start but has one on refresh, so the single `hide` belongs
    // to the refused refresh.
    expect(log.of('hide')).toHaveLength(1)
  })

  // The mine variants repeat their stage in `wei`; the settlement tab has no such key, and
  // comparing the serialized text would reveal an extra one.
  it.each([
    ['build', { flag: '1', agreement_id: '9', wei: '1' }],
    ['depart', { flag: '2', agreement_id: '9', wei: '2' }],
    ['main_tabs.contract.settlement', { flag: '4', agreement_id: '9' }],
  ])('%s opens the detail with %j', async (name, params) => {
    const { ctrl, log } = await entered(name, { 1: [] }, 1)
    ctrl.showContractDetail({ agreement_id: '9' })
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: 'contractDetail_tabs', params })}`])
  })

  it('starts the passage, the wizard and goes back to the mine tab', async () => {
    const { ctrl, log } = await entered('off', { 1: [] }, 1, '3')
    ctrl.startPassage({ agreement_id: '9' })
    ctrl.showAddHeTong()
    ctrl.back()
    // The lines are gathered by kind, so this checks what was called and with which values, not
    // whether `goBack` came after the others.
    expect(log.of('go').concat(log.of('goBack'))).toEqual([
      'go: {"name":"addJiesuan","params":{"agreement_id":"9"}}',
      'go: {"name":"addHeTong","params":{}}',
      'goBack: myinfo',
    ])
  })
})

describe('groupPlates', () => {
  it('groups by model in the order of first appearance, plates in reply order, duplicates kept', () => {
    expect(groupPlates([
      { card: 'A1', car_model: 'A' }, { card: 'B1', car_model: 'B' }, { card: 'A2', car_model: 'A' }, { card: 'A1', car_model: 'A' },
    ])).toEqual([{ model: 'A', plates: ['A1', 'A2', 'A1'] }, { model: 'B', plates: ['B1'] }])
  })

  // `it.each` unpacks one array level, so the last case passes `[null, 'x']`: a real array whose
  // rows are not objects and are skipped one by one.
  it.each([[''], [null], [{}], [[null, 'x']]])('reads %j as no plates', (content) => {
    expect(groupPlates(content)).toEqual([])
  })
})
