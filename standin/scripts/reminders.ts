// Scripts of the mine tab and the reminders: each family's counts and its three tabs of rows, the unread counts,
// the company's contact and the password change.
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { areaData, type Account, type Store } from '../store.ts'
import { fleetOf } from './fleet.ts'
import { carsOf } from './company-vehicles.ts'

/** the stand-in's page size of the reminder lists */
export const REMINDER_PAGE_SIZE = 10

/**
 * The fields of a row depend on its family, so the type only fixes that the values are text or
 * numbers.
 */
type Row = Record<string, string | number>
/**
 * Keyed by the tab's letter or word, which is what a request sends as type.
 */
type Tabs = Record<string, Row[]>
export type FamilyKey = 'deposit' | 'policy' | 'policy2' | 'annual' | 'maintenance'

/** how many rows each tab of a family holds, by account */
const SIZES: Record<string, Record<FamilyKey, Record<string, number>>> = {
  zuche: {
    deposit: { k: 3, y: 2, t: 4 },
    policy: { k: 25, y: 4, t: 6 },
    policy2: { k: 120, y: 2, t: 3 },
    annual: { k: 0, y: 1, t: 2 },
    maintenance: { k: 3, g: 2, other: 2 },
  },
  vipzuche: {
    deposit: { k: 1, y: 0, t: 0 },
    policy: { k: 2, y: 1, t: 0 },
    policy2: { k: 0, y: 0, t: 1 },
    annual: { k: 1, y: 0, t: 0 },
    maintenance: { k: 0, g: 1, other: 0 },
  },
}

// the first rows of a tab carry the values the list words turn on: days ahead, today, passed
const FIRST_DAYS: Record<string, number[]> = { k: [5, 0, -2], y: [-3, -10], t: [40, 60], g: [], other: [] }
/**
 * Used for the maintenance rows only, in place of the days. Tabs without an entry, y and t, do not
 * occur in that family.
 */
const FIRST_LICHENG: Record<string, number[]> = { k: [0, 150, 80], g: [0, -20], other: [900, 1200] }

/**
 * Counts days from 2024-06-01, as month 5 is June: -3 gives 2024-05-29. Building and printing both
 * in UTC keeps the server's time zone from moving the day.
 */
const date = (offset: number) => {
  const d = new Date(Date.UTC(2024, 5, 1) + offset * 86_400_000)
  return d.toISOString().slice(0, 10)
}

/** rows on the cars of the vehicle register, so that a row opens its car */
function rowsOf(store: Store, account: Account, family: FamilyKey, tab: string, size: number): Row[] {
  const cars = carsOf(store, account)
  return Array.from({ length: size }, (_, i): Row => {
    // Goes round the cars when there are more rows than cars. Math.max avoids a remainder by 0,
    // which would be NaN; with no cars the lookup gives undefined and the next two lines make up
    // an id and a card.
    const car = cars[i % Math.max(1, cars.length)]
    const id = car?.id ?? String(900 + i)
    const card = car?.card ?? `梧X${String(i).padStart(5, '0')}`
    // The first rows take the listed days and later ones a computed value: on tab k the days are
    // 5, 0, -2 and then 4 for the fourth row. The ?? matters, since 0 is a real value here and ||
    // would skip it.
    const day = FIRST_DAYS[tab]?.[i] ?? (tab === 'y' ? -1 - i : 1 + (i % 28))
    switch (family) {
      case 'deposit':
        // contract starts of 13 and of 16 characters
        return { agreement_id: String(6000 + i), start_at: i === 0 ? '2024-06-01 09' : `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 09:30`, car_number: card, return_deposit_date: date(day), day }
      case 'policy':
      case 'policy2':
        // policy numbers of 10 and of 11 characters
        return { id, card, insurance_number: i % 2 === 0 ? `PDZA${String(100000 + i)}` : `PDAA${String(1000000 + i)}`, [family === 'policy' ? 'policy_date' : 'policy_date2']: date(day), day }
      case 'annual':
        return { id, card, annual_inspection: date(day), day }
      case 'maintenance':
        // Past the listed values licheng grows by 100 a row, so the fourth is 400. The last field
        // is always 300 above gps_mileage: 5000 and 5300 in the first row.
        return { id, card, licheng: FIRST_LICHENG[tab]?.[i] ?? 100 * (i + 1), gps_mileage: String(5000 * (i + 1)), baoyanglicheng: String(5000 * (i + 1) + 300) }
    }
  })
}

/**
 * Starts out empty; familiesOf fills it for one username at a time.
 */
const dataOf = (store: Store) => areaData(store, 'reminders', () => new Map<string, Record<FamilyKey, Tabs>>())

/**
 * Builds an account's rows on the first request and keeps them. Counts, lists and page numbers all
 * read this one result, so they agree, and cars that change later do not alter rows already built.
 */
function familiesOf(store: Store, account: Account): Record<FamilyKey, Tabs> {
  const data = dataOf(store)
  let families = data.get(account.username)
  if (!families) {
    // An account without its own sizes gets those of vipzuche.
    const sizes = SIZES[account.username] ?? SIZES.vipzuche!
    families = Object.fromEntries(Object.entries(sizes).map(([family, tabs]) => [
      family, Object.fromEntries(Object.entries(tabs).map(([tab, size]) => [tab, rowsOf(store, account, family as FamilyKey, tab, size)])),
    ])) as Record<FamilyKey, Tabs>
    data.set(account.username, families)
  }
  return families
}

/** a family's counts by tab, as text of digits */
function countsOf(store: Store, account: Account, family: FamilyKey) {
  const tabs = familiesOf(store, account)[family]
  const count = (tab: string) => String(tabs[tab]?.length ?? 0)
  // Maintenance has the tabs k, g and other, the remaining families k, y and t, so the names of
  // the counts differ as well.
  return family === 'maintenance'
    ? { count_k: count('k'), count_g: count('g'), count_other: count('other') }
    : { count_k: count('k'), count_y: count('y'), count_t: count('t') }
}

/**
 * Numbers and digits as text are mixed on purpose of the data itself, so a reader of these counts
 * has to accept both.
 */
const UNREAD: Record<string, { notice: number | string; safety: number | string }> = {
  zuche: { notice: 7, safety: 0 },
  vipzuche: { notice: '0', safety: '2' },
}

const CONTACTS: Record<string, { linkman: string; linktel: string }> = {
  zuche: { linkman: '陈立', linktel: '13905710001' },
  vipzuche: { linkman: '林海', linktel: '13905760002' },
}

/**
 * Both countActs and listActs are built from this list, so a family missing here has no scripts at
 * all.
 */
const FAMILIES: FamilyKey[] = ['deposit', 'policy', 'policy2', 'annual', 'maintenance']

const countActs = Object.fromEntries(FAMILIES.map((family) => [
  family, ({ store, account }: { store: Store; account?: Account }) => (account ? ok(countsOf(store, account, family)) : fail('缺少参数')),
]))

/**
 * Makes two scripts for each family, such as policy_list and policy_page. They share the same rows
 * and page size, so the page count fits the pages.
 */
function listActs() {
  const acts: ScriptTable[string] = {}
  for (const family of FAMILIES) {
    acts[`${family}_list`] = ({ fields, store, account }) => {
      if (!account) return fail('缺少参数')
      // An unknown type gives an empty list and not a failure.
      const rows = familiesOf(store, account)[family][text(fields, 'type')] ?? []
      // Only a missing page means the first one. A page that is sent must be a whole number from 1
      // up, otherwise the answer is an empty list.
      const page = 'page' in fields ? Number(text(fields, 'page')) : 1
      if (!Number.isInteger(page) || page < 1) return ok([])
      // The 25 policy rows of tab k give 10, 10 and 5, and a page past the end is an empty list.
      return ok(rows.slice((page - 1) * REMINDER_PAGE_SIZE, page * REMINDER_PAGE_SIZE))
    }
    acts[`${family}_page`] = ({ fields, store, account }) => {
      if (!account) return fail('缺少参数')
      // Rounded up: 25 rows make 3 pages, 120 make 12, and an empty or unknown tab makes 0.
      const pages = Math.ceil((familiesOf(store, account)[family][text(fields, 'type')]?.length ?? 0) / REMINDER_PAGE_SIZE)
      // the maintenance count comes inside a record
      return ok(family === 'maintenance' ? { page: pages } : pages)
    }
  }
  return acts
}

export const reminderScripts: ScriptTable = {
  '/app/remind.php': {
    ...countActs,
    // Answers a copy, so the constant is not handed out. An account without an entry gets zeros.
    my_article_count: ({ account }) => (account ? ok({ ...(UNREAD[account.username] ?? { notice: 0, safety: 0 }) }) : fail('缺少参数')),
    info: ({ account }) => (account ? ok({ ...(CONTACTS[account.username] ?? { linkman: '', linktel: '' }) }) : fail('缺少参数')),
    // Counts the cars whose status is 'dz' and sends the number as text.
    car: ({ store, account }) => (account ? ok(String(fleetOf(store, account).filter((car) => car.car_status === 'dz').length)) : fail('缺少参数')),
  },

  '/app/remind_list.php': listActs(),

  '/app/login.php': {
    // Finds the user by name and id together, then checks the old password and the new one. The
    // password is written only after every check has passed.
    update_password({ fields, store }) {
      const field = (name: string) => text(fields, name)
      const account = store.accounts.find((candidate) => candidate.username === field('username') && candidate.user_id === field('user_id'))
      if (!account) return fail('用户不存在')
      if (account.password !== field('oldpassword')) return fail('旧密码不正确')
      if (field('newpassword') !== field('check_password')) return fail('两次输入的新密码不一致')
      // Two empty new passwords are equal and get past the check above, so emptiness needs its
      // own.
      if (field('newpassword') === '') return fail('新密码不能为空')
      // Changes the account inside store.accounts, so the next change has to give this password as
      // the old one.
      account.password = field('newpassword')
      return ok('', '修改成功')
    },
  },
}
