// The cars offered for one model, grouped by company: the count, the companies page by page until an empty
// page, then one request per company whose groups show in the order the replies come. Each group pages its own
// company's cars, asked as the user reaches the group's end: the screen's one scroller serves the companies.
import { reactive } from 'vue'
import { isRefusal, problemText, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { dial } from '../../platform/dialer'
import {
  leasablepageFactory, SearchcountFactory, SearchCompanyFactory, SearchListFactory, SearchPageFactory, type MarketCompany, type OfferedCar,
} from '../service'
import { pageCountOf, rowsOf, useScroller } from '../scroller'
import { tellListProblem } from '../../core/paged-list'
import { take } from './market-reply'

export interface CarGroup {
  name1: string
  name2: string
  id: string
  item: OfferedCar[]
  /** the company's page count allows further pages and no empty page has come */
  more: boolean
  next: number
  loading: boolean
  /** the last further page failed; what is shown stays, and the page can be asked again */
  failed: boolean
}

const SERVICES = { SearchcountFactory, SearchCompanyFactory, SearchPageFactory, SearchListFactory, leasablepageFactory }

/** a further page that did not come as a list reply: a refusal, or a body that is no reply at all */
const failedPage = (reply: HttpReply<unknown>) => isRefusal(reply.data) || !('content' in reply.data)

export interface SearchCarDeps {
  kit?: ScreenKit
  services?: Partial<typeof SERVICES>
  dial?: (number: string) => unknown
}

export function searchCarCtrl(carmodel: string, deps: SearchCarDeps = {}) {
  const s = { ...SERVICES, ...deps.services }
  const dialer = deps.dial ?? dial
  const kit = deps.kit ?? screenKit
  const scroller = useScroller(kit)
  const tell = (text: string) => tellListProblem(kit, text)
  const model = reactive({ carmodel, count: '' as string, companys: [] as MarketCompany[], groups: [] as CarGroup[] })
  /** a pull starts a new round: replies of the round before add no group */
  let round = 0

  function buildGroups(mine: number): void {
    for (const company of model.companys) {
      const id = company.suppliers_id ?? ''
      void take(s.SearchListFactory.getcar({ car_model: carmodel, supplier_id: id }), (reply) => {
        if (mine !== round) return
        model.groups.push({
          name1: company.suppliers_name ?? '', name2: company.region_name ?? '', id, item: [...rowsOf<OfferedCar>(reply)],
          more: false, next: 2, loading: false, failed: false,
        })
        // the reactive copy, so that later changes show
        const group = model.groups[model.groups.length - 1]!
        void take(s.leasablepageFactory.getpage({ supplier_id: id, car_model: carmodel }), (counted) => {
          if (mine === round && pageCountOf(counted) >= 2 && group.item.length > 0) group.more = true
        })
      }, (text) => { if (mine === round) tell(text) })
    }
  }

  /** the group's next page, one at a time; an empty page ends the group's paging */
  async function loadGroupPage(group: CarGroup): Promise<void> {
    // a pull replaces the groups: a page that comes after it lands in a group no longer shown
    if (!group.more || group.loading) return
    group.loading = true
    group.failed = false
    try {
      const reply = await s.SearchListFactory.getcar({ car_model: carmodel, supplier_id: group.id, page: group.next })
      if (failedPage(reply)) { failGroup(group, problemText({ reply })); return }
      const rows = rowsOf<OfferedCar>(reply)
      if (rows.length === 0) group.more = false
      else {
        group.item.push(...rows)
        group.next += 1
      }
    } catch (error) {
      failGroup(group, problemText({ error }))
    } finally {
      group.loading = false
    }
  }

  /** a group's failed page keeps what it shows and says why, as the app's lists do */
  function failGroup(group: CarGroup, problem: string): void {
    group.failed = true
    if (problem) tell(problem)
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
    }, (text) => { if (mine === round) tell(text) })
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
    /** the group's end is in view: its next page, unless the last one failed (that one waits for a tap) */
    groupEndReached: (group: CarGroup) => (group.failed ? Promise.resolve() : loadGroupPage(group)),
    /** a tap on the group's failure row asks the page again */
    retryGroup: (group: CarGroup) => loadGroupPage(group),
  }
}
