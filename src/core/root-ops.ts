// The operations every page can call by name: back navigation by flag, the two timed messages and the two
// helpers of the picture lists. A page whose controller has an operation of the same name uses its own.
import type { App } from 'vue'
import { appNavigator, type Navigator } from '../router/navigation'
import { isVip } from './storage'
import { showAlert, showLongAlert } from './overlay'

type BackNav = Pick<Navigator, 'go' | 'back'>

/** a row of the back table: the flag it answers to and where it leads */
interface BackRow { flag: string; open: (nav: BackNav, vip: boolean) => Promise<boolean> }

const open = (name: string, params?: Record<string, unknown>) => (nav: BackNav) => nav.go(name, params)
/** the reminder tabs open without the counts of their containers */
const openWithoutCounts = (name: string) => (nav: BackNav) => nav.go(name, {}, { inherit: false })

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
  { flag: 'wei1', open: openWithoutCounts('maintain_tabs.monthDue') },
  { flag: 'wei2', open: openWithoutCounts('forceInsure_tabs.monthDue') },
  { flag: 'wei3', open: openWithoutCounts('bizInsure_tabs.monthDue') },
  { flag: 'wei4', open: openWithoutCounts('annualSurvey_tabs.monthDue') },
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

/** a picture list: base64 pictures, with empty entries where a picture was removed */
export interface PictureList { imageURIs?: unknown[] }

const isEmptyEntry = (entry: unknown) => entry === '' || entry === null || entry === undefined

/** Removes the empty entries of `imageURIs` in place, the pictures keeping their order; gives the same set. */
export function cleanArr<T extends PictureList>(set: T): T {
  const list = set?.imageURIs
  if (!Array.isArray(list)) return set
  for (let i = 0; i < list.length;) {
    if (isEmptyEntry(list[i])) list.splice(i, 1) // look at the same place again: runs of empty entries all go
    else i++
  }
  return set
}

/** the number of pictures in `imageURIs`; the list is not changed */
export function cleanedArrLength(set: PictureList): number {
  const list = set?.imageURIs
  return Array.isArray(list) ? list.filter((entry) => !isEmptyEntry(entry)).length : 0
}

export const rootOps = { goBack, showAlert, showLongAlert, cleanArr, cleanedArrLength }

/** Puts the operations on every page, as `goBack(flag)` and the others in any template. */
export function installRootOps(app: App): void {
  Object.assign(app.config.globalProperties, rootOps)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    goBack: typeof goBack
    showAlert: typeof showAlert
    showLongAlert: typeof showLongAlert
    cleanArr: typeof cleanArr
    cleanedArrLength: typeof cleanedArrLength
  }
}
