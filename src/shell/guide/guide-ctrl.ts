import { appNavigator, type Navigator } from '../../router/navigation'
import { homeState } from '../home-target'

export const GUIDE_PICTURES = ['img/images/yin1.svg', 'img/images/yin4.svg', 'img/images/yin3.svg', 'img/images/yin2.svg']

export function guideCtrl(deps: { nav?: () => Pick<Navigator, 'go'> } = {}) {
  const nav = deps.nav ?? appNavigator
  return {
    pictures: GUIDE_PICTURES,
    /** the last picture leads to the home tab */
    guide: () => { void nav().go(homeState()) },
  }
}
