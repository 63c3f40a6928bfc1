// The booked car model as the grab screen and the detail show it: picture, model and seats, level, body and engine.
import { serverIP } from '../../core/settings'
import { bookedModelOf, fieldText } from '../order-rules'
import type { PlatformOrder } from '../service'

export interface BookedModelView {
  /** empty when the order names no picture */
  picture: string
  /** brand and model, with the seats when the model has a level */
  name: string
  level: string
  /** body type, then engine, gearbox and seats */
  details: string
}

const present = (value: unknown) => value !== null && value !== undefined

export function bookedModelView(order: PlatformOrder | null | undefined, base: string = serverIP): BookedModelView {
  const model = bookedModelOf(order)
  const seats = fieldText(model.passenger_numbers)
  const hasLevel = present(model.car_eq_level)
  const hatchback = fieldText(model.car_hatchback)
  const handMode = fieldText(model.hand_mode)
  const path = fieldText(order?.original_img)
  return {
    // the stored path goes after the base unchanged
    picture: path === '' ? '' : base + path,
    name: fieldText(model.car_brand) + fieldText(model.car_type) + (hasLevel ? `（${seats}）座` : ''),
    level: hasLevel ? fieldText(model.car_eq_level) : '',
    details: (hatchback ? hatchback + '|' : '') + (handMode ? `${fieldText(model.displacement)}${handMode}|${seats}座` : ''),
  }
}
