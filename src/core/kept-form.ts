// Values handed from one screen to the next in local storage: a form kept while the user is on a picker, a choice
// made on a picker, a record the next screen reads. Several forms may share one key, each in its own layout. What
// is not JSON, or not of the expected shape, reads as nothing; a write that storage refuses (full) keeps the value
// in memory, so the trip goes on and the value comes back.
import { $localstorage } from './storage'
import { isRecord, printedText } from './values'
import type { PhotoSet } from './photo'

export interface FormLayout {
  /** how many slots the list has */
  length: number
  /** the slots that hold a picture set */
  pictureSlots: readonly number[]
}

export interface KeptStorage {
  get: (key: string) => string
  set: (key: string, value: string) => void
}

// what storage refused, by key, for the life of the app
const memory = new Map<string, string>()

export function isPhotoSet(value: unknown): value is PhotoSet {
  if (value === null || typeof value !== 'object') return false
  const set = value as Record<string, unknown>
  return ['localId', 'serverId', 'imageURIs'].every((name) => Array.isArray(set[name])) &&
    (set.imageURIs as unknown[]).every((text) => typeof text === 'string')
}

/** whether a list has this layout: its length, and a picture set in each picture slot */
export function fitsLayout(list: unknown[], layout: FormLayout): boolean {
  return list.length === layout.length && layout.pictureSlots.every((slot) => isPhotoSet(list[slot]))
}

/** a text under a key: the empty text when nothing is kept */
export function keptText(key: string, storage: KeptStorage = $localstorage) {
  return {
    read(): string {
      return memory.get(key) ?? storage.get(key)
    },
    /** stores the value's text form */
    write(value: unknown): void {
      const text = printedText(value)
      try {
        storage.set(key, text)
        memory.delete(key)
      } catch {
        memory.set(key, text)
      }
    },
    clear(): void {
      memory.delete(key)
      try { storage.set(key, '') } catch { /* nothing kept to empty */ }
    },
  }
}

/** a value kept as JSON: read back only when `fits` accepts what was parsed */
function keptJson<T>(key: string, fits: (value: unknown) => value is T, storage: KeptStorage) {
  const text = keptText(key, storage)
  return {
    read(): T | null {
      const kept = text.read()
      if (!kept) return null
      try {
        const value: unknown = JSON.parse(kept)
        return fits(value) ? value : null
      } catch {
        return null
      }
    },
    write(value: T): void {
      text.write(JSON.stringify(value))
    },
    clear: text.clear,
  }
}

/** a list under a key: read back only when `fits` accepts it */
export function keptList(key: string, fits: (list: unknown[]) => boolean = (list) => list.length > 0, storage: KeptStorage = $localstorage) {
  return keptJson(key, (value): value is unknown[] => Array.isArray(value) && fits(value), storage)
}

/** a record under a key: read back only when it is a record (not a list) that `fits` accepts */
export function keptRecord<T extends object = Record<string, unknown>>(
  key: string, fits: (record: object) => boolean = () => true, storage: KeptStorage = $localstorage,
) {
  return keptJson(key, (value): value is T => isRecord(value) && fits(value), storage)
}

/** a form in its own layout under a key that other forms share */
export function keptForm(key: string, layout: FormLayout, storage: KeptStorage = $localstorage) {
  return keptList(key, (list) => fitsLayout(list, layout), storage)
}
