// Back navigation by flag: a page's back button names where it leads, and a flag the table lacks goes one step back.
import { appNavigator, type AppNavigator, type AppStateName } from '../state-engine/navigation'
import { isVip } from './storage'

type BackNav = Pick<AppNavigator, 'go' | 'back'> & Partial<Pick<AppNavigator, 'history'>>

/** a row of the back table: the flag it answers to and where it leads */
interface BackRow { flag: string; open: (nav: BackNav, vip: boolean) => Promise<boolean> }

const open = (name: AppStateName, params?: Record<string, unknown>) => (nav: BackNav) => nav.go(name, params)
/**
 * A reminder tab, with the counts its container had when the user last stood in it: those counts came in the
 * address from the mine tab, and the screen that leads back here does not have them. Without such a visit, none.
 */
const openReminderTab = (name: AppStateName) => (nav: BackNav) => {
  const container = name.slice(0, name.indexOf('.') + 1)
  const visit = [...(nav.history?.() ?? [])].reverse().find((entry) => entry.name.startsWith(container))
  return nav.go(name, visit ? { ...visit.params } : {}, { inherit: false })
}

// Several rows name states that are not in force (`settlement`, `myhome_tabs.GPS`, `main_tabs.contract...`):
// asking for them changes nothing, as the screens that pass these flags expect.
const BACK_TABLE: BackRow[] = [
  { flag: '1', open: open('build', { wei: '' }) },
  { flag: '2', open: open('depart', { wei: '' }) },
  { flag: '3', open: open('off', { wei: '' }) },
  { flag: '4', open: open('settlement') },
  { flag: 'backGpsList', open: open('myhome_tabs.GPS') },
  { flag: 'backMyHome', open: (nav, vip) => nav.go(vip ? 'main_tabs.query_vip' : 'main_tabs.query') },
  { flag: 'contract', open: open('main_tabs.contract') },
  { flag: 'contract1', open: open('main_tabs.contract.build') },
  { flag: 'contract2', open: open('main_tabs.contract.depart') },
  { flag: 'contract3', open: open('main_tabs.contract.off') },
  { flag: 'contract4', open: open('main_tabs.contract.settlement') },
  { flag: 'myinfo', open: open('main_tabs.myInfo') },
  { flag: 'wei1', open: openReminderTab('maintain_tabs.monthDue') },
  { flag: 'wei2', open: openReminderTab('forceInsure_tabs.monthDue') },
  { flag: 'wei3', open: openReminderTab('bizInsure_tabs.monthDue') },
  { flag: 'wei4', open: openReminderTab('annualSurvey_tabs.monthDue') },
  { flag: 'vehicleInfos', open: open('vehicleInfos') },
  { flag: 'rent', open: open('leasable_tabs.wantrent') },
  { flag: 'vip', open: open('main_tabs.query_vip') },
  { flag: 'customer', open: open('settle.customer') },
  { flag: 'platform', open: open('settle.platform') },
]

/** Loose comparison of a flag with a row's text, as the pages pass them: the number 2 matches "2". */
function matches(flag: unknown, text: string): boolean {
  if (typeof flag === 'string') return flag === text
  if (typeof flag === 'number' || typeof flag === 'boolean') return Number(text) === Number(flag)
  return flag !== null && flag !== undefined && String(flag) === text
}

export function createGoBack(deps: { nav?: () => BackNav; vip?: () => boolean } = {}) {
  const nav = deps.nav ?? appNavigator
  const vip = deps.vip ?? isVip
  /** opens the state that the flag names, or goes one step back; a missing flag opens the older home page */
  return function goBack(flag?: unknown): Promise<boolean> {
    if (flag === undefined || flag === null) return nav().go('index')
    const row = BACK_TABLE.find((r) => matches(flag, r.flag))
    return row ? row.open(nav(), vip()) : nav().back()
  }
}

export const goBack = createGoBack()
