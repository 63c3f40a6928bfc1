// The three record screens: one page, each state with its kind.
import { defineComponent, h } from 'vue'
import type { ServiceKind } from '../service'
import ServiceRecord from './ServiceRecord.vue'

const ofKind = (name: string, kind: ServiceKind) => defineComponent({ name, setup: () => () => h(ServiceRecord, { kind }) })

export const WeixiuPage = ofKind('weixiu-page', 'wx')
export const BaoyangPage = ofKind('baoyang-page', 'by')
export const NianjianPage = ofKind('nianjian-page', 'nj')
