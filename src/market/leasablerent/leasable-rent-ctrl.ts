// "待租发布": the company's own free cars, each switched on and off the marketplace, and the search by model.
import { reactive } from 'vue'
import { isSuccess, problemText } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { settings } from '../../core/settings'
import { readUsername } from '../../core/storage'
import {
  carIssueFactory, carIssuePageFactory, closecarIssueFactory, leasableCountFactory, leasableModelFactory, leasableNewFactory,
  rantcarIssueFactory, serchpageFactory, type OfferedCar,
} from '../service'
import { rowsOf, useScroller } from '../scroller'
import { tellListProblem } from '../../core/paged-list'
import { counterOf, recordOf, take } from '../leasable/market-reply'

/** a row with its switch */
export interface OfferRow {
  car: OfferedCar
  on: boolean
  /** its request is under way: the switch takes no flip */
  busy: boolean
}

const reserved = (car: OfferedCar) => car.reservation !== null && car.reservation !== undefined && String(car.reservation) !== '0'

/** the switch starts on unless the car's `release_state` is "0" */
export const offerRow = (car: OfferedCar): OfferRow => ({ car, on: String(car.release_state ?? '') !== '0', busy: false })

/**
 * A flip of an offer switch: the switch shows the new position while its request runs and takes no other flip;
 * only `error` 0 keeps it there, any other answer or a failed request flips it back and `say`s why.
 */
export async function flipOffer(
  row: OfferRow, on: boolean,
  s: { rantcarIssueFactory: typeof rantcarIssueFactory; closecarIssueFactory: typeof closecarIssueFactory },
  done: () => void,
  say: (text: string) => void,
): Promise<void> {
  if (row.busy) return
  const was = row.on
  row.on = on
  row.busy = true
  const record = { car_id: row.car.id ?? '' }
  try {
    const reply = await (on ? s.rantcarIssueFactory.getRantCarIssue(record) : s.closecarIssueFactory.getCloseCarIssue(record))
    if (reply.status === 200 && isSuccess(reply.data)) return done()
    row.on = was
    const text = problemText({ reply })
    if (text) say(text)
  } catch (error) {
    row.on = was
    say(problemText({ error }))
  } finally {
    row.busy = false
  }
}

/** off for the locked account always, and while on for a car the list gave as reserved */
export function switchDisabled(row: OfferRow, userName: string, locked = settings.offerLockedUser): boolean {
  return userName === locked || (row.on && reserved(row.car)) || row.busy
}

const SERVICES = {
  leasableCountFactory, leasableNewFactory, carIssueFactory, carIssuePageFactory, leasableModelFactory, serchpageFactory,
  rantcarIssueFactory, closecarIssueFactory,
}

export interface LeasableRentDeps {
  kit?: ScreenKit
  services?: Partial<typeof SERVICES>
}

export function leasableRentCtrl(deps: LeasableRentDeps = {}) {
  const kit = deps.kit ?? screenKit
  const s = { ...SERVICES, ...deps.services }
  const scroller = useScroller(kit)
  const tell = (text: string) => tellListProblem(kit, text)
  const model = reactive({
    count: '',
    info: {} as OfferedCar,
    carList: [] as OfferRow[],
    word: '',
    userName: '',
    /** 1: the box and "搜索"; 2: the searched model and "取消" */
    searchView: 1 as 1 | 2,
    refreshing: false,
  })
  const rows = (cars: OfferedCar[]) => cars.map(offerRow)
  /** a list asked later replaces one asked before, whichever comes first */
  let listRound = 0
  function loadList(pending: ReturnType<typeof s.carIssueFactory.getCarIssue>, after?: (cars: OfferedCar[]) => void): Promise<void> {
    const mine = ++listRound
    return take(pending, (reply) => {
      if (mine !== listRound) return
      const cars = rowsOf<OfferedCar>(reply)
      model.carList = rows(cars)
      after?.(cars)
    }, (text) => { if (mine === listRound) tell(text) })
  }

  function armOwn(): Promise<void> {
    return scroller.arm<OfferedCar>({
      count: () => s.carIssuePageFactory.getCarIssuePage(),
      page: (page) => s.carIssueFactory.getCarIssue({ page }),
      append: (cars) => { model.carList.push(...rows(cars)) },
    })
  }

  void take(s.leasableCountFactory.getcount(), (reply) => { model.count = counterOf(reply) })
  void take(s.leasableNewFactory.getnew(), (reply) => { model.info = recordOf<OfferedCar>(reply) })
  void loadList(s.carIssueFactory.getCarIssue({ page: 1 }))
  model.userName = readUsername()
  void armOwn()

  const rantCarMsg = (row: OfferRow, on: boolean) =>
    flipOffer(row, on, s, () => kit.alert(on ? '发布成功！' : '取消成功！'), (text) => kit.alert(text))

  function searchCar(text: string): void {
    model.word = text
    if (text === '') { kit.alert('请输入车型!'); return }
    model.searchView = 2
    model.carList = []
    void loadList(s.leasableModelFactory.getlist({ car_model: text, page: 1 }), (cars) => {
      if (cars.length === 0) kit.alert('未找到相关车型!')
      void scroller.arm<OfferedCar>({
        count: () => s.serchpageFactory.getpage(),
        page: (page) => s.leasableModelFactory.getlist({ car_model: text, page }),
        append: (more) => { model.carList.push(...rows(more)) },
      })
    })
  }

  function cancel(): void {
    model.searchView = 1
    void loadList(s.carIssueFactory.getCarIssue({ page: 1 }))
    // further pages are the own list's again
    void armOwn()
  }

  async function doRefresh(): Promise<void> {
    model.refreshing = true
    const done = loadList(s.carIssueFactory.getCarIssue())
    void armOwn()
    await done
    model.refreshing = false
  }

  return {
    model,
    scroller,
    rantCarMsg,
    searchCar,
    cancel,
    doRefresh,
    disabled: (row: OfferRow) => switchDisabled(row, model.userName),
  }
}
