// Services of the app shell.
import { post, type FormRecord } from '../core/request'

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
  /** no `code`: this is where it comes from */
  getUsers: (record: { username?: string; password?: string }) => post<Partial<LoginRecord>>('/app/login.php?act=login', record),
}

export const titleFactory = {
  getTitle: (record: { code: string } & FormRecord) => post<string>('/app/login.php?act=p_name', record),
}

export const getAdvPicFactory = {
  getAdvPic: (record: { code: string; suppliers_id: string }) => post<string[] | string>('/app_4.0/login.php?act=get_app_adv', record),
}
