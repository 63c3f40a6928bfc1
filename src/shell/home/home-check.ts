// What every entry of a home screen does first: the redirect by `vip_log`, the login check and the title.
import { hasLogin, isVip, readCode } from '../../core/storage'
import { rootScope } from '../../core/root-scope'
import { settings } from '../../core/settings'
import { navigator, type Navigator } from '../../router/navigation'
import { titleFactory } from '../services'

export function enterHome(deps: {
  nav?: () => Pick<Navigator, 'goAddress' | 'nextViewOptions' | 'currentName'>
  titles?: typeof titleFactory
} = {}): void {
  const nav = (deps.nav ?? navigator)()
  const titles = deps.titles ?? titleFactory
  const target = isVip() ? 'main_tabs.query_vip' : 'main_tabs.query'
  if (nav.currentName() !== target) nav.goAddress(isVip() ? '/main_tabs/query_vip' : '/main_tabs/query')
  if (!hasLogin()) {
    // wins over the redirect above
    nav.nextViewOptions({ disableAnimate: true, disableBack: true })
    nav.goAddress('/login')
  }
  titles.getTitle({ code: readCode() }).then((r) => {
    if (r.status === 200) rootScope.bigtitle = typeof r.data.content === 'string' && r.data.content ? r.data.content : settings.defaultTitle
  }, () => undefined)
}
