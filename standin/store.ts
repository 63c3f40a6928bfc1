// The stand-in's data: seeded fresh for every instance and every reset, changed only by scripts and controls.

export interface Account {
  username: string
  password: string
  user_id: string
  role_name: string
  vip_log: number
  company: string
  city: string
  order_phone: string
  tel: string
  suppliers_ids: string
  /** picture paths of the home carousel, also sent joined by "," as the login's `app_thumb` */
  carousel: string[]
}

export interface Picture {
  type: string
  data: Uint8Array
}

export interface VersionReply {
  ver: string | number
  filename: string
  content: string
}

/**
 * status: an HTTP error; error: `error` 1; text: status 200 with a body that is not JSON; drop: no reply at all;
 * late: the request is done as usual, its answer leaves only after `delayMs`
 */
export type FailureMode = 'status' | 'error' | 'text' | 'drop' | 'late'

export interface Failure {
  script: string
  /** any action of the script when missing */
  act?: string
  /** only requests carrying these field values; any request when missing */
  fields?: Record<string, string>
  times: number
  mode: FailureMode
  status: number
  message: string
  /** how long mode "late" holds the answer */
  delayMs: number
}

export interface Store {
  platformName: string
  accounts: Account[]
  /** issued login codes and the user name each belongs to */
  codes: Map<string, string>
  /** stored pictures by their path ("/upload/...") */
  pictures: Map<string, Picture>
  version: VersionReply
  failures: Failure[]
}

export const RENTAL_COMPANY = '租车公司'
export const PASSWORD = '123456'

/** A plain coloured picture with a caption, for the pictures the stand-in serves. */
export function captionPicture(width: number, height: number, colour: string, caption: string, fontSize: number): Picture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<text x="${width / 2}" y="${height / 2 + fontSize / 3}" font-size="${fontSize}" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${caption}</text>` +
    '</svg>'
  return { type: 'image/svg+xml', data: new TextEncoder().encode(svg) }
}

const carouselPicture = (colour: string, caption: string) => captionPicture(750, 400, colour, caption, 48)

const CAROUSEL: [path: string, colour: string, caption: string][] = [
  ['/upload/adv/1.svg', '#1989fa', '梧岚汽车租赁平台'],
  ['/upload/adv/2.svg', '#07c160', '安心租车 放心出行'],
  ['/upload/adv/3.svg', '#ee0a24', 'VIP 专享服务'],
  ['/upload/adv/4.svg', '#ff976a', '临江快驰 欢迎您'],
]

function seedAccounts(): Account[] {
  return [
    {
      username: 'zuche', password: PASSWORD, user_id: '1001', role_name: RENTAL_COMPANY, vip_log: 0,
      company: '梧岚顺达汽车租赁有限公司', city: '梧岚', order_phone: '13905710001', tel: ' 0571-88886666 ',
      suppliers_ids: '201', carousel: ['/upload/adv/1.svg', '/upload/adv/2.svg'],
    },
    {
      username: 'vipzuche', password: PASSWORD, user_id: '1002', role_name: RENTAL_COMPANY, vip_log: 1,
      company: '临江快驰汽车租赁有限公司', city: '临江', order_phone: '13905760002', tel: '0576-88990011',
      suppliers_ids: '202', carousel: ['/upload/adv/1.svg', '/upload/adv/3.svg', '/upload/adv/4.svg'],
    },
    {
      username: 'geren', password: PASSWORD, user_id: '1003', role_name: '个人用户', vip_log: 0,
      company: '', city: '梧岚', order_phone: '', tel: '13800000003', suppliers_ids: '', carousel: [],
    },
  ]
}

export function createStore(): Store {
  return {
    platformName: '梧岚汽车租赁平台',
    accounts: seedAccounts(),
    codes: new Map(),
    pictures: new Map(CAROUSEL.map(([path, colour, caption]) => [path, carouselPicture(colour, caption)])),
    version: { ver: '1.0.0', filename: '', content: '' },
    failures: [],
  }
}

/** the fixed login code of the upload trial screen in the browser-test build; it stands for `zuche` */
export const TRIAL_CODE = 'standin-trial-code'

export function accountOf(store: Store, code: string): Account | undefined {
  const username = code === TRIAL_CODE ? 'zuche' : store.codes.get(code)
  return username === undefined ? undefined : store.accounts.find((account) => account.username === username)
}

const areaStates = new WeakMap<Store, Map<string, unknown>>()

/**
 * An area's own data in this store, seeded on first use. A reset makes a new store, so every area starts from
 * its seed again; areas keep nothing anywhere else.
 */
export function areaData<T>(store: Store, area: string, seed: (store: Store) => T): T {
  let areas = areaStates.get(store)
  if (!areas) { areas = new Map(); areaStates.set(store, areas) }
  if (!areas.has(area)) areas.set(area, seed(store))
  return areas.get(area) as T
}
