// The kind buttons and the minus and plus buttons as both analysis screens run them on their period record:
// the record changes in place, then the screen asks for the new period; at a limit only the toast shows.
import { selectKind, stepBack, stepForward, type DateType, type ForwardLimits, type Period } from './period'

export interface PeriodControlDeps {
  limits: ForwardLimits
  toast: (text: string) => void
  /** asks the server for the period as it now stands */
  ask: () => void
  /** the detail's day title, whatever was stepped before */
  dayTitle?: string
  /** what a screen changes besides the period when a kind is chosen */
  onSelect?: (dateFlag: DateType) => void
}

const periodOf = ({ dateFlag, day, month, season, year, dateTitle }: Period): Period => ({ dateFlag, day, month, season, year, dateTitle })

export function periodControls(screen: Period, deps: PeriodControlDeps) {
  function select(dateFlag: DateType): void {
    deps.onSelect?.(dateFlag)
    Object.assign(screen, selectKind(periodOf(screen), dateFlag, deps.dayTitle))
    deps.ask()
  }

  function reduceDate(): void {
    Object.assign(screen, stepBack(periodOf(screen)))
    deps.ask()
  }

  function addDate(): void {
    const step = stepForward(periodOf(screen), deps.limits)
    if ('limit' in step) {
      deps.toast(step.limit)
      return
    }
    Object.assign(screen, step.period)
    deps.ask()
  }

  return {
    select,
    selectDay: () => select(1),
    selectMonth: () => select(2),
    selectSeason: () => select(3),
    selectYear: () => select(4),
    reduceDate,
    addDate,
  }
}
