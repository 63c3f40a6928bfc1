// "人员信息": the company's staff under their positions, searched and refreshed; a call from a row.
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { goBack as rootGoBack } from '../../core/root-ops'
import { dial as platformDial } from '../../platform/dialer'
import { useGroupedList } from '../../widgets/grouped-list'
import { StaffFactory, type Staff, type StaffGroup } from '../staff-service'
import { passLoginGuard } from '../../core/login-guard'
import { scalarText } from '../../core/values'

/**
 * Shown by the detail screen too, when a person has no usable picture of their own.
 */
export const PERSON_STANDBY = 'img/troopsList/personxx.png'

export interface StaffListDeps {
  kit?: ScreenKit
  staff?: typeof StaffFactory
  dial?: (number: string) => unknown
  goBack?: (flag?: unknown) => Promise<boolean>
}

/** the group's position, two blanks, and its head count as the server gives it */
export function groupTitle(group: StaffGroup): string {
  // Null values become empty texts, so a group without position and count reads "  (人)" rather
  // than showing "null".
  return scalarText(group.job) + '  (' + scalarText(group.count) + '人)'
}

export function staffCtrl(deps: StaffListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const staff = deps.staff ?? StaffFactory
  const dial = deps.dial ?? platformDial
  const back = deps.goBack ?? rootGoBack

  // The login code is read inside load, so a refresh sends the code stored at that moment, not the
  // one from when the screen was built.
  const list = useGroupedList<StaffGroup, Staff>({
    load: () => staff.getStaff({ code: readCode() }),
    rowsOf: (group) => group?.prv,
    loading: () => kit.loading(),
    hide: () => kit.hide(),
  })

  function open(row: Staff): void {
    void kit.nav().go('staffxq', { driver_id: scalarText(row.driver_id) })
  }

  function call(row: Staff): void {
    // The number is passed on as stored, separators included: "0571-88881234" keeps its dash.
    dial(scalarText(row.phone))
  }

  function add(): void {
    void kit.nav().go('addstaffs')
  }

  function goBackHome(): void {
    void back('backMyHome')
  }

  // The guard itself leads to the login when no code is stored; the controller is still returned,
  // with a list that was never loaded.
  if (passLoginGuard(kit)) void list.load()

  return { list, open, call, add, goBackHome }
}
