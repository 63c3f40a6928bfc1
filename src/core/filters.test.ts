// sieveWeek and sieveTimeTitle read local dates: pin a zone when the run gives none.
process.env.TZ ??= 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { serverIP } from './settings'
import {
  baseImage, createPictureFilters, cutText, filters, ifImg, installFilters, sieveDateType, sieveDriverState, sieveIcon,
  sieveImage, sieveImageAdd, sieveNotifyState, sieveOrderStatus, sieveOrderStatusColor, sievePeoplePosition,
  sievePeoplePositionID, sieveSettlePattern, sieveState, sieveTimeTitle, sieveWeek,
} from './filters'

// values that no table holds
const outside = ['', null, undefined, 'constructor', 'toString', '__proto__', {}, [], true, NaN]

describe('code to label', () => {
  // A code has meaning only within its own table: 'nj' is '年检' for a car but '年' for a settlement,
  // and 'zz' is no settlement code at all. Numbers are looked up by their decimal text, so 3 and
  // '3' agree, while '03' and '3 ' stay unknown because texts are neither trimmed nor converted.
  it.each([
    [sieveState, 'zz', '在租'],
    [sieveState, 'dz', '待租'],
    [sieveState, 'wx', '维修'],
    [sieveState, 'by', '保养'],
    [sieveState, 'nj', '年检'],
    [sieveState, 'ZZ', ''],
    [sieveState, ' zz', ''],
    [sieveDriverState, 'GZZ', '工作中'],
    [sieveDriverState, 'KX', '空闲中'],
    [sieveDriverState, 'XX', '休息中'],
    [sieveDriverState, 'kx', ''],
    [sieveSettlePattern, 'yj', '月'],
    [sieveSettlePattern, 'jj', '季'],
    [sieveSettlePattern, 'nj', '年'],
    [sieveSettlePattern, 'zz', ''],
    [sievePeoplePosition, 1, '驾驶员'],
    [sievePeoplePosition, '2', '业务'],
    [sievePeoplePosition, 3, '财务'],
    [sievePeoplePosition, '3', '财务'],
    [sievePeoplePosition, 4, '法人'],
    [sievePeoplePosition, '5', '股东'],
    [sievePeoplePosition, 6, '经营负责人'],
    [sievePeoplePosition, 7, ''],
    [sievePeoplePosition, 0, ''],
    [sievePeoplePosition, '03', ''],
    [sievePeoplePosition, '3 ', ''],
    [sieveDateType, 1, '本日'],
    [sieveDateType, '2', '本月'],
    [sieveDateType, 3, '本季'],
    [sieveDateType, '4', '本年'],
    [sieveDateType, 5, ''],
    [sieveNotifyState, 1, '审核中'],
    [sieveNotifyState, '2', '审核通过'],
    [sieveNotifyState, 3, '审核未通过'],
    [sieveNotifyState, 0, ''],
    [sieveOrderStatus, 1, '待调度'],
    [sieveOrderStatus, '2', '执行中'],
    [sieveOrderStatus, 3, '已完成'],
    [sieveOrderStatus, 4, '已结算'],
    [sieveOrderStatus, '5', '已取消'],
    [sieveOrderStatus, '99', '已过期'],
    [sieveOrderStatus, 99, '已过期'],
    [sieveOrderStatus, 6, ''],
    [sieveOrderStatus, 1.5, ''],
  ])('%o of %j gives %j', (filter, value, label) => {
    expect(filter(value)).toBe(label)
  })

  // 'constructor', 'toString' and '__proto__' would be found on the prototype of a plain object,
  // so they show that only a table's own keys count. NaN, true, {} and [] never become a key.
  it.each([sieveState, sieveDriverState, sieveSettlePattern, sievePeoplePosition, sieveDateType, sieveNotifyState, sieveOrderStatus])(
    '%o shows nothing for empty, missing and foreign values',
    (filter) => {
      // The second argument of `expect` names the failing value, which a loop inside one case
      // would otherwise hide.
      for (const value of outside) expect(filter(value), String(value)).toBe('')
    },
  )
})

describe('sievePeoplePositionID', () => {
  // The label is compared strictly with the names in the table, so a trailing space, a part of a
  // label or the code 3 itself finds nothing.
  it.each<[unknown, string]>([
    ['驾驶员', '1'],
    ['业务', '2'],
    ['财务', '3'],
    ['法人', '4'],
    ['股东', '5'],
    ['经营负责人', '6'],
    ['司机', ''],
    ['财务 ', ''],
    ['经营', ''],
    [3, ''],
    ...outside.map((value): [unknown, string] => [value, '']),
  ])('of %j gives %j', (label, code) => {
    expect(sievePeoplePositionID(label)).toBe(code)
  })

  it('is the inverse of sievePeoplePosition', () => {
    // The codes are texts here because the way back reads them from the object's keys: '3' becomes
    // '财务' and then '3' again, and a number 3 would also return as '3'.
    for (const code of ['1', '2', '3', '4', '5', '6']) expect(sievePeoplePositionID(sievePeoplePosition(code))).toBe(code)
  })
})

describe('sieveOrderStatusColor', () => {
  // Only codes 1 and 2 are red. Unlike the label filters, this one has no empty result: unknown
  // and missing codes are green too, and '01' is not taken for 1.
  it.each([
    [1, '#ff0000'],
    ['1', '#ff0000'],
    [2, '#ff0000'],
    ['2', '#ff0000'],
    [3, '#008000'],
    ['99', '#008000'],
    [6, '#008000'],
    ['01', '#008000'],
    [null, '#008000'],
    [undefined, '#008000'],
  ])('of %j is %s', (code, colour) => {
    expect(sieveOrderStatusColor(code)).toBe(colour)
  })
})

describe('sieveIcon', () => {
  // `business` counts only while the status is 'zz', so a 'dz' car with '代驾' still gets the 'dz'
  // icon. In rent, a missing or unknown kind falls back to the self-drive icon, but an unknown
  // status gives an empty text.
  it.each([
    [{ car_status: 'zz', business: '自驾' }, 'img/troopsList/zi.png'],
    [{ car_status: 'zz', business: '代驾' }, 'img/troopsList/dai.png'],
    [{ car_status: 'zz', business: '长租' }, 'img/troopsList/chang.png'],
    [{ car_status: 'zz', business: '' }, 'img/troopsList/zi.png'],
    [{ car_status: 'zz', business: 'dj' }, 'img/troopsList/zi.png'],
    [{ car_status: 'zz' }, 'img/troopsList/zi.png'],
    [{ car_status: 'dz', business: '代驾' }, 'img/troopsList/kong.png'],
    [{ car_status: 'wx' }, 'img/troopsList/xiu.png'],
    [{ car_status: 'by' }, 'img/troopsList/bao.png'],
    [{ car_status: 'nj' }, 'img/troopsList/jian.png'],
    [{ car_status: 'ZZ', business: '自驾' }, ''],
    [{ car_status: 'xx' }, ''],
    [{ car_status: 'constructor' }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('of %j gives %j', (row, icon) => {
    expect(sieveIcon(row)).toBe(icon)
  })
})

describe('picture address rule', () => {
  // The base ends in a slash and nothing is normalised, so a path that starts with one yields a
  // double slash in the expected address.
  const { sieveImage: image, baseImage: base, sieveImageAdd: add } = createPictureFilters('http://srv.test/')

  // The position of the first "upload" decides. In '/upload/cars/a.jpg' it is 1, so the path goes
  // straight after the base. In 'upload/x/upload/a.jpg' it is 0, and the later occurrence is not
  // looked at, so 'upload/wx/' is put in front.
  it.each([
    ['a server path', '/upload/cars/a.jpg', 'http://srv.test//upload/cars/a.jpg'],
    ['"upload" after the first character', 'x/upload/a.jpg', 'http://srv.test/x/upload/a.jpg'],
    ['"upload" at the very start', 'upload/a.jpg', 'http://srv.test/upload/wx/upload/a.jpg'],
    ['a bare file name', 'a.jpg', 'http://srv.test/upload/wx/a.jpg'],
    ['a path without "upload"', 'cars/a.jpg', 'http://srv.test/upload/wx/cars/a.jpg'],
    ['"upload" only after an earlier one at the start', 'upload/x/upload/a.jpg', 'http://srv.test/upload/wx/upload/x/upload/a.jpg'],
    ['a lower-case "null" as a file name', 'null', 'http://srv.test/upload/wx/null'],
  ])('gives the address of %s', (_label, path, address) => {
    expect(image(path)).toBe(address)
    expect(base(path)).toBe(address)
    expect(add(path)).toBe(address)
  })

  // Only the exact text 'NULL' counts as missing; the lower-case one above is a file name. All
  // three filters share one address rule and differ just in what replaces its empty result.
  it.each([[''], ['NULL'], [null], [undefined], [{}]])('gives the stand-by of each filter for %j', (path) => {
    expect(image(path)).toBe('')
    expect(base(path)).toBe('img/troopsList/photo-image1.png')
    expect(add(path)).toBe('img/4.0index/add-photo.png')
  })

  // These exported filters are built once, when the module loads, from the `serverIP` of that
  // moment.
  it('uses the configured server address by default', () => {
    expect(sieveImage('/upload/a.jpg')).toBe(serverIP + '/upload/a.jpg')
    expect(baseImage('a.jpg')).toBe(serverIP + 'upload/wx/a.jpg')
    expect(sieveImageAdd('NULL')).toBe('img/4.0index/add-photo.png')
  })
})

describe('ifImg', () => {
  // The test looks at the last letters only, without asking for a dot, so 'apng' passes. It is
  // case-sensitive and allows nothing after the ending, so 'a.PNG' and 'a.png?v=2' show the logo.
  it.each([
    ['http://x/a.png', 'http://x/a.png'],
    ['/upload/a.jpg', '/upload/a.jpg'],
    ['a.jpeg', 'a.jpeg'],
    ['a.gif', 'a.gif'],
    ['apng', 'apng'],
    ['a.PNG', 'img/logo-65.png'],
    ['a.png?v=2', 'img/logo-65.png'],
    ['a.webp', 'img/logo-65.png'],
    ['', 'img/logo-65.png'],
    [null, 'img/logo-65.png'],
    [undefined, 'img/logo-65.png'],
  ])('of %j gives %j', (path, address) => {
    expect(ifImg(path)).toBe(address)
  })
})

describe('sieveWeek', () => {
  // '2012-02-30' gives nothing rather than the weekday of 1 March, since the strict reader refuses
  // days that do not exist.
  it.each([
    ['2012-03-04', '日'],
    ['2012-03-05', '一'],
    ['2012-03-06 23:59', '二'],
    ['2012-03-07 00:00:00', '三'],
    ['2012-3-8', '四'],
    ['2012/03/09', '五'],
    ['2012-03-10', '六'],
    ['', ''],
    ['2012-02-30', ''],
    ['someday', ''],
    [null, ''],
    [undefined, ''],
  ])('of %j gives %j', (text, day) => {
    expect(sieveWeek(text)).toBe(day)
  })
})

describe('sieveTimeTitle', () => {
  // A dash is required after the first character, so '2012/03/05' is refused here although
  // `sieveWeek` reads slashes. 'a-b' passes that check and fails only when it is read as a date.
  it.each([
    ['2012-3-5', '2012-03-05'],
    ['2012-03-05 08:07', '2012-03-05'],
    ['2012-12-31 23:59:59', '2012-12-31'],
    ['-2012-03-05', ''],
    ['2012/03/05', ''],
    ['20120305', ''],
    ['a-b', ''],
    ['2012-13-05', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('of %j gives %j', (text, title) => {
    expect(sieveTimeTitle(text)).toBe(title)
  })
})

describe('installFilters', () => {
  it('makes the filters usable in templates as $f', () => {
    const Row = defineComponent({
      props: { car: { type: Object, required: true } },
      template: '<p><img :src="$f.sieveIcon(car)"><span>{{ $f.sieveState(car.car_status) }}中</span></p>',
    })
    // `installFilters` runs as the plugin's install on the app that `mount` creates, which is how
    // the template finds `$f` without the component declaring it.
    const wrapper = mount(Row, {
      props: { car: { car_status: 'zz', business: '长租' } },
      global: { plugins: [{ install: installFilters }] },
    })
    expect(wrapper.get('img').attributes('src')).toBe('img/troopsList/chang.png')
    expect(wrapper.get('span').text()).toBe('在租中')
  })

  it('puts every filter on the app', () => {
    const app = createApp({})
    installFilters(app)
    // `toBe` asks for the same object, not an equal copy.
    expect(app.config.globalProperties.$f).toBe(filters)
  })
})

describe('cutText', () => {
  // The first notice has exactly 20 characters and stays whole; the second has 21 and loses its
  // last one. '𠮷' takes two UTF-16 units, so cutting by string index would stop after '𠮷野家',
  // whereas counting whole characters keeps four.
  it.each([
    ['梧岚市汽车租赁行业年度工作会议召开的通知', 20, '梧岚市汽车租赁行业年度工作会议召开的通知'],
    ['关于做好汽车租赁车辆年度检验工作的紧急通知', 20, '关于做好汽车租赁车辆年度检验工作的紧急通...'],
    ['安达租车', 4, '安达租车'],
    ['临江快驰汽车', 4, '临江快驰...'],
    ['𠮷野家𠮷野家', 4, '𠮷野家𠮷...'],
    ['', 4, ''],
    [2024, 2, '20...'],
    [undefined, 4, ''],
    [{}, 4, ''],
  ])('%j cut at %i is %j', (value, length, text) => {
    expect(cutText(value, length)).toBe(text)
  })
})
