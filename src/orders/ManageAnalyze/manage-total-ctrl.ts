// The analysis overview: today's earnings, income and expenses, the cars' rental rate and the drivers' work
// rate, from one request record sent to three scripts at once.
import { reactive } from 'vue'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import {
  ManageBusinessFactory, ManageCarFactory, ManageDriverFactory, type ExpenseFigures, type WorkFigures,
} from '../analysis-service'
import { dateText } from './period'
import { latestReplies, recordOf } from './replies'

/**
 * Sends one day's request record to three scripts as soon as the controller is created and puts
 * each reply into its own part of a reactive model. Nothing is awaited, so the caller gets the
 * controller with blank cards, which fill in whatever order the replies arrive. The services, the
 * screen kit and the clock can each be replaced through the deps.
 */
export interface ManageTotalDeps {
  kit?: ScreenKit
  business?: Pick<typeof ManageBusinessFactory, 'getManageBusinessOut'>
  cars?: typeof ManageCarFactory
  drivers?: typeof ManageDriverFactory
  now?: () => Date
}

export function manageTotalCtrl(deps: ManageTotalDeps = {}) {
  const kit = deps.kit ?? screenKit
  const business = deps.business ?? ManageBusinessFactory
  const cars = deps.cars ?? ManageCarFactory
  const drivers = deps.drivers ?? ManageDriverFactory
  // Read once, while the record is built, so an overview left open past midnight keeps the day it
  // started with.
  const now = deps.now ?? (() => new Date())

  const model = reactive({
    business: {} as ExpenseFigures,
    cars: {} as WorkFigures,
    drivers: {} as WorkFigures,
  })

  // the overview sends no year
  const record = { code: readCode(), count_type: 'r', num: dateText(now()) }
  // Each request gets its own latestReplies(), so the three share no reply order. Content that
  // recordOf turns into null leaves the card as it was.
  void latestReplies()(() => business.getManageBusinessOut(record), (content) => {
    const figures = recordOf<ExpenseFigures>(content)
    if (figures) model.business = figures
  })
  void latestReplies()(() => cars.getManageCarTotal(record), (content) => {
    const figures = recordOf<WorkFigures>(content)
    if (figures) model.cars = figures
  })
  void latestReplies()(() => drivers.getManageDriverTotal(record), (content) => {
    const figures = recordOf<WorkFigures>(content)
    if (figures) model.drivers = figures
  })

  function gotoBusiness(): void {
    void kit.nav().go('manageBusiness')
  }

  return { model, gotoBusiness }
}
