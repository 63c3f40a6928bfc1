// The seven contract lists by stage are one screen: what each variant shows and does differently.
import type { HttpReply } from '../../core/request'
import {
  DepartFactory, heTongBuildFactory, heTongDepartFactory, heTongOffFactory, heTongSettlementFactory, stageLabel,
  type AgreementRow, type ContractStage, type PageCount,
} from '../service'

type ListOp = (record: { code: string; page?: number }) => Promise<HttpReply<AgreementRow[] | string>>
type CountOp = (record: { code: string }) => Promise<HttpReply<PageCount>>

export interface StageVariant {
  stage: ContractStage
  title: string
  statusText: string
  /** the mine lists show a back button in place of "+" when `wei` equals their stage */
  mine: boolean
  /** the row's action: its button and the state it opens with the row's `agreement_id` */
  action?: { text: string; state: 'addFaChe' | 'addShouche' | 'addJiesuan' }
  overlayOnStart: boolean
  overlayOnRefresh: boolean
  /** a pull-to-refresh closes an open filter bar */
  refreshClosesFilter: boolean
  firstPage: ListOp
  furtherPage: ListOp
  count: CountOp
}

const TAB_TITLE = '合同信息'

type Family = Pick<StageVariant, 'stage' | 'action' | 'overlayOnStart' | 'overlayOnRefresh' | 'refreshClosesFilter' | 'firstPage' | 'furtherPage' | 'count'>

const BUILD: Family = {
  stage: '1', action: { text: '添加发车', state: 'addFaChe' }, overlayOnStart: false, overlayOnRefresh: true, refreshClosesFilter: true,
  firstPage: heTongBuildFactory.getHeTongBuildList, furtherPage: heTongBuildFactory.getHeTongBuildList,
  count: heTongBuildFactory.getHeTongBuildCount,
}
const DEPART: Family = {
  stage: '2', action: { text: '添加收车', state: 'addShouche' }, overlayOnStart: true, overlayOnRefresh: false, refreshClosesFilter: false,
  // later pages of the dispatched list go through the other list service of the same act
  firstPage: heTongDepartFactory.getheTongDepartList, furtherPage: DepartFactory.getDepartList,
  count: heTongDepartFactory.getHeTongDepartCount,
}
const OFF: Family = {
  stage: '3', action: { text: '添加结算', state: 'addJiesuan' }, overlayOnStart: true, overlayOnRefresh: true, refreshClosesFilter: true,
  firstPage: heTongOffFactory.getHeTongOffList, furtherPage: heTongOffFactory.getHeTongOffList,
  count: heTongOffFactory.getHeTongOffCount,
}
const SETTLEMENT: Family = {
  stage: '4', overlayOnStart: true, overlayOnRefresh: true, refreshClosesFilter: false,
  firstPage: heTongSettlementFactory.getHeTongSettlementList, furtherPage: heTongSettlementFactory.getHeTongSettlementList,
  count: heTongSettlementFactory.getHeTongSettlementCount,
}

const variant = (family: Family, title: string, mine: boolean): StageVariant =>
  ({ ...family, title, mine, statusText: stageLabel(family.stage) })

/** by state name */
export const STAGE_VARIANTS: Readonly<Record<string, StageVariant>> = {
  build: variant(BUILD, '未发车', true),
  depart: variant(DEPART, '未收车', true),
  off: variant(OFF, '未结算', true),
  'main_tabs.contract.build': variant(BUILD, TAB_TITLE, false),
  'main_tabs.contract.depart': variant(DEPART, TAB_TITLE, false),
  'main_tabs.contract.off': variant(OFF, TAB_TITLE, false),
  'main_tabs.contract.settlement': variant(SETTLEMENT, TAB_TITLE, false),
}
