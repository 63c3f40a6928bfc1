// Scripts of the app shell: login, platform name, carousel, picture upload and version query.
import { randomBytes } from 'node:crypto'
import { fail, ok, text, type ScriptTable } from '../script.ts'
import type { Account, Store } from '../store.ts'

/** a fresh code for the account and the login record that carries it */
export function issueLogin(store: Store, account: Account) {
  const code = randomBytes(16).toString('hex')
  store.codes.set(code, account.username)
  return {
    username: account.username,
    user_id: account.user_id,
    code,
    role_name: account.role_name,
    city: account.city,
    app_thumb: account.carousel.join(','),
    order_phone: account.order_phone,
    tel: account.tel,
    suppliers_ids: account.suppliers_ids,
    vip_log: account.vip_log,
  }
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

export const shellScripts: ScriptTable = {
  '/app/login.php': {
    login({ fields, store }) {
      const username = text(fields, 'username')
      const password = text(fields, 'password')
      if (username === '' || password === '') return fail('用户名和密码不能为空', '')
      const account = store.accounts.find((candidate) => candidate.username === username)
      if (!account || account.password !== password) return fail('用户名或密码错误', '')
      return ok(issueLogin(store, account), '登录成功')
    },
    p_name: ({ store }) => ok(store.platformName),
  },

  '/app_4.0/login.php': {
    get_app_adv: ({ account }) => ok(account ? [...account.carousel] : []),
  },

  '/app/upload_app_imgs.php': {
    ''({ fields, store }) {
      const picture = text(fields, 'f_car_img').replace(/\s+/g, '')
      // a data: prefix or a damaged text would otherwise be stored as a broken picture
      if (picture === '' || picture.length % 4 !== 0 || !BASE64.test(picture)) return fail('图片上传失败', '')
      const path = `/upload/wx/${randomBytes(8).toString('hex')}.jpg`
      store.pictures.set(path, { type: 'image/jpeg', data: new Uint8Array(Buffer.from(picture, 'base64')) })
      return ok(path, '上传成功')
    },
  },

  '/app/app_update.php': {
    '': ({ store }) => ok({ ...store.version }),
  },
}
