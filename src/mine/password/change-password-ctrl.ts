// "修改密码": the old password, the new one twice, a mobile number and perhaps an e-mail address; a change
// signs the user out.
import { reactive } from 'vue'
import { isSuccess, problemText, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { signOut } from '../../core/sign-out'
import { readUserId, readUsername } from '../../core/storage'
import { isMobileWithDialPrefix } from '../../core/rules'
import { ChangePasswordFactory } from '../service'

export const CHANGED_TEXT = '修改成功！'

/** letters and digits only, at least 6, with at least one of each */
export function isPassword(text: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{6,}$/.test(text)
}

/** name@host.part: letters, digits, "_" and "-" in each piece, one or more dotted groups after "@" */
export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/.test(text)
}

export interface PasswordEntries { oldpassword: string; newpassword: string; check_password: string; tel: string; email: string }

/** the first failing check's message, in their order; null when all pass (the confirmation is the server's) */
export function passwordProblem(e: PasswordEntries): string | null {
  if (e.oldpassword === '') return '旧密码不能为空!'
  if (e.newpassword === '') return '新密码不能为空 ！'
  if (!isPassword(e.newpassword)) return '密码必须同时包含字母及数字且长度不能小于6'
  if (e.check_password === '') return '确认密码不能为空！'
  if (e.newpassword === e.oldpassword) return '新密码和旧密码一样！'
  if (e.tel === '' || !isMobileWithDialPrefix(e.tel)) return '手机号码不能为空或格式不正确！'
  if (e.email !== '' && !isEmail(e.email)) return '邮箱格式不正确！'
  return null
}

export interface ChangePasswordDeps {
  kit?: ScreenKit
  service?: typeof ChangePasswordFactory
}

export function changePasswordCtrl(deps: ChangePasswordDeps = {}) {
  const kit = deps.kit ?? screenKit
  const service = deps.service ?? ChangePasswordFactory

  const username = readUsername()
  const userId = readUserId()
  const entries = reactive<PasswordEntries>({ oldpassword: '', newpassword: '', check_password: '', tel: '', email: '' })
  const model = reactive({ sending: false })

  async function changeOnce(): Promise<void> {
    const problem = passwordProblem(entries)
    if (problem) {
      kit.alert(problem)
      return
    }
    const { oldpassword, newpassword, check_password, email, tel } = entries
    let reply: HttpReply<unknown>
    try {
      reply = await service.changePassword({ username, user_id: userId, oldpassword, newpassword, check_password, email, tel })
    } catch (error) {
      kit.alert(problemText({ error })) // the entries stay
      return
    }
    if (reply.status === 200 && isSuccess(reply.data)) {
      await signOut(CHANGED_TEXT, { message: (t) => kit.message(t), hide: () => kit.hide(), nav: kit.nav })
      return
    }
    // the server's words as they came; a refusal that gives none shows no empty overlay
    const text = problemText({ reply })
    if (text) kit.alert(text)
  }

  /** "确认修改": presses while a change is under way send nothing */
  async function change(): Promise<void> {
    if (model.sending) return
    model.sending = true
    try {
      await changeOnce()
    } finally {
      model.sending = false
    }
  }

  return { username, entries, model, change }
}
export type ChangePasswordScreen = ReturnType<typeof changePasswordCtrl>
