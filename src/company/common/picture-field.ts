// What a one-field editor sends for a picture: a kept one by its file name, a new one by the path its upload got.
import { runUploadChain, type PhotoSet, type UploadChainDeps } from '../../core/photo'

/** the part after the last "/"; a path without one whole */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * The value of one picture field: the new picture uploaded when there is one (its full stored path), else the kept
 * picture's file name, else empty. Null when the save must stop (over the limit, or a failed upload).
 */
export async function pictureValue(kept: string, photos: PhotoSet, uploads?: UploadChainDeps): Promise<string | null> {
  const result = await runUploadChain(photos, 1, (paths) => paths[0], uploads)
  if (result.status !== 'saved') return null
  return result.result ?? (kept ? fileNameOf(kept) : '')
}
