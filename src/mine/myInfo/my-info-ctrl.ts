// "我的": the company header, the five reminder tiles with their badges, the entries with their unread markers,
// and the logout.
import { reactive } from 'vue'
import type { HttpReply } from '../../core/request'
import { titleOf } from '../../core/platform-title'
import { rootScope } from '../../core/root-scope'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { signOut } from '../../core/sign-out'
import { hasLogin, readCode } from '../../core/storage'
import { titleFactory } from '../../shell/services'
import { CurCompanyInfoFactory } from '../../checks/service'
import { isRecord, printedText } from '../../core/values'
import {
  AnnualPolicyFactory, BusinessPolicyFactory, CompelPolicyFactory, CountNoticeSafeFactory, MaintainPolicyFactory,
  ViolationDueFactory, type ReminderCounts,
} from '../service'
import type { AppStateName } from '../../state-engine/navigation'

export const LOGOUT_TEXT = '退出成功....'
export const DEFAULT_TITLE = '梧岚汽车租赁平台'

/**
 * Keys both the counts in the model and the cases of `tileTarget`, so a new family needs a load in
 * `start` and a case there.
 */
export type Family = 'deposit' | 'compel' | 'business' | 'annual' | 'maintain'

/** the badge of a tile: "99+" past two characters, empty until the counts have come */
export function badgeText(countK: unknown): string {
  if (countK === undefined || countK === null) return ''
  // Going through text treats 100 and "100" alike: both are three characters long and give "99+".
  const text = String(countK)
  return text.length > 2 ? '99+' : text
}

/** an unread marker is hidden at 0 */
export function markerShown(count: unknown): boolean {
  // Compares strictly with the two forms of zero. While the count is still undefined the marker
  // therefore shows.
  return !(count === 0 || count === '0')
}


/** where a tile leads, with its family's counts (empty ones when they have not come) */
export function tileTarget(family: Family, counts: ReminderCounts | undefined): { name: AppStateName; params: Record<string, string | number> } {
  const c = counts ?? {}
  // Turned to text so that each param is present even without counts; a missing one travels as
  // empty text.
  const three = { count_k: printedText(c.count_k), count_y: printedText(c.count_y), count_t: printedText(c.count_t) }
  // There is no default case: with strict null checks, a family added to the type without a case
  // here stops compiling.
  switch (family) {
    case 'deposit': return { name: 'violationDue_tabs.monthDue', params: { ...three, wei: 0 } }
    case 'compel': return { name: 'forceInsure_tabs.monthDue', params: three }
    case 'business': return { name: 'bizInsure_tabs.monthDue', params: three }
    case 'annual': return { name: 'annualSurvey_tabs.monthDue', params: three }
    // The whole record travels as one JSON text, because the maintenance counts have fields such
    // as `count_other` that `three` does not carry.
    case 'maintain': return { name: 'maintain_tabs.monthDue', params: { count: counts ? JSON.stringify(counts) : '' } }
  }
}

/**
 * Each service can be replaced on its own; one left out falls back to the real one.
 */
export interface MyInfoDeps {
  kit?: ScreenKit
  titles?: typeof titleFactory
  company?: typeof CurCompanyInfoFactory
  deposit?: typeof ViolationDueFactory
  compel?: typeof CompelPolicyFactory
  business?: typeof BusinessPolicyFactory
  annual?: typeof AnnualPolicyFactory
  maintain?: typeof MaintainPolicyFactory
  unread?: typeof CountNoticeSafeFactory
}

export function myInfoCtrl(deps: MyInfoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const titles = deps.titles ?? titleFactory
  const company = deps.company ?? CurCompanyInfoFactory
  const deposit = deps.deposit ?? ViolationDueFactory
  const compel = deps.compel ?? CompelPolicyFactory
  const business = deps.business ?? BusinessPolicyFactory
  const annual = deps.annual ?? AnnualPolicyFactory
  const maintain = deps.maintain ?? MaintainPolicyFactory
  const unread = deps.unread ?? CountNoticeSafeFactory

  // A family missing from `counts` has no usable answer yet, which `badgeText` shows as an empty
  // badge. The two unread counts start undefined for the same reason. `leaving` is the lock of
  // `logout`.
  const model = reactive({
    counts: {} as Partial<Record<Family, ReminderCounts>>,
    annoCount: undefined as unknown,
    safeInfoCount: undefined as unknown,
    companyName: '',
    companyLogo: '',
    leaving: false,
  })

  /** a load that fails or answers otherwise than 200 changes nothing */
  function load<T>(request: () => Promise<HttpReply<T>>, take: (content: T | undefined) => void): Promise<void> {
    // The second argument of `then` turns a rejected request into a normal end, so one failed load
    // cannot reject the `Promise.all` in `start`. It does not cover an error thrown inside `take`.
    return request().then((reply) => { if (reply.status === 200) take(reply.data.content) }, () => undefined)
  }

  // Bound to its family first and given the content later, so it fits as the `take` of `load`.
  // Content that is no record leaves the family unset.
  const counts = (family: Family) => (content: unknown) => { if (isRecord(content)) model.counts[family] = content as ReminderCounts }

  function start(): Promise<unknown> {
    // Asked before the login check, so the platform title is also loaded for a signed-out user.
    const title = titles.getTitle({ code: readCode() }).then((reply) => {
      // When `titleOf` yields nothing, the title already standing is kept.
      rootScope.bigtitle = titleOf(reply, DEFAULT_TITLE) ?? rootScope.bigtitle
    }, () => undefined)
    if (!hasLogin()) {
      void kit.nav().go('login')
      // Ends here without a login, so none of the requests that need the code go out.
      return title
    }
    // A function, so every request gets its own object with the code as stored at that moment.
    const record = () => ({ code: readCode() })
    return Promise.all([
      title,
      load(() => deposit.getViolationDueCount(record()), counts('deposit')),
      load(() => compel.getCompelPolicyCount(record()), counts('compel')),
      load(() => business.getBusinessPolicyCount(record()), counts('business')),
      load(() => annual.getAnnualPolicyCount(record()), counts('annual')),
      load(() => maintain.getMaintainPolicyCount(record()), counts('maintain')),
      load(() => unread.getNoticeSageCount(), (content) => {
        // An answer without a record becomes an empty one, which sets both counts to undefined,
        // and the markers then show.
        const c = isRecord(content) ? content : {}
        model.annoCount = c.notice
        model.safeInfoCount = c.safety
      }),
      load(() => company.getCurCompanyInfo(readCode()), (content) => {
        if (!isRecord(content)) return
        model.companyName = printedText(content.suppliers_name)
        model.companyLogo = printedText(content.supplier_logo)
      }),
    ])
  }

  function openFamily(family: Family): void {
    // Reads the counts at the moment of the tap; those still on their way are sent as empty
    // params.
    const { name, params } = tileTarget(family, model.counts[family])
    void kit.nav().go(name, params)
  }

  function open(state: 'companyxq' | 'zhuiche' | 'announcement' | 'safeInfo' | 'password'): void {
    void kit.nav().go(state)
  }

  /** "退出登录": a second tap while the first is under way changes nothing */
  function logout(): void {
    if (model.leaving) return
    // Set before `signOut` is called, so a second tap in the same tick already meets the lock.
    model.leaving = true
    void signOut(LOGOUT_TEXT, { message: (t) => kit.message(t), hide: () => kit.hide(), nav: kit.nav })
      .finally(() => { model.leaving = false })
  }

  // Has to stay below `model`, `load` and `counts`: `start` runs at once, and a `const` cannot be
  // read before its declaration. The promise is returned so that a caller can wait for the first
  // load.
  const started = start()

  return { model, openFamily, open, logout, started }
}
export type MyInfoScreen = ReturnType<typeof myInfoCtrl>
