/*
 * Checks which picture ends up in an img after its load fails, by firing the error by hand at
 * markup placed in the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StandbyPictures } from '../core/filters'
import { installPictureStandby } from './picture-standby'

let uninstall: (() => void) | undefined
afterEach(() => {
  uninstall?.()
  document.body.innerHTML = ''
})

function failedPicture(markup: string): HTMLImageElement {
  // Installed before the markup exists: the listener sits on the document, so pictures added later
  // are covered too.
  uninstall = installPictureStandby(document)
  document.body.innerHTML = markup
  const picture = document.querySelector('img')!
  // This event does not bubble, as with a real failed load, so only a capturing listener on the
  // document receives it.
  picture.dispatchEvent(new Event('error'))
  return picture
}

describe('a picture that fails to load', () => {
  it.each([
    ['a bare picture', '<p><img src="/upload/wx/gone.jpg"></p>', StandbyPictures.photoFrame],
    ['a picture naming its own', `<img src="/upload/wx/gone.jpg" data-standby="${StandbyPictures.person}">`, StandbyPictures.person],
    ['a picture inside a block naming one', `<div data-standby="${StandbyPictures.logo}"><img src="/upload/a.png"></div>`, StandbyPictures.logo],
    ['a picture whose screen shows its own text', '<span data-standby="none"><img src="/upload/a.png"></span>', '/upload/a.png'],
    ['the built-in picture itself', `<img src="${StandbyPictures.photoFrame}">`, StandbyPictures.photoFrame],
  ])('%s ends showing %s', (_case, markup, shown) => {
    // The attribute keeps the path as written, whereas the src property would give a resolved
    // address.
    expect(failedPicture(markup).getAttribute('src')).toBe(shown)
  })
})
