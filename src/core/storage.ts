// Local key-value storage of texts, and the login's values kept in it: each login key is named here only. The
// values handed from one screen to the next are named in their areas' own `kept` modules (see kept-form.ts).
import { printedText } from './values'

function store(): Storage | undefined {
  try { return globalThis.localStorage } catch { return undefined }
}

export const $localstorage = {
  set(key: string, value: unknown): void {
    store()?.setItem(key, printedText(value))
  },
  /** the stored text, or the default when it is empty or missing */
  get(key: string, defaultValue = ''): string {
    const text = store()?.getItem(key)
    return text === null || text === undefined || text === '' ? defaultValue : text
  },
  setObject(key: string, record: unknown): void {
    store()?.setItem(key, JSON.stringify(record ?? {}))
  },
  /** the record stored as JSON; an empty record when it is empty, missing or not JSON */
  getObject<T extends object = Record<string, unknown>>(key: string): T {
    const text = store()?.getItem(key)
    if (!text) return {} as T
    try {
      const parsed: unknown = JSON.parse(text)
      return (parsed && typeof parsed === 'object' ? parsed : {}) as T
    } catch {
      return {} as T
    }
  },
  /** a direct read: the stored text, or null when never written */
  read(key: string): string | null {
    return store()?.getItem(key) ?? null
  },
  remove(key: string): void {
    store()?.removeItem(key)
  },
  /** everything the device keeps */
  clear(): void {
    store()?.clear()
  },
}

/** The login code, read at the moment a request is built so that a new login is used at once. */
export function readCode(): string {
  return $localstorage.get('code', '')
}

/** removes `code` itself rather than emptying it */
export function removeCode(): void {
  $localstorage.remove('code')
}

export function hasLogin(): boolean {
  return readCode() !== ''
}

/** Loose test used by every reader of `vip_log`: 1 and "1" alike. */
export function isVip(): boolean {
  return Number($localstorage.get('vip_log', '0')) === 1
}

export const readUsername = (): string => $localstorage.get('username', '')
export const readUserId = (): string => $localstorage.get('user_id', '')
/** the company's city; the default when none is stored */
export const readCity = (defaultCity: string): string => $localstorage.get('city', defaultCity)
/** the company's id */
export const readSuppliersIds = (): string => $localstorage.get('suppliers_ids', '')

/** the carousel's picture paths joined by ","; null when never written */
export const readCarousel = (): string | null => $localstorage.read('app_thumb')
export function storeCarousel(paths: string): void {
  $localstorage.set('app_thumb', paths)
}

/** whether the first-login guide has been shown on this device: `pagecount` holds 0 (as a number or its text) */
export function guideShown(): boolean {
  const pagecount = $localstorage.read('pagecount')
  return pagecount !== null && pagecount !== '' && Number(pagecount) === 0
}
export function markGuideShown(): void {
  $localstorage.set('pagecount', 0)
}

export interface LoginContent {
  username?: unknown
  user_id?: unknown
  code?: unknown
  role_name?: unknown
  city?: unknown
  app_thumb?: unknown
  order_phone?: unknown
  tel?: unknown
  suppliers_ids?: unknown
  vip_log?: unknown
}

/** Writes the login's values in their fixed order; a field the reply lacks is stored as empty text. */
export function storeLoginState(content: LoginContent): void {
  const direct = ['username', 'user_id', 'code', 'role_name', 'city', 'app_thumb', 'order_phone'] as const
  for (const key of direct) $localstorage.set(key, listText(content[key]))
  $localstorage.set('phonenum', printedText(content.tel).trim())
  $localstorage.set('suppliers_ids', printedText(content.suppliers_ids))
  $localstorage.set('vip_log', printedText(content.vip_log))
}

/** A list arrives as its elements joined by "," (the carousel paths), anything else as its text. */
export function listText(value: unknown): string {
  return Array.isArray(value) ? value.map(printedText).join(',') : printedText(value)
}

/** The logouts and a refused role: `code` emptied, every other key kept. */
export function endLogin(): void {
  $localstorage.set('code', '')
}
