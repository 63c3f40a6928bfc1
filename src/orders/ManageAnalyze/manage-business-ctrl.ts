// Income and expenses of a day, month, quarter or year: the period stepped and picked, both sides asked together
// for every period, the face by the earnings, and a kind's card opening its detail for the same period.
import { reactive } from 'vue'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { ManageBusinessFactory, type ExpenseFigures, type IncomeFigures } from '../analysis-service'
import { INCOME_KINDS, EXPENSE_KINDS, type Side } from './kinds'
import { dayText, periodAt, requestOf, type ForwardLimits } from './period'
import { periodControls } from './period-controls'
import { isGain } from './figures'
import { latestReplies, recordOf } from './replies'

export const SMILING_FACE = 'img/4.0/xiaolian.png'
export const CRYING_FACE = 'img/4.0/bqku.png'

export interface ManageBusinessDeps {
  kit?: ScreenKit
  business?: typeof ManageBusinessFactory
  now?: () => Date
}

export function manageBusinessCtrl(deps: ManageBusinessDeps = {}) {
  const kit = deps.kit ?? screenKit
  const business = deps.business ?? ManageBusinessFactory
  const now = deps.now ?? (() => new Date())

  const created = now()
  // the day and the month stop at the screen's creation; the quarter and the year read the clock at each tap
  const limits: ForwardLimits = { day: created, month: created, now }
  const askIn = latestReplies()
  const askOut = latestReplies()

  function queryBusinessIn(count_type: string, num: string, year?: string | number): void {
    void askIn(() => business.getManageBusinessIn({ code: readCode(), count_type, num, year: year ?? '' }), (content) => {
      const figures = recordOf<IncomeFigures>(content)
      if (!figures) return
      screen.income = figures
      screen.incomeTurn += 1
    })
  }

  function queryBusinessOut(count_type: string, num: string, year?: string | number): void {
    void askOut(() => business.getManageBusinessOut({ code: readCode(), count_type, num, year: year ?? '' }), (content) => {
      const figures = recordOf<ExpenseFigures>(content)
      if (!figures) return
      screen.expense = figures
      screen.faceUrl = isGain(figures.income) ? SMILING_FACE : CRYING_FACE
      screen.expenseTurn += 1
    })
  }

  // the date scroller reads and writes this record: `mobiFlag` -1 and a `faceUrl` send its picks here
  const screen = reactive({
    ...periodAt(created),
    mobiFlag: -1,
    maxdate: () => created,
    /** empty until the first expense reply */
    faceUrl: '',
    income: {} as IncomeFigures,
    expense: {} as ExpenseFigures,
    /** counts the replies of each side, so the rings redraw after each */
    incomeTurn: 0,
    expenseTurn: 0,
    showing: 'in' as Side,
    queryBusinessIn,
    queryBusinessOut,
  })

  function ask(): void {
    const { count_type, num } = requestOf(screen)
    // only the quarter names its year
    const year = screen.dateFlag === 3 ? screen.year : undefined
    queryBusinessIn(count_type, num, year)
    queryBusinessOut(count_type, num, year)
  }

  const controls = periodControls(screen, { limits, toast: kit.toast, ask })

  /** only a kind with a detail opens it, for the period shown */
  function gotoManageDetail(word: string): void {
    if (![...INCOME_KINDS, ...EXPENSE_KINDS].some((k) => k.word === word && k.hasDetail)) return
    void kit.nav().go('manageBusinessList', { businessType: word, dateType: String(screen.dateFlag), dateValue: dayText(screen) })
  }

  ask()

  return {
    screen,
    ...controls,
    switchToIn: () => { screen.showing = 'in' },
    switchToOut: () => { screen.showing = 'out' },
    gotoManageDetail,
  }
}
