// "选择品牌车型": the platform's brands grouped by their letter, a brand's models over them, and the chosen model
// handed to the screen that asked by `ID`: the rent request, the car's detail (saved there), or the add form.
import { reactive, shallowRef } from 'vue'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { CarBrandFactory, CarModleFactory, type CarBrand, type CarModel } from '../../market/service'
import { confirmcar } from '../vehicle/vehicle-detail-ctrl'
import { scalarText } from '../../core/values'

export interface LetterGroup { letter: string; group: CarBrand[] }

/** brands by their exact letter, the groups in the order their letters first occur */
export function diviByLetter(brands: readonly CarBrand[]): LetterGroup[] {
  const letters: LetterGroup[] = []
  for (const brand of brands) {
    const found = letters.find((entry) => entry.letter === brand.letter)
    if (found) found.group.push(brand)
    else letters.push({ letter: brand.letter, group: [brand] })
  }
  return letters
}

/** each index entry's share of the column */
export function indexHeight(groups: number): string {
  return groups > 0 ? `${95 / groups}%` : '0%'
}

export interface BrandPickerDeps {
  kit?: ScreenKit
  brands?: typeof CarBrandFactory
  models?: typeof CarModleFactory
  /** the detail's save of the chosen model */
  confirm?: (vehicleId: string, model: CarModel) => Promise<void>
}

export function brandPickerCtrl(params: { ID?: unknown; id?: unknown }, deps: BrandPickerDeps = {}) {
  const kit = deps.kit ?? screenKit
  const brandList = deps.brands ?? CarBrandFactory
  const modelList = deps.models ?? CarModleFactory
  const confirm = deps.confirm ?? ((vehicleId: string, model: CarModel) => confirmcar(vehicleId, model, { kit }))

  const target = scalarText(params.ID)
  const vehicleId = scalarText(params.id)
  const letters = shallowRef<LetterGroup[]>([])
  const modleList = shallowRef<CarModel[]>([])
  const overlay = reactive({ shown: false, choosing: false })
  let asked = 0

  async function loadBrands(): Promise<void> {
    try {
      const reply = await brandList.getbrand({ code: readCode() })
      if (reply.status === 200 && Array.isArray(reply.data.content)) letters.value = diviByLetter(reply.data.content)
    } catch {
      // no reply: no brands
    }
  }

  /** the overlay opens empty, and only this brand's answer fills it */
  async function showCarModle(brand: CarBrand): Promise<void> {
    overlay.shown = true
    modleList.value = []
    const mine = ++asked
    try {
      const reply = await modelList.getCarModle({ code: readCode(), pid: brand.id })
      if (mine === asked && reply.status === 200 && Array.isArray(reply.data.content)) modleList.value = reply.data.content
    } catch {
      // no reply: the overlay stays empty
    }
  }

  function hiddenCarModleBox(): void {
    overlay.shown = false
  }

  async function hiddenCarModle(model: CarModel): Promise<void> {
    if (overlay.choosing) return
    overlay.shown = false
    const car = JSON.stringify(model)
    if (target === '1') void kit.nav().go('wantrent', { car })
    else if (target === '3') void kit.nav().go('addvehicles', { car })
    else if (target === '2') {
      overlay.choosing = true
      try {
        await confirm(vehicleId, model)
      } finally {
        overlay.choosing = false
      }
    }
  }

  function goBack(): void {
    void kit.nav().back()
  }

  void loadBrands()

  return { letters, modleList, overlay, showCarModle, hiddenCarModleBox, hiddenCarModle, goBack }
}
