// "违章详情": one car's unhandled and handled violations, in its own city or in the cities chosen for it.
import { reactive } from 'vue'
import { isRefusal, type HttpReply, type ServerReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { readCityChoice, type CityChoice } from '../kept'
import {
  chaXunCitysFactory, chaXunInfoFactory, type CityEntry, type MultiCityReply, type SingleCityContent, type ViolationCar,
  type ViolationRecord,
} from '../service'
import { totalText, wholeNumber } from './violation-rows'
import { isRecord, parseRecord } from '../../core/values'

export type DetailTab = 'unhandled' | 'handled'

export interface ShownViolation extends ViolationRecord { open: boolean }

export interface QueryCity {
  city_name: string | null
  city_code: string | null
  infoList: ShownViolation[]
}

export interface DetailRecord extends ViolationCar { cityInfo?: QueryCity[] }

export interface DetailEntry {
  mode: string
  record: DetailRecord
  cities: QueryCity[]
}

const nullableText = (value: unknown): string | null => (value === undefined || value === null ? null : String(value))

function cityOf(record: Record<string, unknown>): QueryCity {
  return { city_name: nullableText(record.city_name), city_code: nullableText(record.city_code), infoList: [] }
}

/**
 * The mode and cities of an entry: a stored city choice ("2") before the route's mode; a stored choice that is
 * no list of records gives the route's mode and `item`.
 */
export function readEntry(routeItem: unknown, routeMode: unknown, stored: CityChoice): DetailEntry {
  if (stored.ID !== '') {
    const choice = stored.ID === '2' ? stored.cities : undefined
    if (choice) return { mode: '2', record: { ...choice[0] } as DetailRecord, cities: choice.map(cityOf) }
    if (stored.ID !== '2') return single(stored.ID, routeItem)
  }
  return single(String(routeMode ?? ''), routeItem)
}

function single(mode: string, item: unknown): DetailEntry {
  const record = (parseRecord<DetailRecord>(item) ?? {}) as DetailRecord
  return { mode, record, cities: [cityOf(record)] }
}

/** a city's violations in a multi-city entry: its members "0" to count − 1 that are records */
export function entryViolations(entry: unknown): ViolationRecord[] {
  if (!isRecord(entry)) return []
  const found: ViolationRecord[] = []
  const count = wholeNumber((entry as CityEntry).count)
  for (let i = 0; i < count; i++) {
    const member = entry[String(i)]
    if (isRecord(member)) found.push(member as ViolationRecord)
  }
  return found
}

/** the entries of `info` by position, whether it came as a list or keyed by position */
export function entriesByPosition(info: unknown, cityCount: number): (unknown | undefined)[] {
  const positions: (unknown | undefined)[] = Array.from({ length: cityCount }, () => undefined)
  if (Array.isArray(info)) info.slice(0, cityCount).forEach((entry, i) => { positions[i] = entry })
  else if (isRecord(info)) {
    for (const [key, entry] of Object.entries(info)) {
      // a position that names no city is ignored
      if (/^\d+$/.test(key) && Number(key) < cityCount) positions[Number(key)] = entry
    }
  }
  return positions
}

export interface ViolationInfoDeps {
  kit?: ScreenKit
  single?: typeof chaXunInfoFactory
  multi?: typeof chaXunCitysFactory
}

export function violationInfoCtrl(routeItem: unknown, routeMode: unknown, deps: ViolationInfoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const singleQuery = deps.single ?? chaXunInfoFactory
  const multiQuery = deps.multi ?? chaXunCitysFactory

  const entry = readEntry(routeItem, routeMode, readCityChoice())
  const multi = entry.mode === '2'
  const record = entry.record

  const model = reactive({
    tab: 'unhandled' as DetailTab,
    counts: { unhandled: 0, handled: 0 } as Record<DetailTab, number | string>,
    /** a tab whose latest reply refused: its `message` shows in place of the lists */
    refusals: { unhandled: null, handled: null } as Record<DetailTab, string | null>,
    cities: entry.cities,
  })

  const codes = entry.cities.map((city) => city.city_code ?? '')
  // the lists take only the reply to the latest query that may set them; the entry's handled query sets its count alone
  let latest = 0

  function setLists(lists: ViolationRecord[][]): void {
    model.cities.forEach((city, i) => { city.infoList = (lists[i] ?? []).map((v) => ({ ...v, open: false })) })
  }

  function refusalOf(data: ServerReply): string {
    return typeof data.message === 'string' ? data.message : ''
  }

  /** what a reply brings: its count and each city's list, or a refusal */
  function readReply(data: ServerReply, firstHandled: boolean): { count: number | string; lists: ViolationRecord[][]; refusal: string | null } {
    if (isRefusal(data)) return { count: 0, lists: [], refusal: refusalOf(data) }
    if (!multi) {
      const content = (isRecord(data.content) ? data.content : {}) as SingleCityContent
      const info = Array.isArray(content.info) ? content.info.filter(isRecord) : []
      return { count: content.count ?? 0, lists: [info], refusal: null }
    }
    const entries = entriesByPosition((data as MultiCityReply).info, model.cities.length)
    const lists = entries.map(entryViolations)
    // the entry's handled reply counts what the cities say; every other reply the violations it lists
    const count = firstHandled
      ? entries.reduce<number>((sum, e) => sum + (isRecord(e) ? wholeNumber((e as CityEntry).count) : 0), 0)
      : lists.reduce((sum, list) => sum + list.length, 0)
    return { count, lists, refusal: null }
  }

  async function query(tab: DetailTab, setsList: boolean): Promise<void> {
    const ticket = setsList ? ++latest : -1
    const handled = tab === 'handled' ? '1' : ''
    const card = String(record.card ?? '')
    let reply: HttpReply<unknown>
    try {
      reply = multi
        ? await multiQuery.getChaXunCitys({ code: readCode(), handled, card, citys: codes })
        : await singleQuery.getChaXunInfo({ code: readCode(), handled, carno: card, city_code: codes[0] ?? '' })
    } catch {
      return
    }
    if (reply.status !== 200) return
    const { count, lists, refusal } = readReply(reply.data, !setsList)
    model.counts[tab] = count
    model.refusals[tab] = refusal
    if (ticket === latest) setLists(lists)
  }

  function select(tab: DetailTab): void {
    model.tab = tab
    void query(tab, true)
  }

  function toggle(violation: ShownViolation): void {
    violation.open = !violation.open
  }

  function chooseCities(): void {
    const cityInfo = entry.cities.map((city) => ({ city_name: city.city_name, city_code: city.city_code, infoList: [] }))
    void kit.nav().go('citySelect', { item: JSON.stringify({ ...record, cityInfo }) })
  }

  const totals = {
    count: () => wholeNumber(model.counts.unhandled) + wholeNumber(model.counts.handled),
    money: () => totalText(record.money),
    fen: () => totalText(record.fen),
  }

  /** the selected tab has nothing to list */
  function noViolations(): boolean {
    const count = model.counts[model.tab]
    return count === 0 || count === '0'
  }

  const started = Promise.all([query('handled', false), query('unhandled', true)])

  return { mode: entry.mode, record, model, totals, noViolations, select, toggle, chooseCities, started }
}
export type ViolationInfoScreen = ReturnType<typeof violationInfoCtrl>
