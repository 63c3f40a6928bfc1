// "选择城市": up to five cities for a car's violation query, handed back to the detail through local storage.
import { reactive, shallowRef } from 'vue'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { keepCityChoice } from '../kept'
import { chaXunCityFactory, chaXunProvinceFactory, type City, type Province } from '../service'
import { isRecord, parseRecord } from '../../core/values'

export const CHOSEN_TEXT = '该城市已被选中！'
export const FIVE_TEXT = '最多选5个！'
export const MAX_CITIES = 5

export interface ChosenCity { city_name: string | null; city_code: string | null; [field: string]: unknown }

export interface CitySelectDeps {
  kit?: ScreenKit
  provinces?: typeof chaXunProvinceFactory
  cities?: typeof chaXunCityFactory
  scrollTop?: () => void
}

/** the cities the detail queried; none when the first one has no name (the car had no city) */
export function chosenOf(record: Record<string, unknown>): ChosenCity[] {
  const info = Array.isArray(record.cityInfo) ? record.cityInfo.filter(isRecord) : []
  if (info.length === 0 || info[0]!.city_name === undefined || info[0]!.city_name === null || info[0]!.city_name === '') return []
  return info.map((city) => ({ city_name: city.city_name as string | null, city_code: city.city_code as string | null }))
}

/** the rules of a tap on a city: a repeated name first, then the limit */
export function addCity(chosen: readonly ChosenCity[], city: ChosenCity): { chosen: ChosenCity[]; refusal?: string } {
  if (chosen.some((c) => c.city_name === city.city_name)) return { chosen: [...chosen], refusal: CHOSEN_TEXT }
  if (chosen.length >= MAX_CITIES) return { chosen: [...chosen], refusal: FIVE_TEXT }
  return { chosen: [...chosen, city] }
}

/** the last city stays */
export function removeCity(chosen: readonly ChosenCity[], index: number): ChosenCity[] {
  return chosen.length > 1 ? chosen.filter((_, i) => i !== index) : [...chosen]
}

/** what the detail reads back: the record with the first city, then each further city, each as JSON text */
export function choiceTexts(record: Record<string, unknown>, chosen: readonly ChosenCity[]): string[] {
  const { cityInfo: _cityInfo, ...car } = record
  const first = chosen[0]
  const head = { ...car, city_name: first?.city_name ?? null, city_code: first?.city_code ?? null }
  return [JSON.stringify(head), ...chosen.slice(1).map((city) => JSON.stringify(city))]
}

export function violationCityCtrl(routeItem: unknown, deps: CitySelectDeps = {}) {
  const kit = deps.kit ?? screenKit
  const provinceService = deps.provinces ?? chaXunProvinceFactory
  const cityService = deps.cities ?? chaXunCityFactory
  const scrollTop = deps.scrollTop ?? (() => { globalThis.scrollTo?.(0, 0) })

  const record = parseRecord(routeItem) ?? {}
  const model = reactive({
    chosen: chosenOf(record),
    panelShown: false,
  })
  const provinces = shallowRef<Province[]>([])
  const cities = shallowRef<City[]>([])
  // a slower reply for an earlier province never replaces the later one's cities
  let asked = 0

  async function loadProvinces(): Promise<void> {
    try {
      const reply = await provinceService.getChaXunProvince({ code: readCode() })
      if (reply.status === 200 && Array.isArray(reply.data.content)) provinces.value = reply.data.content.filter(isRecord)
    } catch {
      // the list stays empty; the back button still hands the choice over
    }
  }

  async function openProvince(province: Province): Promise<void> {
    scrollTop()
    model.panelShown = true
    const mine = ++asked
    try {
      const reply = await cityService.getChaXunCity({ code: readCode(), pro_id: String(province.pro_id ?? '') })
      if (mine === asked && reply.status === 200 && Array.isArray(reply.data.content)) cities.value = reply.data.content.filter(isRecord)
    } catch {
      // the panel shows what it showed
    }
  }

  function closePanel(): void {
    model.panelShown = false
  }

  function chooseCity(city: City): void {
    model.panelShown = false
    const picked = { city_name: city.city_name ?? null, city_code: city.city_code === undefined ? null : String(city.city_code) }
    const result = addCity(model.chosen, picked)
    if (result.refusal) kit.alert(result.refusal)
    else model.chosen = result.chosen
  }

  function remove(index: number): void {
    model.chosen = removeCity(model.chosen, index)
  }

  /** the header's back: the choice stored, then one step back to the detail, which is built anew */
  function back(): void {
    keepCityChoice(choiceTexts(record, model.chosen))
    void kit.nav().back()
  }

  void loadProvinces()

  return { model, provinces, cities, openProvince, closePanel, chooseCity, remove, back }
}
export type CitySelectScreen = ReturnType<typeof violationCityCtrl>
