// "选择城市": a car's home area from the violation query's catalogue, province then city; saved at once for a car
// of the register, handed back to the add form otherwise.
import { reactive, shallowRef } from 'vue'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { chaXunCityFactory, chaXunProvinceFactory, type City, type Province } from '../../checks/service'
import { EditCityCodeFactory } from '../vehicle-service'
import { saveField } from '../common/field-save'
import { scalarText } from '../../core/values'

export interface AreaPickerDeps {
  kit?: ScreenKit
  provinces?: typeof chaXunProvinceFactory
  cities?: typeof chaXunCityFactory
  save?: typeof EditCityCodeFactory
}

/**
 * Mode '1' saves the area for the car with the given id, mode '2' carries it to the add form, and
 * any other value closes the panel without doing either.
 */
export function areaPickerCtrl(params: { Id?: unknown; id?: unknown }, deps: AreaPickerDeps = {}) {
  const kit = deps.kit ?? screenKit
  const provinceList = deps.provinces ?? chaXunProvinceFactory
  const cityList = deps.cities ?? chaXunCityFactory
  const save = deps.save ?? EditCityCodeFactory

  const mode = scalarText(params.Id)
  const id = scalarText(params.id)
  const provinces = shallowRef<Province[]>([])
  const cities = shallowRef<City[]>([])
  const panel = reactive({ shown: false, saving: false })
  let chosen: Province | null = null
  // Number of the latest city request; an answer carrying a lower number is out of date.
  let asked = 0

  async function loadProvinces(): Promise<void> {
    try {
      const reply = await provinceList.getChaXunProvince({ code: readCode() })
      if (reply.status === 200 && Array.isArray(reply.data.content)) provinces.value = reply.data.content
    } catch {
      // no reply: no provinces
    }
  }

  /** the panel opens empty, and only this province's answer fills it */
  async function tapProvince(province: Province): Promise<void> {
    // An open panel blocks further province taps, so the chosen province stays the one whose
    // cities are shown.
    if (panel.shown) return
    chosen = province
    cities.value = []
    panel.shown = true
    const mine = ++asked
    try {
      const reply = await cityList.getChaXunCity({ code: readCode(), pro_id: scalarText(province.pro_id) })
      // If province 1 is asked as number 1 and province 2 as number 2, a late answer to the first
      // finds asked at 2 and is dropped.
      if (mine === asked && reply.status === 200 && Array.isArray(reply.data.content)) cities.value = reply.data.content
    } catch {
      // no reply: the panel stays empty
    }
  }

  async function tapCity(city: City): Promise<void> {
    // A city means nothing without its province, and a second tap during a save would send the
    // codes twice.
    if (panel.saving || !chosen) return
    panel.shown = false
    if (mode === '2') {
      void kit.nav().go('addvehicles', { province: JSON.stringify(chosen), city: JSON.stringify(city) })
      return
    }
    if (mode !== '1') return
    panel.saving = true
    // Codes may arrive as numbers; they are sent as text. The record is built before the wait, so
    // a later province tap cannot change it.
    const record = { code: readCode(), id, province_code: scalarText(chosen.province_code), city_code: scalarText(city.city_code) }
    try {
      await saveField(kit, () => save.editCityCode(record))
    } finally {
      // Released even if the save throws, or no further city could be picked.
      panel.saving = false
    }
  }

  function goBack(): void {
    void kit.nav().back()
  }

  void loadProvinces()

  return { provinces, cities, panel, tapProvince, tapCity, goBack }
}
