// Scripts of the older shared cars: four lists by owner and reservation (query keys `reservation`, `own`, `res`),
// their page counts, and one offer's record. The signed-in company's own cars carry its name.
import { fail, ok, text, type ScriptContext, type ScriptTable } from '../script.ts'

export interface SharedCar {
  id: string
  card: string
  suppliers_name: string
  car_model: string
  color: string
  start_time: string
  end_time: string
  linkman: string
  linktel: string
  reservation_name: string
}

export const SHARE_PAGE_SIZE = 8

type Tab = 'myHad' | 'myNo' | 'otherCan' | 'otherHad'

const OTHERS = ['临江快驰汽车租赁有限公司', '安达租车', '梧岚通达汽车服务有限公司']

/** each tab's plates start at their own number */
const PLATE_BASE: Record<Tab, number> = { myHad: 310, myNo: 320, otherCan: 330, otherHad: 360 }

function car(tab: Tab, i: number, owner: string, reservedBy: string): SharedCar {
  const day = String(6 + (i % 20)).padStart(2, '0')
  return {
    id: `${tab}-${i + 1}`, card: `梧S${String(PLATE_BASE[tab] + i).padStart(5, '0')}`, suppliers_name: owner,
    car_model: ['大众朗逸', '丰田卡罗拉', '别克GL8商务车', '本田雅阁'][i % 4]!, color: ['白色', '黑色', '银色'][i % 3]!,
    start_time: `2024-07-${day}`, end_time: `2024-07-${String(Number(day) + 1).padStart(2, '0')}`,
    linkman: ['张伟', '李娜', '王强'][i % 3]!, linktel: `1390571${String(1000 + i).padStart(4, '0')}`, reservation_name: reservedBy,
  }
}

/** the four tabs' cars: "同行可预订" runs over two pages; "同行我预订" holds the one car this company reserved */
function carsOf(company: string): Record<Tab, SharedCar[]> {
  return {
    myHad: [car('myHad', 0, company, OTHERS[0]!), car('myHad', 1, company, OTHERS[1]!)],
    myNo: [car('myNo', 0, company, ''), car('myNo', 1, company, ''), car('myNo', 2, company, '')],
    otherCan: Array.from({ length: SHARE_PAGE_SIZE + 1 }, (_, i) => car('otherCan', i, OTHERS[i % 3]!, '')),
    otherHad: [car('otherHad', 0, OTHERS[1]!, company)],
  }
}

function tabOf(query: Record<string, string>): Tab | null {
  const self = query.own === 'self'
  if (query.reservation === '1') return self ? 'myHad' : query.own === 'other' && query.res === 'my' ? 'otherHad' : null
  if (query.reservation === '0') return self ? 'myNo' : query.own === 'other' ? 'otherCan' : null
  return null
}

const companyOf = ({ account }: ScriptContext) => account?.company ?? ''

/** the cars other companies offer, as "同行可预订" has them (the older marketplace tab lists them too) */
export const othersOffers = (): SharedCar[] => carsOf('').otherCan

export const shareCarScripts: ScriptTable = {
  '/app/share_cars.php': {
    // the first page goes without `page`; past the last: an empty list
    list: (context) => {
      const tab = tabOf(context.query)
      if (!tab) return fail('参数错误')
      const page = Number(text(context.fields, 'page')) || 1
      return ok(carsOf(companyOf(context))[tab].slice((page - 1) * SHARE_PAGE_SIZE, page * SHARE_PAGE_SIZE))
    },
    page: (context) => {
      const tab = tabOf(context.query)
      return tab ? ok(Math.ceil(carsOf(companyOf(context))[tab].length / SHARE_PAGE_SIZE)) : fail('参数错误')
    },
    info: (context) => {
      const all = Object.values(carsOf(companyOf(context))).flat()
      const found = all.find((c) => c.id === text(context.fields, 'id'))
      return found ? ok(found) : fail('车辆不存在')
    },
  },
}
