// The two helpers of a screen's picture lists, as every page can call them.

/** a picture list: base64 pictures, with empty entries where a picture was removed */
export interface PictureList { imageURIs?: unknown[] }

const isEmptyEntry = (entry: unknown) => entry === '' || entry === null || entry === undefined

/** Removes the empty entries of `imageURIs` in place, the pictures keeping their order; gives the same set. */
export function cleanArr<T extends PictureList>(set: T): T {
  const list = set?.imageURIs
  if (!Array.isArray(list)) return set
  for (let i = 0; i < list.length;) {
    if (isEmptyEntry(list[i])) list.splice(i, 1) // look at the same place again: runs of empty entries all go
    else i++
  }
  return set
}

/** the number of pictures in `imageURIs`; the list is not changed */
export function cleanedArrLength(set: PictureList): number {
  const list = set?.imageURIs
  return Array.isArray(list) ? list.filter((entry) => !isEmptyEntry(entry)).length : 0
}
