// The track-time list: the periods for which a car has a track on a chosen day, each opening the track on the map.
import { reactive } from 'vue'
import { Format, getStDate } from '../../core/dates'
import { isSuccess } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { TrackListFactory } from './service'

const DAY = 'YYYY-MM-DD'

/** the day before `now`, as the list opens on */
export function yesterday(now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  return Format(day, DAY)
}

const periodTexts = (content: unknown): string[] =>
  Array.isArray(content) ? content.filter((p) => typeof p === 'string' || typeof p === 'number').map(String) : []

export interface QueryRouteDeps { kit?: ScreenKit; trackList?: typeof TrackListFactory; now?: () => Date }

export function queryRouteCtrl(card: string, deps: QueryRouteDeps = {}) {
  const kit = deps.kit ?? screenKit
  const trackList = deps.trackList ?? TrackListFactory
  const now = deps.now ?? (() => new Date())

  const model = reactive({
    card,
    /** the day on the picker */
    day: yesterday(now()),
    periods: [] as string[],
    listShown: true,
    emptyShown: false,
  })
  /** the day whose periods the list shows: a period opens the track of that day */
  let listDay = ''
  /** raised by every query: only the latest one's reply is shown */
  let round = 0

  async function query(day: string): Promise<void> {
    const mine = ++round
    kit.loading()
    let reply
    try {
      reply = await trackList.getTrackList({ code: readCode(), card, search_date: day })
    } catch {
      // the list stays as it was
    }
    if (mine !== round) return
    kit.hide()
    if (!reply || reply.status !== 200) return
    const periods = isSuccess(reply.data) ? periodTexts(reply.data.content) : []
    listDay = day
    model.periods = periods
    model.listShown = periods.length > 0
    model.emptyShown = periods.length === 0
  }

  /** "查询行程": the periods of the day on the picker */
  function showTrackList(): void {
    const day = Format(getStDate(model.day), DAY)
    if (day) void query(day)
  }

  function gotoMap(flag: string, ptime: string): void {
    void kit.nav().go('map', { flag, card, search_date: listDay, ptime })
  }

  void query(model.day)
  return { model, showTrackList, gotoMap }
}
