// Scripts of the map screens: a car's position and latest status, its track periods and points, all cars' positions.
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { withAccount } from './contracts.ts'

interface GpsCar {
  /** [longitude, latitude] */
  at: [number, number]
  /** the latest report; none: a reply without a status */
  status?: Record<string, string>
  /** the track periods with their points ([latitude, longitude]); none: a day without tracks (error 1) */
  periods?: Record<string, [string | number, string | number][]>
  /** the track-period reply's `error` as text rather than a number */
  errorAsText?: boolean
}

const report = (checkTime: string, pSpeed: string, cliName: string, phone: string, pMile: string) => ({ checkTime, pSpeed, cliName, phone, pMile })

// the plain account's cars; the one listed without a plate is asked for under "123"
const ZUCHE_CARS: Record<string, GpsCar> = {
  梧A10001: {
    at: [120.153, 30.287],
    status: report('2026-12-29 18:20:05', '42', '陈师傅', '13600000001', '128.5'),
    periods: {
      '08:00:00-09:30:00': [['30.2870', '120.1530'], ['30.2905', '120.1602'], ['30.2951', '120.1688'], ['30.3012', '120.1751']],
      '14:10:00-15:00:00': [[30.301, 120.175], [30.296, 120.181]],
    },
  },
  梧A10002: {
    at: [120.21, 30.25],
    status: report('2026-12-29 17:02:40', '0', '<img src=x onerror=alert(1)>', '13600000002', '36'),
    periods: { '10:00:00-10:40:00': [['30.2500', '120.2100']] },
    errorAsText: true,
  },
  梧A10003: { at: [120.1, 30.31] },
  123: { at: [120.05, 30.2], status: report('2026-12-28 09:15:00', '15', '王师傅', '13600000003', '7.2') },
}
const ZUCHE_LIST = ['梧A10001', '梧A10002', '', '梧A10003']

const carOf = (username: string, card: string): GpsCar | undefined =>
  username === 'zuche' && Object.hasOwn(ZUCHE_CARS, card) ? ZUCHE_CARS[card] : undefined

export const gpsMapScripts: ScriptTable = {
  '/app/gps_position.php': {
    location: withAccount(({ fields, account }) => {
      const car = carOf(account.username, text(fields, 'card'))
      return car ? ok({ longt: String(car.at[0]), lat: String(car.at[1]) }) : fail('暂无数据')
    }),
    infomation: withAccount(({ fields, account }) => {
      const status = carOf(account.username, text(fields, 'card'))?.status
      return status ? ok({ ...status }) : ok('')
    }),
    // no envelope: the list alone, under `data`
    locall: withAccount(({ account }) => ({
      data: account.username === 'zuche'
        ? ZUCHE_LIST.map((card) => {
          const car = carOf('zuche', card === '' ? '123' : card)!
          return { card, longitude: String(car.at[0]), latitude: String(car.at[1]) }
        })
        : [],
    })),
  },
  '/app/gps_track.php': {
    track_time: withAccount(({ fields, account }) => {
      const car = carOf(account.username, text(fields, 'card'))
      if (!car?.periods || !text(fields, 'search_date')) return fail('暂无数据')
      return { ...ok(Object.keys(car.periods)), error: car.errorAsText ? '0' : 0 }
    }),
    track_info: withAccount(({ fields, account }) => {
      const periods = carOf(account.username, text(fields, 'card'))?.periods ?? {}
      const ptime = text(fields, 'ptime')
      return Object.hasOwn(periods, ptime) ? ok(periods[ptime]) : fail('暂无数据')
    }),
  },
}
