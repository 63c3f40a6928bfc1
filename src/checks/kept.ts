// The cities chosen for a violation query, handed from the city choice back to the detail: `ID` holds "2" while a
// choice stands, `cityList` the car's record with the first city, then each further city, each as JSON text.
import { keptList, keptText } from '../core/kept-form'
import { parseRecord } from '../core/values'

const mode = () => keptText('ID')
const cityList = () => keptList('cityList', (list) => list.length > 0 && list.every((entry) => parseRecord(entry) !== undefined))

export interface CityChoice {
  /** "2" while a choice stands; the empty text when none does */
  ID: string
  /** the stored records in their order; none when the stored list is no list of records */
  cities?: Record<string, unknown>[]
}

export function readCityChoice(): CityChoice {
  const texts = cityList().read()
  return { ID: mode().read(), cities: texts?.map((text) => parseRecord(text)!) }
}

export function keepCityChoice(texts: string[]): void {
  cityList().write(texts)
  mode().write('2')
}

/** ends a choice: the violation screens on entry, and the fleet tab, whose cars the query starts from */
export function clearCityChoice(): void {
  mode().clear()
  cityList().clear()
}
