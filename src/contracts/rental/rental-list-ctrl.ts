// The rental-information lists: the company's contracts by stage under one tab bar, each row opening the
// four-page rental detail.
import type { HttpReply } from '../../core/request'
import { usePagedList } from '../../core/paged-list'
import { readCode } from '../../core/storage'
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { useListFilter } from '../../widgets/filter-bar'
import {
  BuildCountFactory, BuildFactory, DepartCountFactory, DepartFactory, OffCountFactory, OffFactory, SettlementCountFactory,
  SettlementFactory, stageLabel, type AgreementRow, type ContractStage,
} from '../service'

/**
 * `page` is left out for the first page, so an operation has to work with `code` alone.
 */
type ListOp = (record: { code: string; page?: number }) => Promise<HttpReply<unknown>>

export interface RentalVariant {
  stage: ContractStage
  title: string
  statusText: string
  list: ListOp
  count: () => Promise<HttpReply<unknown>>
}

/**
 * `statusText` is worked out here from the stage, so a variant's status wording cannot drift from
 * its stage; `title` is passed in separately.
 */
const variant = (stage: ContractStage, title: string, list: ListOp, count: () => Promise<HttpReply<unknown>>): RentalVariant =>
  ({ stage, title, statusText: stageLabel(stage), list, count })

/** by state name */
export const RENTAL_VARIANTS: Readonly<Record<string, RentalVariant>> = {
  'carInfo_tabs.build': variant('1', '未发车', BuildFactory.getBuildList, BuildCountFactory.getBuildCount),
  'carInfo_tabs.depart': variant('2', '未收车', DepartFactory.getDepartList, DepartCountFactory.getDepartCount),
  'carInfo_tabs.off': variant('3', '未结算', OffFactory.getOffList, OffCountFactory.getOffCount),
  'carInfo_tabs.settlement': variant('4', '租车信息', SettlementFactory.getSettlementList, SettlementCountFactory.getSettlementCount),
}

/**
 * Each `state` here is also a key of `RENTAL_VARIANTS`, so renaming one means changing both. The
 * titles differ on purpose of lookup: the tab '已建立' leads to the variant titled '未发车'.
 */
export const RENTAL_TABS = [
  { title: '已建立', state: 'carInfo_tabs.build', view: 'build-tab' },
  { title: '已发车', state: 'carInfo_tabs.depart', view: 'depart-tab' },
  { title: '已收车', state: 'carInfo_tabs.off', view: 'off-tab' },
  { title: '已结算', state: 'carInfo_tabs.settlement', view: 'settlement-tab' },
]

/** a company name longer than 4 characters shows its first 4 and "..." */
export function companyCut(name: unknown): string {
  // Splitting by code point keeps a character stored as a surrogate pair whole at the cut.
  // Anything but a string counts as empty and gives ''. '甲乙丙丁' stays as it is, while '甲乙丙丁戊'
  // becomes '甲乙丙丁...'.
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

export interface RentalListDeps {
  kit?: ScreenKit
  goBack?: (flag?: unknown) => Promise<boolean>
}

/**
 * One controller serves all four stages: the stage's difference comes in through `v`, which
 * supplies both the page request and the count request.
 */
export function rentalListCtrl(v: RentalVariant, deps: RentalListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const goBack = deps.goBack ?? rootGoBack

  const list = usePagedList<AgreementRow>({
    // Page 1 goes out without a `page` field, later pages with their number. The code is read
    // again for each request, not kept from when the list was set up.
    loadPage: (page) => v.list(page === 1 ? { code: readCode() } : { code: readCode(), page }),
    loadCount: () => v.count(),
    countWith: 'first',
    countIn: 'page',
    overlayOnStart: true,
    kit,
  })
  // a pull closes an open filter bar first
  const filtering = useListFilter(list)

  function show_rentdetail(row: AgreementRow): void {
    void kit.nav().go('rentdetail_tabs', { agreement_id: row.agreement_id })
  }

  // Not awaited: the controller is returned while the first load may still be running, so a page
  // must cope with a list that has no rows yet.
  void list.start()

  // The order of the spread matters: a key of `filtering` would replace `variant` or `list` of the
  // same name, but not `show_rentdetail` or `back`.
  return { variant: v, list, ...filtering, show_rentdetail, back: () => void goBack('myinfo') }
}
