// The older violation tab: the cars with the state of their violations, a car's violations, one violation, and
// the advanced query by city and plate. Every move stays in the tab container's view, without animation.
import { computed, reactive } from 'vue'
import { passLoginGuard } from '../../core/login-guard'
import { usePagedList } from '../../core/paged-list'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { Format } from '../../core/dates'
import { cityFactory, provinceFactory, type City, type Province } from '../../company/service'
import { v_detailFactory, v_listFactory, vio_carCountFactory, vio_carFactory, type OlderVioCar, type OlderViolation } from '../service'
import type { AppStateName } from '../../state-engine/navigation'
import { printedText } from '../../core/values'

const listOf = <T>(content: unknown): T[] => (Array.isArray(content) ? (content as T[]) : [])

/** the car's route parameters, as each screen hands them on */
export interface VioCarParams { card: string; city_code: string; car_brand: string; car_model: string }
export const carParams = (p: Record<string, unknown>): VioCarParams =>
  ({ card: printedText(p.card), city_code: printedText(p.city_code), car_brand: printedText(p.car_brand), car_model: printedText(p.car_model) })

function go(kit: ScreenKit, name: AppStateName, params?: Record<string, unknown>): void {
  kit.nav().nextViewOptions({ disableAnimate: true })
  void kit.nav().go(name, params)
}

/** rows whose `carno` holds the typed text as it is, case aside; an empty text and a row without `carno` stay */
export function byPlate(rows: OlderViolation[], typed: string): OlderViolation[] {
  if (typed === '') return rows
  const wanted = typed.toLowerCase()
  return rows.filter((row) => row.carno === undefined || row.carno === null || String(row.carno).toLowerCase().includes(wanted))
}

/** a car shows only with a violation-query city */
export const shownCars = (rows: OlderVioCar[]) => rows.filter((row) => printedText(row.city_code) !== '')

export function violationCtrl(deps: { kit?: ScreenKit; services?: { cars?: typeof vio_carFactory; count?: typeof vio_carCountFactory } } = {}) {
  const kit = deps.kit ?? screenKit
  const cars = deps.services?.cars ?? vio_carFactory
  const count = deps.services?.count ?? vio_carCountFactory
  const list = usePagedList<OlderVioCar>({
    loadPage: (page) => cars.getVio_car(page),
    loadCount: () => count.getVio_carCount(),
    countWith: 'first',
    countIn: 'content',
  })
  const rows = computed(() => shownCars(list.rows))
  if (passLoginGuard(kit)) void list.start()
  return { list, rows, search: (car: OlderVioCar) => go(kit, 'myhome_tabs.violation_one', { ...carParams(car) }) }
}

export function SvioCtrl(params: VioCarParams, deps: { kit?: ScreenKit; list?: typeof v_listFactory; scrollToTop?: () => void } = {}) {
  const kit = deps.kit ?? screenKit
  const service = deps.list ?? v_listFactory
  const model = reactive({ today: Format(new Date(), 'yyyy-MM-dd'), message: '', rows: [] as OlderViolation[] })
  service.getv_list(params.card, params.city_code).then((reply) => {
    if (reply.status !== 200) return
    model.rows = listOf<OlderViolation>(reply.data.content)
    model.message = printedText(reply.data.message)
    ;(deps.scrollToTop ?? (() => window.scrollTo(0, 0)))()
  }, () => undefined)
  return {
    model,
    open: (row: OlderViolation) => go(kit, 'myhome_tabs.violation_two', { id: printedText(row.id), ...params }),
    back: () => go(kit, 'myhome_tabs.violation'),
  }
}

export function TvioCtrl(id: unknown, params: VioCarParams, deps: { kit?: ScreenKit; detail?: typeof v_detailFactory } = {}) {
  const kit = deps.kit ?? screenKit
  const service = deps.detail ?? v_detailFactory
  const model = reactive({ today: Format(new Date(), 'yyyy-MM-dd'), info: {} as OlderViolation })
  service.getv_detail(id).then((reply) => {
    if (reply.status === 200) model.info = listOf<OlderViolation>(reply.data.content)[0] ?? {}
  }, () => undefined)
  return { model, back: () => go(kit, 'myhome_tabs.violation_one', { ...params }) }
}

export function HignVioCtrl(deps: {
  kit?: ScreenKit; list?: typeof v_listFactory; detail?: typeof v_detailFactory
  provinces?: typeof provinceFactory; cities?: typeof cityFactory; scrollToTop?: () => void
} = {}) {
  const kit = deps.kit ?? screenKit
  const list = deps.list ?? v_listFactory
  const detail = deps.detail ?? v_detailFactory
  const provinces = deps.provinces ?? provinceFactory
  const cities = deps.cities ?? cityFactory
  const model = reactive({
    provinces: [] as Province[], cities: [] as City[], province: '', city: '', plate: '',
    /** the result block shows from the first query; the detail block in its place after a tap */
    block: 'none' as 'none' | 'result' | 'detail',
    message: '', rows: [] as OlderViolation[], info: {} as OlderViolation, detailPlate: '',
  })
  let cityRound = 0
  function loadCities(provinceCode: string): void {
    const mine = ++cityRound
    cities.getCity({ code: readCode(), province_code: provinceCode }).then((reply) => {
      if (mine === cityRound && reply.status === 200) model.cities = listOf<City>(reply.data.content)
    }, () => undefined)
  }
  provinces.getProvince({ code: readCode(), province_code: '' }).then((reply) => {
    if (reply.status === 200) model.provinces = listOf<Province>(reply.data.content)
    loadCities('')
  }, () => undefined)

  let queryRound = 0
  return {
    model,
    chooseProvince(code: string): void {
      model.province = code
      model.city = ''
      loadCities(code)
    },
    query(): void {
      model.block = 'result'
      const typed = model.plate
      const mine = ++queryRound
      list.getv_list(typed, model.city).then((reply) => {
        if (mine !== queryRound || reply.status !== 200) return
        model.message = printedText(reply.data.message)
        model.rows = byPlate(listOf<OlderViolation>(reply.data.content), typed)
      }, () => undefined)
    },
    open(row: OlderViolation): void {
      ;(deps.scrollToTop ?? (() => window.scrollTo(0, 0)))()
      model.block = 'detail'
      model.detailPlate = model.plate
      model.info = {}
      detail.getv_detail(row.id).then((reply) => {
        if (reply.status === 200) model.info = listOf<OlderViolation>(reply.data.content)[0] ?? {}
      }, () => undefined)
    },
    backToResult: () => { model.block = 'result' },
    back: () => go(kit, 'myhome_tabs.violation'),
  }
}
