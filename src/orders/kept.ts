// The car and driver chosen on the pickers for a platform order's dispatch, each as JSON, and the mark that an
// order's usage record was saved; the order tabs empty all three each time they are built.
import { keptRecord, keptText } from '../core/kept-form'
import type { CompanyCar, CompanyDriver } from './service'

export const chosenCar = () => keptRecord<CompanyCar>('car')
export const chosenDriver = () => keptRecord<CompanyDriver>('siji')
const usageSaved = () => keptText('editedCarInfo')

export function markUsageSaved(): void {
  usageSaved().write('true')
}

/** after a dispatch: the choices are spent */
export function clearDispatchChoice(): void {
  chosenCar().clear()
  chosenDriver().clear()
}

export function clearOrderChoices(): void {
  clearDispatchChoice()
  usageSaved().clear()
}
