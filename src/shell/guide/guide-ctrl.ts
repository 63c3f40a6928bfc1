/*
 * Gives the guide screen its pictures and the step that leaves it; the home tab is chosen when
 * `guide` runs, not at creation.
 */
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { homeState } from '../home-target'

export const GUIDE_PICTURES = ['img/images/yin1.svg', 'img/images/yin4.svg', 'img/images/yin3.svg', 'img/images/yin2.svg']

export function guideCtrl(deps: { kit?: ScreenKit } = {}) {
  const { nav } = deps.kit ?? screenKit
  return {
    pictures: GUIDE_PICTURES,
    /** the last picture leads to the home tab */
    guide: () => { void nav().go(homeState()) },
  }
}
