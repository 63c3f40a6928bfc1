// Positions as the GPS scripts give them, read into map points; a value that is no number gives no point.
import type { MapPoint } from '../../platform/map'
import { isRecord, scalarText } from '../../core/values'

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

export function pointOf(lng: unknown, lat: unknown): MapPoint | null {
  const x = coordinate(lng)
  const y = coordinate(lat)
  return x === null || y === null ? null : { lng: x, lat: y }
}

/** a track's points in order; each comes as [latitude, longitude] */
export function trackPath(content: unknown): MapPoint[] {
  if (!Array.isArray(content)) return []
  return content.flatMap((pair: unknown) => {
    const point = Array.isArray(pair) ? pointOf(pair[1], pair[0]) : null
    return point ? [point] : []
  })
}

/** the plate that stands for a car listed without one */
export const NO_PLATE = '123'

export interface PlacedCar { plate: string; point: MapPoint }

/** the cars of the all-positions list that have a position, in order */
export function carLocations(data: unknown): PlacedCar[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((car: unknown) => {
    if (!isRecord(car)) return []
    const point = pointOf(car.longitude, car.latitude)
    const plate = scalarText(car.card)
    return point ? [{ plate: plate === '' ? NO_PLATE : plate, point }] : []
  })
}
