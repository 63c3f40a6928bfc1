// A picture that fails to load shows the app's built-in picture, as an empty path does, never the browser's
// broken-image sign. One listener serves every picture, the server's markup too: a failed load does not bubble,
// so the document hears it on its way down.
import { StandbyPictures } from '../core/filters'

/** on a picture or an element around it: the built-in picture to show, or "none" where the screen shows its own text */
export const STANDBY_ATTRIBUTE = 'data-standby'

/** the built-in picture for a picture that failed, or null where the screen handles the failure itself */
export function standbyOf(picture: HTMLImageElement): string | null {
  const named = picture.closest(`[${STANDBY_ATTRIBUTE}]`)?.getAttribute(STANDBY_ATTRIBUTE)
  if (named === 'none') return null
  return named || StandbyPictures.photoFrame
}

export function installPictureStandby(root: Document = document): () => void {
  const failed = (event: Event) => {
    const picture = event.target
    if (!(picture instanceof HTMLImageElement)) return
    const standby = standbyOf(picture)
    // a built-in picture that fails too is left as it is
    if (standby === null || picture.getAttribute('src') === standby) return
    picture.src = standby
  }
  root.addEventListener('error', failed, true)
  return () => root.removeEventListener('error', failed, true)
}
