// A form kept in local storage while the user is on a picker, under one key that several forms share, each in
// its own layout. A list in another layout reads as nothing; a write that storage refuses (full) keeps the form
// in memory, so the trip goes on and the form comes back.
import { $localstorage } from './storage'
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

/** a list under a key: read back only when `fits` accepts it */
export function keptList(key: string, fits: (list: unknown[]) => boolean = (list) => list.length > 0, storage: KeptStorage = $localstorage) {
  return {
    read(): unknown[] | null {
      const text = memory.get(key) ?? storage.get(key)
      if (!text) return null
      try {
        const list: unknown = JSON.parse(text)
        return Array.isArray(list) && fits(list) ? list : null
      } catch {
        return null
      }
    },
    write(list: unknown[]): void {
      const text = JSON.stringify(list)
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

/** a form in its own layout under a key that other forms share */
export function keptForm(key: string, layout: FormLayout, storage: KeptStorage = $localstorage) {
  return keptList(key, (list) => fitsLayout(list, layout), storage)
}
