// The cars offered for one model, grouped by company: the count, the companies page by page until an empty
// page, then one request per company whose groups show in the order the replies come.
import { reactive } from 'vue'
import { dial } from '../../platform/dialer'
import { SearchcountFactory, SearchCompanyFactory, SearchListFactory, SearchPageFactory, type MarketCompany, type OfferedCar } from '../service'
import { pageCountOf, rowsOf, useScroller } from '../scroller'
import { take } from './market-reply'

export interface CarGroup {
  name1: string
  name2: string
  id: string
  item: OfferedCar[]
}

const SERVICES = { SearchcountFactory, SearchCompanyFactory, SearchPageFactory, SearchListFactory }

export interface SearchCarDeps {
  services?: Partial<typeof SERVICES>
  dial?: (number: string) => unknown
}

export function searchCarCtrl(carmodel: string, deps: SearchCarDeps = {}) {
  const s = { ...SERVICES, ...deps.services }
  const dialer = deps.dial ?? dial
  const scroller = useScroller()
  const model = reactive({ carmodel, count: '' as string, companys: [] as MarketCompany[], groups: [] as CarGroup[] })
  /** a pull starts a new round: replies of the round before add no group */
  let round = 0

  function buildGroups(mine: number): void {
    for (const company of model.companys) {
      const id = company.suppliers_id ?? ''
      void take(s.SearchListFactory.getcar({ car_model: carmodel, supplier_id: id }), (reply) => {
        if (mine !== round) return
        model.groups.push({ name1: company.suppliers_name ?? '', name2: company.region_name ?? '', id, item: rowsOf<OfferedCar>(reply) })
      })
    }
  }

  function loadCompanies(): void {
    const mine = ++round
    model.groups = []
    void take(s.SearchCompanyFactory.get({ car_model: carmodel }), async (reply) => {
      if (mine !== round) return
      model.companys = rowsOf<MarketCompany>(reply)
      let many = false
      await scroller.arm<MarketCompany>({
        count: async () => {
          const counted = await s.SearchPageFactory.getcar({ car_model: carmodel })
          many = pageCountOf(counted) >= 2
          return counted
        },
        page: (page) => s.SearchCompanyFactory.get({ car_model: carmodel, page }),
        append: (rows) => { if (mine === round) model.companys.push(...rows) },
        done: () => { if (mine === round) buildGroups(mine) },
      })
      if (mine === round && !many) buildGroups(mine)
    })
  }

  void take(s.SearchcountFactory.getcar({ car_model: carmodel }), (reply) => {
    const content = reply.data.content as { count?: unknown } | null
    const count = content && typeof content === 'object' ? content.count : undefined
    model.count = typeof count === 'number' || typeof count === 'string' ? String(count) : ''
  })
  loadCompanies()

  return {
    model,
    scroller,
    callPhone: (number: unknown) => { dialer(String(number ?? '')) },
    /** the pull closes at once; the groups come as their replies do */
    doRefresh: () => { loadCompanies() },
    loadMore: () => scroller.loadMore(),
  }
}
