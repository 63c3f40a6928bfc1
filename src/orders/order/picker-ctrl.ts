// The car and driver pickers: the company's list filtered by the typed text, a tap or an entry by hand stored
// for the detail, and one step back.
import { reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '../../core/paged-list'
import type { HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { chosenCar, chosenDriver } from '../kept'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { scalarText } from '../../core/values'
import { isElevenDigitMobile, isPlate } from '../../core/rules'
import {
  selectedCarCountFactory, selectedCarFactory, selectedSijiCountFactory, selectedSijiFactory, type CompanyCar, type CompanyDriver,
} from '../service'

export const WRONG_PLATE_TEXT = '请输入正确车牌号！'
export const WRONG_PHONE_TEXT = '请输入正确电话号码！'
export const WRONG_NAME_TEXT = '请输入正确姓名！'
export const ADDED_TEXT = '添加成功！'

/** 1 to 15 CJK characters, with any white space around them */
export const isPersonName = (text: string): boolean => /^\s*[\u4E00-\u9FA5]{1,15}\s*$/.test(text)

interface PickerSource<Row> {
  loadPage: (record: { code: string; page?: number }) => Promise<HttpReply<unknown>>
  loadCount: (record: { code: string }) => Promise<HttpReply<unknown>>
  /** the field the typed text is looked for in */
  field: keyof Row & string
  /** where the choice is kept for the detail */
  kept: { write: (record: Row) => void }
}

export interface PickerDeps { kit?: ScreenKit }

function pickerCtrl<Row extends object>(source: PickerSource<Row>, deps: PickerDeps) {
  const kit = deps.kit ?? screenKit
  /** the list loaded so far; null until the first page has come */
  const all = shallowRef<Row[] | null>(null)
  const queryResult = shallowRef<Row[]>([])
  const notFound = ref(false)
  const text = ref('')

  /** a plain substring test, letters in their case; empty text shows every row */
  function search(value: string = text.value): void {
    text.value = value
    const rows = all.value
    if (!rows) return
    queryResult.value = rows.filter((row) => scalarText(row[source.field]).includes(value))
    notFound.value = queryResult.value.length === 0
  }

  const list = usePagedList<Row>({
    loadPage: (page) => source.loadPage(page === 1 ? { code: readCode() } : { code: readCode(), page }),
    loadCount: () => source.loadCount({ code: readCode() }),
    countWith: 'first',
    countIn: 'page',
    onRows: (rows, how) => {
      all.value = how.replace || !all.value ? rows : all.value.concat(rows)
      // the shown rows take in the new page, under the text typed so far
      search()
    },
  })

  function store(record: Row): void {
    source.kept.write(record)
    void kit.nav().back()
  }

  /** a tap on a row */
  function selectCar(row: Row): void {
    store(row)
  }

  void list.start()
  search()

  return { kit, list, text, queryResult, notFound, search, store, selectCar }
}

export function selectCarCtrl(deps: PickerDeps & { lists?: typeof selectedCarFactory; count?: typeof selectedCarCountFactory } = {}) {
  const lists = deps.lists ?? selectedCarFactory
  const count = deps.count ?? selectedCarCountFactory
  const picker = pickerCtrl<CompanyCar>({
    loadPage: (record) => lists.getSelectedCar(record), loadCount: (record) => count.getSelectedCarCount(record), field: 'card', kept: chosenCar(),
  }, deps)

  /** a car that is not in the list, by its plate */
  function addCar(plate: string = picker.text.value): void {
    if (!isPlate(plate)) {
      picker.kit.longAlert(WRONG_PLATE_TEXT)
      return
    }
    picker.kit.longAlert(ADDED_TEXT)
    picker.store({ card: plate })
  }

  return { ...picker, addCar }
}

export function addsijiCtrl(deps: PickerDeps & { lists?: typeof selectedSijiFactory; count?: typeof selectedSijiCountFactory } = {}) {
  const lists = deps.lists ?? selectedSijiFactory
  const count = deps.count ?? selectedSijiCountFactory
  const picker = pickerCtrl<CompanyDriver>({
    loadPage: (record) => lists.getSelectedSiji(record), loadCount: (record) => count.getSelectedSijiCount(record), field: 'name', kept: chosenDriver(),
  }, deps)

  /** the popup "添加新司机" */
  const popup = reactive({ shown: false, name: '', phone: '' })

  function addSiji(name: string = picker.text.value): void {
    popup.name = name
    popup.phone = ''
    popup.shown = true
  }

  /** "确定添加": the popup closes, then the phone and the name are tested in that order */
  function confirmSiji(): void {
    popup.shown = false
    if (!isElevenDigitMobile(popup.phone)) {
      picker.kit.longAlert(WRONG_PHONE_TEXT)
      return
    }
    if (!isPersonName(popup.name)) {
      picker.kit.longAlert(WRONG_NAME_TEXT)
      return
    }
    picker.kit.longAlert(ADDED_TEXT)
    picker.store({ name: popup.name, phone: popup.phone })
  }

  return { ...picker, popup, addSiji, confirmSiji }
}
