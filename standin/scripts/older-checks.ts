// Scripts of the older check tabs: the older violation script (/app/illegal.php), the older registry's identity
// lookup and counts (/app/card_compare.php; its `check` is the contracts' file's) and the older report.
import { fail, ok, text, type ScriptContext, type ScriptTable } from '../script.ts'
import type { Account } from '../store.ts'
import { LISTED_ID } from './contracts.ts'

export const OLDER_VIO_PAGE = 5
/** seven cars over two pages; 梧A10003 has no query city */
const OLDER_CARS = [
  ['梧A10001', '大众', '朗逸', '330100', 0], ['梧A10002', '丰田', '卡罗拉', '330100', 1], ['梧A10003', '本田', '雅阁', '', 0],
  ['梧A10004', '别克', 'GL8', '330200', 1], ['梧A10005', '日产', '轩逸', '330100', 0], ['梧A10006', '大众', '帕萨特', null, 1],
  ['梧A10007', '别克', '英朗', '330200', 0],
].map(([card, brand, model, city, handled]) => ({ card, car_brand: brand, car_model: model, city_code: city, handled, update_at: '2026-12-01' }))

/** violations; "AB" plates in upper case and one plate holding "(" */
const OLDER_VIOLATIONS = [
  { id: '71', carno: '梧A10001', area: '文三路与学院路口', date: '2026-11-02 08:30', city_name: '梧岚', fen: '3', money: '200', act: '闯红灯' },
  { id: '72', carno: '梧A10001', area: '环城北路', date: '2026-11-20 17:05', city_name: '梧岚', fen: '0', money: '100', act: '违停' },
  { id: '73', carno: 'AB12345', area: '滨江大道', date: '2026-10-11 10:00', city_name: '临江', fen: '6', money: '200', act: '超速' },
  { id: '74', carno: 'AB67890', area: '西湖大道', date: '2026-10-12 11:00', city_name: '梧岚', fen: '1', money: '50', act: '不按道行驶' },
  { id: '75', carno: '梧A(临)12', area: '临平路', date: '2026-09-01 09:00', city_name: '梧岚', fen: '2', money: '100', act: '压线' },
]

const IDENTITY_REFUSED = '110101199003077777'
const withAccount = (handler: (context: ScriptContext & { account: Account }) => unknown) => (context: ScriptContext) =>
  (context.account ? handler(context as ScriptContext & { account: Account }) : fail('缺少参数'))

export const olderCheckScripts: ScriptTable = {
  '/app/illegal.php': {
    list: withAccount(({ fields }) => {
      const page = Number(text(fields, 'page')) || 1
      return ok(OLDER_CARS.slice((page - 1) * OLDER_VIO_PAGE, page * OLDER_VIO_PAGE).map((car) => ({ ...car })))
    }),
    page: withAccount(() => ok(Math.ceil(OLDER_CARS.length / OLDER_VIO_PAGE))),
    // the plate as a substring, case aside; an empty one: every violation of the city (any city when empty)
    wz: withAccount(({ fields }) => {
      const carno = text(fields, 'carno').toLowerCase()
      const rows = OLDER_VIOLATIONS.filter((v) => carno === '' || v.carno.toLowerCase().includes(carno))
      return { error: 0, message: `共查询到${rows.length}条违章记录`, content: rows.map(({ id, carno: plate, area, date }) => ({ id, carno: plate, area, date })) }
    }),
    info: withAccount(({ fields }) => {
      const found = OLDER_VIOLATIONS.find((v) => v.id === text(fields, 'id'))
      return found ? ok([{ ...found }]) : fail('违章不存在')
    }),
  },
  '/app/card_compare.php': {
    // the identity of any number; one number the lookup does not answer
    '': withAccount(({ fields }) => {
      const card = text(fields, 'card')
      if (card === IDENTITY_REFUSED) return { error: 1, message: '身份证号码不存在', content: '' }
      return { error: 0, message: '', content: { sex: '男', birthday: '1980-01-01', card_number: card, Home_address: '梧岚市西湖区' } }
    }),
    count: withAccount(() => ok(128)),
    day_count: withAccount(() => ok(2)),
  },
  '/app/bad_uploads.php': {
    // a number already listed is refused
    bad_info: withAccount(({ fields }) => {
      const field = (name: string) => text(fields, name)
      if (['name', 'card_number', 'address', 'xiangqing'].some((name) => field(name) === '')) return fail('信息不完整')
      if (!['骗租', '骗租抵押', '拖欠费用'].includes(field('yuanyin'))) return fail('原因不正确')
      if (field('card_number') === LISTED_ID) return fail('该身份证号已在黑名单中')
      return ok('上传成功')
    }),
  },
}
