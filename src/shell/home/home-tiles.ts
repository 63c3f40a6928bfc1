// The tiles of the two home screens and the entries of their sheet: texts, order and targets are fixed.
import type { AppStateName } from '../../state-engine/navigation'

export type HomeKind = 'plain' | 'vip'

export interface HomeTile {
  text: string
  /** the state the tile opens, without parameters */
  state: AppStateName
  icon: string
}

/** a sheet entry opens its state by the state's address; an empty cell has neither */
export interface HomeSheetCell {
  text: string
  address?: string
  icon?: string
}

const icon = (name: string) => `img/4.0index/${name}.svg`

const tile = (text: string, state: AppStateName, picture: string): HomeTile => ({ text, state, icon: icon(picture) })
const fleet = tile('车队管理', 'main_tabs.troops.all', 'troops')
const analysis = tile('经营分析', 'manageTotal', 'manage')
const idCheck = tile('身份验证', 'checkIdcard', 'idcard')
const forRent = tile('待租发布', 'leasablerent', 'leasablerent')
const urgent = tile('紧急求租', 'leasable_tabs.leasable', 'leasable')

export interface HomeTiles {
  /** the first block: a left and a right column of two tiles each */
  left: readonly HomeTile[]
  right: readonly HomeTile[]
  /** the second row, followed by the more tile */
  row: readonly HomeTile[]
}

export const HOME_TILES: Readonly<Record<HomeKind, HomeTiles>> = {
  plain: {
    left: [tile('违章查询', 'chaxun', 'chaxun'), idCheck],
    right: [fleet, analysis],
    row: [tile('GPS定位', 'GPS', 'gps'), forRent, urgent],
  },
  vip: {
    left: [tile('VIP', 'order.daifa', 'vip'), tile('结算', 'settle.customer', 'settle')],
    right: [fleet, analysis],
    row: [idCheck, forRent, urgent],
  },
}

export const MORE_TILE_ICON = icon('more')
/** the platform's logo in the home header */
export const LOGO = 'img/4.0/logo.svg'

const cell = (text: string, address: string, picture: string): HomeSheetCell => ({ text, address, icon: icon(picture) })
const empty: HomeSheetCell = { text: '' }
const sheetFirstRow = [
  cell('丢失车辆', '/lostCar', 'lostcar'),
  cell('公司信息', '/companyxq', 'company'),
  cell('车辆信息', '/vehicleInfos', 'vehicle'),
  cell('人员信息', '/staffinfos', 'staff'),
]
const badRenter = cell('上传不良人', '/buliangren', 'buliangren')

/** two rows of four cells */
export const HOME_SHEET: Readonly<Record<HomeKind, readonly HomeSheetCell[]>> = {
  plain: [...sheetFirstRow, badRenter, empty, empty, empty],
  vip: [...sheetFirstRow, badRenter, cell('违章查询', '/chaxun', 'chaxun'), empty, empty],
}
