// "紧急求租": the offered cars' and the rent requests' counters, the companies with requests as an accordion, the
// requests searched by model, and the search of offered cars. The rent-request form runs a second one.
import { reactive } from 'vue'
import { rootScope } from '../../core/root-scope'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import {
  carCountFactory, companyCountFactory, companyMegFactory, leasableCountFactory, leasableListPageFactory, leasableNewFactory,
  qiuzucountFactory, rentNewFactory, rentpageFactory, SearchCompanyFactory, wanCount,
  type CompanyBrief, type MarketCompany, type OfferedCar, type RentRequest,
} from '../service'
import { rowsOf, useScroller } from '../scroller'
import { tellListProblem } from '../../core/paged-list'
import { counterOf, recordOf, take } from './market-reply'
import { openRentForm } from './rent-form'
import type { AppStateName } from '../../state-engine/navigation'

/** one company of the request search, with its requests */
export interface RentGroup {
  name1: string
  name2: string
  id: string
  item: RentRequest[]
}

const SERVICES = {
  leasableCountFactory, leasableNewFactory, qiuzucountFactory, rentNewFactory, companyMegFactory, companyCountFactory,
  leasableListPageFactory, carCountFactory, rentpageFactory, SearchCompanyFactory,
}
export type LeasableServices = typeof SERVICES

export interface LeasableDeps {
  kit?: ScreenKit
  services?: Partial<LeasableServices>
}

export function leasableCtrl(deps: LeasableDeps = {}) {
  const kit = deps.kit ?? screenKit
  const s: LeasableServices = { ...SERVICES, ...deps.services }
  const scroller = useScroller(kit)
  /** what a list's failed request tells */
  const tell = (text: string) => tellListProblem(kit, text)
  const model = reactive({
    count: '',
    info: {} as OfferedCar,
    content: '',
    info1: {} as RentRequest,
    megs: null as CompanyBrief | null,
    companys: [] as MarketCompany[],
    carinfos: [] as RentRequest[],
    groups2: [] as RentGroup[],
    div1: true,
    div2: false,
    model: '',
    /** the company whose block shows, -1 for none */
    shown: -1,
    /** the request search's view: 1 the box and "搜索", 2 the searched model and "取消" */
    searchView: 1 as 1 | 2,
    searching: false,
  })
  /** only the latest accordion tap fills `carinfos`; only the latest search adds groups */
  let tapRound = 0
  let searchRound = 0

  function armCompanies(carModel: string, onRows: (rows: MarketCompany[]) => void): Promise<void> {
    return scroller.arm<MarketCompany>({
      count: () => s.leasableListPageFactory.getpage({ car_model: carModel }),
      page: (page) => s.companyCountFactory.getcompany({ car_model: carModel, page }),
      append: onRows,
    })
  }
  const appendCompanies = (rows: MarketCompany[]) => { model.companys.push(...rows) }

  /** the company record, asked again when the form needs it before it came */
  function loadCompany(): Promise<void> {
    return take(s.companyMegFactory.getmeg(), (reply) => { model.megs = recordOf<CompanyBrief>(reply) })
  }

  function start(): void {
    void take(s.leasableCountFactory.getcount(), (reply) => { model.count = counterOf(reply) })
    void take(s.leasableNewFactory.getnew(), (reply) => { model.info = recordOf<OfferedCar>(reply) })
    void take(s.qiuzucountFactory.getqiuzucount(), (reply) => { model.content = wanCount(counterOf(reply)) })
    void take(s.rentNewFactory.getnew(), (reply) => { model.info1 = recordOf<RentRequest>(reply) })
    void loadCompany()
    void take(s.companyCountFactory.getcompany(), (reply) => { model.companys = rowsOf<MarketCompany>(reply) }, tell)
    rootScope.tag = -1
    model.div1 = true
    model.div2 = false
    void armCompanies('', appendCompanies)
  }

  /** a tab page built afresh: the search box and every company block closed */
  function freshPage(): void {
    model.shown = -1
    model.searchView = 1
  }

  function gocarList(index: number, row: MarketCompany): void {
    const same = rootScope.tag === index
    model.carinfos = []
    model.shown = same && model.shown === index ? -1 : index
    rootScope.tag = index
    const mine = ++tapRound
    const record = { supplier_id: row.suppliers_id ?? '', car_model: '' }
    void take(s.carCountFactory.getsupplier(record), (reply) => {
      if (mine !== tapRound) return
      model.carinfos = rowsOf<RentRequest>(reply)
      if (same) { scroller.off(); return }
      void scroller.arm<RentRequest>({
        count: () => s.rentpageFactory.getpage(record),
        page: (page) => s.carCountFactory.getsupplier({ ...record, page }),
        append: (rows) => { if (mine === tapRound) model.carinfos.push(...rows) },
      })
    }, tell)
  }

  /** one group per company, in the order their requests come */
  function addGroups(companies: MarketCompany[], carModel: string, mine: number): void {
    for (const company of companies) {
      const id = company.suppliers_id ?? ''
      void take(s.carCountFactory.getsupplier({ supplier_id: id, car_model: carModel }), (reply) => {
        if (mine !== searchRound) return
        model.groups2.push({ name1: company.suppliers_name ?? '', name2: company.region_name ?? '', id, item: rowsOf<RentRequest>(reply) })
      })
    }
  }

  function searchrentCar(text: string): void {
    model.model = text
    if (text === '') { kit.alert('请输入车型'); return }
    model.searchView = 2
    model.groups2 = []
    const mine = ++searchRound
    void take(s.companyCountFactory.getcompany({ car_model: text }), (reply) => {
      if (mine !== searchRound) return
      model.companys = rowsOf<MarketCompany>(reply)
      if (model.companys.length === 0) kit.alert('暂无该车型车辆')
      else addGroups(model.companys, text, mine)
    }, tell)
    // further pages of the search's companies add their groups too
    void armCompanies(text, (rows) => { if (mine === searchRound) { model.companys.push(...rows); addGroups(rows, text, mine) } })
    model.div1 = false
    model.div2 = true
  }

  function cancel2(): void {
    searchRound++
    model.searchView = 1
    void take(s.companyCountFactory.getcompany(), (reply) => { model.companys = rowsOf<MarketCompany>(reply) }, tell)
    model.div1 = true
    model.div2 = false
    // further pages are the whole list's again, not the search's
    void armCompanies('', appendCompanies)
  }

  async function searchleasableCar(text: string): Promise<void> {
    if (text === '') { kit.alert('请输入车型'); return }
    if (model.searching) return
    model.searching = true
    try {
      await take(s.SearchCompanyFactory.get({ car_model: text }), (reply) => {
        const target = rowsOf(reply).length === 0 ? 'leasablenocar' : 'searchleasable'
        void kit.nav().go(target, { carmodel: text })
      }, tell)
    } finally {
      model.searching = false
    }
  }

  const nav = (name: AppStateName, params?: Record<string, unknown>) => { void kit.nav().go(name, params) }

  start()

  return {
    model,
    scroller,
    freshPage,
    gocarList,
    searchrentCar,
    cancel2,
    searchleasableCar,
    loadCompany,
    show_leasabletab: () => nav('leasable_tabs.leasable'),
    show_wantrenttab: () => nav('leasable_tabs.wantrent'),
    goleasablexq: (id: unknown) => nav('leasablexq', { id }),
    /** the form without a model, and nothing kept from an earlier visit */
    goWantrent: () => openRentForm(kit),
    loadMore: () => scroller.loadMore(),
  }
}
export type LeasableCtrl = ReturnType<typeof leasableCtrl>
export const LEASABLE = Symbol('leasable')
