// The map screens' requests: a car's position and status, its track periods and points, and all the company's cars.
import { send } from '../../core/request'

const POSITION = '/app/gps_position.php'
const TRACK = '/app/gps_track.php'

export interface CarPosition { longt?: unknown; lat?: unknown }

/** a car's latest report */
export interface CarStatus { checkTime?: unknown; pSpeed?: unknown; cliName?: unknown; phone?: unknown; pMile?: unknown }

/** a car of the all-positions list, which comes as `data` without the envelope */
export interface CarLocation { card?: unknown; longitude?: unknown; latitude?: unknown }

export const LocationFactory = {
  getLocation: send<{ card: string }, CarPosition>(`${POSITION}?act=location`),
}

export const CarStatusFactory = {
  getCarStatus: send<{ card: string; type: 1 }, CarStatus>(`${POSITION}?act=infomation`),
}

export const TrackListFactory = {
  /** the periods of a day ("YYYY-MM-DD") as texts */
  getTrackList: send<{ card: string; search_date: string }, unknown[]>(`${TRACK}?act=track_time`),
}

export const TrackDetailFactory = {
  /** the points of a period, each [latitude, longitude] */
  getTrackDetail: send<{ card: string; search_date: string; ptime: string }, unknown[]>(`${TRACK}?act=track_info`),
}

export const AllLocationFactory = {
  getAllLocation: send<object, never>(`${POSITION}?act=locall`),
}
