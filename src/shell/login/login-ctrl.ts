// The login screen's rules: send, show the server's message, store the login state, then route by role.
import { reactive } from 'vue'
import { contentText, isRefusal } from '../../core/request'
import { endLogin, guideShown, markGuideShown, storeLoginState } from '../../core/storage'
import { rootScope } from '../../core/root-scope'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { LoginService, titleFactory } from '../services'
import { homeState } from '../home-target'

export const RENTAL_COMPANY = '租车公司'
export const REFUSED_TEXT = '权限暂未开通'
const ROUTE_DELAY_MS = 1000

export interface LoginDeps {
  kit?: ScreenKit
  loginService?: typeof LoginService
  titles?: typeof titleFactory
  focusUserName?: () => void
  schedule?: (fn: () => void, ms: number) => void
}

export function LoginCtrl(deps: LoginDeps = {}) {
  const kit = deps.kit ?? screenKit
  const { nav } = kit
  const loginService = deps.loginService ?? LoginService
  const titles = deps.titles ?? titleFactory
  const schedule = deps.schedule ?? ((fn, ms) => { setTimeout(fn, ms) })

  /** a field never typed into stays out of the record */
  const user = reactive<{ username?: string; password?: string }>({})
  const model = reactive({ busy: false })

  function route(content: Record<string, unknown>) {
    if (content.role_name === RENTAL_COMPANY) {
      if (!guideShown()) {
        markGuideShown()
        nav().goAddress('/guide')
      } else {
        void nav().go(homeState())
      }
    } else {
      kit.toast(REFUSED_TEXT)
      kit.hide()
      endLogin()
      void nav().clearCache()
      nav().goAddress('/login')
    }
    kit.hide()
  }

  async function doLogin(): Promise<void> {
    if (model.busy) return // a second press while the login is under way sends nothing
    model.busy = true
    let reply
    try {
      reply = await loginService.getUsers({ ...user })
    } catch {
      return // no reply: nothing happens, the user may press again
    } finally {
      model.busy = false
    }
    if (reply.status !== 200) return
    const data = reply.data
    // no message, no empty pill over the screen
    const message = typeof data.message === 'string' ? data.message : String(data.message ?? '')
    if (message !== '') kit.message(message)
    if (isRefusal(data)) {
      deps.focusUserName?.()
      schedule(() => kit.hide(), ROUTE_DELAY_MS)
      return
    }
    const content = (data.content && typeof data.content === 'object' ? data.content : {}) as Record<string, unknown>
    try {
      storeLoginState(content)
      titles.getTitle({ code: String(content.code ?? '') }).then((r) => {
        // a refusal's text, or a content that is no text, is no title: it stays as it was
        const title = contentText(r)
        if (title !== null) rootScope.bigtitle = title
      }, () => undefined)
      schedule(() => {
        try {
          route(content)
        } catch {
          toOlderHome()
        }
      }, ROUTE_DELAY_MS)
    } catch {
      toOlderHome()
    }
  }

  /** a step after a successful login that fails: the older home page, whose guard decides */
  function toOlderHome(): void {
    kit.hide()
    nav().goAddress('/index')
  }

  function clearField(field: 'username' | 'password') {
    user[field] = ''
  }

  return { user, model, doLogin, clearField }
}
