// The booked car model as the grab screen and the detail show it: picture, model and seats, level, body and engine.
import { serverIP } from '../../core/settings'
import { bookedModelOf } from '../order-rules'
import type { PlatformOrder } from '../service'
import { scalarText } from '../../core/values'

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
  const seats = scalarText(model.passenger_numbers)
  const hasLevel = present(model.car_eq_level)
  const hatchback = scalarText(model.car_hatchback)
  const handMode = scalarText(model.hand_mode)
  const path = scalarText(order?.original_img)
  return {
    // the stored path goes after the base unchanged
    picture: path === '' ? '' : base + path,
    name: scalarText(model.car_brand) + scalarText(model.car_type) + (hasLevel ? `（${seats}）座` : ''),
    level: hasLevel ? scalarText(model.car_eq_level) : '',
    details: (hatchback ? hatchback + '|' : '') + (handMode ? `${scalarText(model.displacement)}${handMode}|${seats}座` : ''),
  }
}
