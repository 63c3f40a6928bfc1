// Services of the app shell.
import { send, sendOpen } from '../core/request'

export interface LoginRecord {
  username: unknown
  user_id: unknown
  code: unknown
  role_name: unknown
  city: unknown
  app_thumb: unknown
  order_phone: unknown
  tel: unknown
  suppliers_ids: unknown
  vip_log: unknown
}

export const LoginService = {
  /** no `code`: this is where it comes from; a field never typed into stays out */
  getUsers: sendOpen<{ username?: string; password?: string }, Partial<LoginRecord>>('/app/login.php?act=login'),
}

export const titleFactory = {
  getTitle: send<object, string>('/app/login.php?act=p_name'),
}

export const getAdvPicFactory = {
  getAdvPic: send<{ suppliers_id: string }, string[] | string>('/app_4.0/login.php?act=get_app_adv'),
}
