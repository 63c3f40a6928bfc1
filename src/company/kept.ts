// The add forms kept in local storage while the user is on a picker: the add-staff form with its position, the
// add-vehicle form with its car model and area. Both forms share `cacheArray`, each in its own layout, so one
// never reads back the other.
import { keptForm, keptList } from '../core/kept-form'

const FORM_KEY = 'cacheArray'
export const STAFF_LAYOUT = { length: 8, pictureSlots: [4, 5, 6, 7] }
/** slots 0 to 17 the typed fields, slot 18 the picture set */
export const VEHICLE_LAYOUT = { length: 19, pictureSlots: [18] }

export const keptStaffForm = () => keptForm(FORM_KEY, STAFF_LAYOUT)
/** the position's label and its code */
export const keptPosition = () => keptList('jobArray')

export const keptVehicleForm = () => keptForm(FORM_KEY, VEHICLE_LAYOUT)
/** the brand and the model */
export const keptCarModel = () => keptList('carArray')
/** the city's name and code, then the province's */
export const keptAreaChoice = () => keptList('areaArray')

/** the add-vehicle form and its choices, emptied whenever the list is entered or the form is left */
export function clearVehicleForm(): void {
  for (const kept of [keptVehicleForm(), keptCarModel(), keptAreaChoice()]) kept.clear()
}
