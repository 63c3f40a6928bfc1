// "待租车辆" of the older tab container: offered cars and rent requests counted, searched by model and shown in
// detail; behind the header button the own cars' offer switches or a short rent-request form.
import { reactive } from 'vue'
import type { OlderTabs } from '../../core/older-tabs'
import { isSuccess, problemText } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode, readUsername } from '../../core/storage'
import { CompanylistsFactory } from '../../company/service'
import { myInfoFactory, type ContactRecord } from '../../mine/service'
import {
  carIssueFactory, carIssuePageFactory, carMsgsFactory, closecarIssueFactory, issueNumFactory, qiuzuIssueFactory, qiuzucountFactory,
  qiuzunewcountFactory, qiuzupageFactory, rantcarIssueFactory, searchCarCountFactory, searchCarFactory, searchQiuZuFactory,
  todayIssueNumFactory, type OfferedCar, type RentRequest, type SharedCarOffer,
} from '../service'
import { rowsOf, useScroller } from '../scroller'
import { tellListProblem } from '../../core/paged-list'
import { flipOffer, offerRow, switchDisabled, type OfferRow } from '../leasablerent/leasable-rent-ctrl'
import { recordOf, take } from '../leasable/market-reply'

/** rows whose `car_model` holds the text as it is, case aside; an empty text and a row without a model keep the row */
export function byModel<T extends { car_model?: unknown }>(rows: T[], text: string): T[] {
  if (text === '') return rows
  // Both sides are lowered and compared as plain text, so "gl8" finds 别克GL8 and "(" needs no
  // escaping.
  const wanted = text.toLowerCase()
  // The missing models are tested first, since String(null) would give "null" and be compared as
  // if it were a model name.
  return rows.filter((row) => row.car_model === undefined || row.car_model === null || String(row.car_model).toLowerCase().includes(wanted))
}

/** a counter as a number: anything that is no number counts 0 */
const numberOf = (value: unknown): number => {
  // Text counts only when it is all digits, with blanks allowed around them: " 12 " gives 12,
  // while "3.5", "-1" and "" give 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : 0
  // Catches NaN and Infinity, which pass the type test above, and digit strings too long for a
  // finite number.
  return Number.isFinite(n) ? n : 0
}

/** the four checks of the short form, in order */
export function shortFormProblem(form: { carType: string; seatNum: string; carUsedDate: string; carUsedDays: string }): string {
  // Returns at the first empty field, so the order of these lines decides which message the user
  // sees. An empty result means the form may be sent.
  if (form.carType === '') return '车型不能为空!'
  if (form.seatNum === '') return '座数不能为空!'
  if (form.carUsedDate === '') return '用车日期不能为空!'
  if (form.carUsedDays === '') return '用车天数不能为空!'
  return ''
}

/** the counters after a switch answered with success */
export function afterSwitch(counts: { total: number; today: number }, on: boolean): { total: number; today: number } {
  // Today's figure stops at 0, because the car switched off need not be among those counted today:
  // 12 and 0 become 11 and 0.
  return on ? { total: counts.total + 1, today: counts.today + 1 } : { total: counts.total - 1, today: Math.max(0, counts.today - 1) }
}

/**
 * The real services, used for whatever a caller does not replace through LicenseDeps.
 */
const SERVICES = {
  issueNumFactory, todayIssueNumFactory, searchCarFactory, searchCarCountFactory, carMsgsFactory, searchQiuZuFactory, qiuzupageFactory,
  qiuzucountFactory, qiuzunewcountFactory, carIssueFactory, carIssuePageFactory, rantcarIssueFactory, closecarIssueFactory,
  qiuzuIssueFactory, CompanylistsFactory, myInfoFactory,
}

export interface LicenseDeps {
  kit?: ScreenKit
  services?: Partial<typeof SERVICES>
  /** the container's model; missing outside it */
  tabs?: OlderTabs | null
  scrollToTop?: () => void
  /**
   * Called once while the model is built; a name that changes later is not picked up.
   */
  userName?: () => string
}

/**
 * Building the controller already sends the two car counter requests. Their replies run
 * enterCheck, which opens the publish list for "1" and the request form for "2"; any other value
 * leaves the search view without a list.
 */
export function licenseCtrl(enterID: unknown, deps: LicenseDeps = {}) {
  const kit = deps.kit ?? screenKit
  // The caller's services win because they are spread last. A key that is present but undefined
  // would hide the default too.
  const s = { ...SERVICES, ...deps.services }
  const tabs = deps.tabs ?? null
  // Wrapped in a function so that window is touched when scrolling happens, not while the
  // controller is built.
  const scrollToTop = deps.scrollToTop ?? (() => window.scrollTo(0, 0))
  const model = reactive({
    mode: 'cars' as 'cars' | 'requests',
    view: 'search' as 'search' | 'publish' | 'form',
    /** what stands under the counter line in the search view */
    shown: 'none' as 'none' | 'cars' | 'requests' | 'carDetail' | 'requestDetail',
    text: '',
    cars: [] as OfferedCar[],
    requests: [] as RentRequest[],
    carDetail: {} as SharedCarOffer,
    requestDetail: {} as RentRequest,
    total: 0,
    today: 0,
    headerDisabled: false,
    publishRows: [] as OfferRow[],
    company: { suppliers_name: '', suppliers_id: '' },
    contact: null as ContactRecord | null,
    form: { carType: '', seatNum: '', carUsedDate: '', carUsedDays: '' },
    userName: (deps.userName ?? readUsername)(),
  })
  // One scroller serves the found cars, the requests and the publish rows, so loading any of these
  // lists has to arm it with that list's own count, page and append.
  const scroller = useScroller(kit)
  /** what a list's failed request tells */
  const tell = (text: string) => tellListProblem(kit, text)
  /** a new search or header action starts a new round: replies of an older one change nothing */
  let round = 0
  // Read anew for each request, so a call carries the code stored at that moment.
  const code = () => readCode()

  // The two figures come in separate replies, in either order. Undefined leaves a counter as it
  // is, whereas null or unreadable content sets it to 0.
  function setCounters(total: unknown, today: unknown): void {
    if (total !== undefined) model.total = numberOf(total)
    if (today !== undefined) model.today = numberOf(today)
  }

  // `after` runs for each of the two replies, so it has to bear being called twice.
  function loadCarCounters(after?: () => void): void {
    void take(s.issueNumFactory.getIssueNum(), (reply) => { setCounters(reply.data.content, undefined); after?.() })
    void take(s.todayIssueNumFactory.getTodayIssueNum(), (reply) => { setCounters(undefined, reply.data.content); after?.() })
  }

  // Starts a search in the current mode: it takes a new round, empties both lists, asks for page 1
  // and arms the scroller once that page is in. Arming inside the callback keeps further pages
  // behind the first one.
  function searchCar(text: string): void {
    const mine = ++round
    // Stops the paging of the previous list before its rows are cleared, so it does not go on
    // while the new first page is awaited.
    scroller.off()
    model.text = text
    model.cars = []
    model.requests = []
    if (model.mode === 'cars') {
      model.shown = 'cars'
      void take(s.searchCarFactory.getSearchCar({ code: code(), page: 1, car_model: text }), (reply) => {
        // If one search took round 3 and the next took round 4, the late reply of the first still
        // holds 3 and is dropped here.
        if (mine !== round) return
        // The filter applies to this first page; rows appended later go in as the service returns
        // them.
        model.cars = byModel(rowsOf<OfferedCar>(reply), text)
        void scroller.arm<OfferedCar>({
          count: () => s.searchCarCountFactory.getSearchCarCount(),
          page: (page) => s.searchCarFactory.getSearchCar({ code: code(), page, car_model: text }),
          append: (rows) => { model.cars.push(...rows) },
        })
      }, tell)
    } else {
      model.shown = 'requests'
      void take(s.searchQiuZuFactory.getQiuZu({ code: code(), page: 1, car_model: text }), (reply) => {
        if (mine !== round) return
        model.requests = byModel(rowsOf<RentRequest>(reply), text)
        // the count is a plain number here, and a page past it ends the list
        void scroller.arm<RentRequest>({
          count: () => s.qiuzupageFactory.getqiuzupage(),
          // Content "3" means three pages; content that is no number means 0.
          pagesOf: (count) => numberOf(count.data.content),
          bounded: true,
          page: (page) => s.searchQiuZuFactory.getQiuZu({ code: code(), page }),
          append: (rows) => { model.requests.push(...rows) },
        })
      }, tell)
    }
  }

  function daizucheck(): void {
    // The mode is set before searchCar, which reads it to choose the service and the list. The
    // last searched text is used again.
    model.mode = 'cars'
    searchCar(model.text)
    loadCarCounters()
  }

  function qiuzucheck(): void {
    model.mode = 'requests'
    searchCar(model.text)
    // The request figures go into the same two counters that the cars use, so switching modes has
    // to load them anew.
    void take(s.qiuzucountFactory.getqiuzucount(), (reply) => setCounters(reply.data.content, undefined))
    void take(s.qiuzunewcountFactory.getqiuzunewcount(), (reply) => setCounters(undefined, reply.data.content))
  }

  function show_carmsg(id: unknown): void {
    scrollToTop()
    model.shown = 'carDetail'
    // Emptied at once so that the previous car's details are not shown while the request runs. The
    // found list stays in the model for returnCarMsg.
    model.carDetail = {}
    void take(s.carMsgsFactory.getCarMsgs(id), (reply) => { model.carDetail = recordOf<SharedCarOffer>(reply) }, tell)
  }

  function show_QiuZumsg(id: unknown): void {
    scrollToTop()
    model.shown = 'requestDetail'
    // Taken from the rows already loaded, without a request. Ids are compared as text, so 7
    // matches "7"; an unknown id gives an empty record.
    model.requestDetail = model.requests.find((row) => String(row.id) === String(id)) ?? {}
  }

  function returnCarMsg(): void {
    // Only the shown part changes: the lists were kept, so going back needs no new search.
    model.shown = model.mode === 'cars' ? 'cars' : 'requests'
  }

  function show_issuLeasable(): void {
    if (model.mode === 'cars') {
      scrollToTop()
      model.view = 'publish'
      // A new round also makes a search reply still on its way change nothing.
      const mine = ++round
      void scroller.arm<OfferedCar>({
        count: () => s.carIssuePageFactory.getCarIssuePage(),
        bounded: true,
        page: (page) => s.carIssueFactory.getCarIssue({ page }),
        append: (rows) => { model.publishRows.push(...rows.map(offerRow)) },
      })
      void take(s.carIssueFactory.getCarIssue({ page: 1 }), (reply) => {
        // Replaces the rows instead of adding to them, so opening the list again does not double
        // page 1.
        if (mine === round) model.publishRows = rowsOf<OfferedCar>(reply).map(offerRow)
      }, tell)
    } else {
      // The form opens at once, while company and contact are still being fetched independently of
      // each other.
      model.view = 'form'
      void take(s.CompanylistsFactory.getCompanylist({ code: code() }), (reply) => {
        const first = rowsOf<{ suppliers_name?: string; suppliers_id?: string }>(reply)[0]
        // With an empty company list the earlier values stay, which at first are empty texts.
        if (first) model.company = { suppliers_name: String(first.suppliers_name ?? ''), suppliers_id: String(first.suppliers_id ?? '') }
      })
      // Saving stays blocked until this is set, as saveqiuzu returns while the contact is null.
      void take(s.myInfoFactory.getInfo({ code: code() }), (reply) => { model.contact = recordOf<ContactRecord>(reply) })
    }
  }

  // flipOffer moves the switch and flips it back on failure; the first callback runs on success
  // alone, so a refused flip leaves the counters untouched.
  const rantCarMsg = (row: OfferRow, on: boolean) => flipOffer(row, on, s, () => {
    kit.message(on ? '发布成功！' : '取消成功！', 650)
    // afterSwitch returns just total and today, so the rest of the model is not overwritten: 9999
    // and 0 become 10000 and 1.
    Object.assign(model, afterSwitch(model, on))
  }, (text) => kit.message(text, 650))

  let saving = false
  async function saveqiuzu(): Promise<void> {
    const contact = model.contact
    // The contact's name and telephone are part of the record sent below. A second press while a
    // save is running is ignored as well.
    if (!contact || saving) return
    const problem = shortFormProblem(model.form)
    if (problem) { kit.message(problem, 650); return }
    // Set after the checks, so a form that was turned down does not block the next try.
    saving = true
    try {
      const reply = await s.qiuzuIssueFactory.qiuzuIssue({
        code: code(), 'list[suppliers_id]': model.company.suppliers_id, 'list[car_model]': model.form.carType,
        'list[use_time]': model.form.carUsedDate, 'list[seat]': model.form.seatNum, 'list[use_day]': model.form.carUsedDays,
        'list[contact_person]': String(contact.linkman ?? ''), 'list[contact_tel]': String(contact.linktel ?? ''),
      })
      if (reply.status === 200 && isSuccess(reply.data)) {
        kit.message('保存求租车辆成功!', 650)
        // The new request is counted here directly, without asking for the counters again.
        model.total += 1
        model.today += 1
        // Inside the container the tab change is its own business; standing alone, the screen
        // returns to its search view.
        if (tabs) tabs.show_leasabletab()
        else backToSearch()
      } else {
        const text = problemText({ reply })
        // A refusal may carry no text, and then nothing is shown.
        if (text) kit.message(text, 650)
      }
    } catch (error) {
      // the form keeps its inputs for another try
      kit.message(problemText({ error }), 650)
    } finally {
      saving = false
    }
  }

  /** the container's tab-title reset on this page */
  function backToSearch(): void {
    // Mode, lists and form inputs stay as they are; the view and the header lock are what is
    // reset.
    model.view = 'search'
    model.headerDisabled = false
  }

  function enterCheck(): void {
    // A number 1 works like the text "1", and a missing parameter becomes an empty text that
    // matches neither case.
    const id = String(enterID ?? '')
    if (id === '1') {
      model.mode = 'cars'
      model.headerDisabled = true
      show_issuLeasable()
    } else if (id === '2') {
      // Has to come before show_issuLeasable, which picks the publish list or the form by the
      // mode.
      model.mode = 'requests'
      model.headerDisabled = true
      show_issuLeasable()
    }
    // Comes last so that a container with tag1 set wins over the view just opened.
    if (tabs?.model.tag1) backToSearch()
  }

  // entry: the search view with no list, the car counters
  loadCarCounters(enterCheck)
  // Without a container there is nothing to unregister, so `stop` is a function that does nothing
  // and can be called either way.
  const stopReset = tabs ? tabs.onReset('leasable', backToSearch) : () => undefined

  return {
    model,
    scroller,
    searchCar,
    daizucheck,
    qiuzucheck,
    show_carmsg,
    show_QiuZumsg,
    returnCarMsg,
    show_issuLeasable,
    rantCarMsg,
    saveqiuzu,
    disabled: (row: OfferRow) => switchDisabled(row, model.userName),
    // The flag matters to the container alone; outside it the way back is the fixed
    // main_tabs.query screen.
    goBack: (flag: string) => { if (tabs) tabs.goBack(flag); else void kit.nav().go('main_tabs.query') },
    stop: stopReset,
  }
}
