// What the contract screens' controllers share: their seams, the car as a new contract names it, the photos'
// upload, and the contract of a car in rent as the server keeps it.
import type { HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { runUploadChain, type PhotoSet, type UploadChainDeps } from '../../core/photo'
import { hetongNumFactory, moneyFactory, type FleetContract, type Vehicle } from '../service'
import { asRecord, scalarText } from '../../core/values'
import { parseFleetRow } from './fleet-row'

/** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
export type UploadSeams = Omit<UploadChainDeps, 'kit'>

export interface OpeningDeps {
  kit?: ScreenKit
  numbers?: typeof hetongNumFactory
  uploads?: UploadSeams
  now?: () => Date
}

/** a screen opening a contract on a free car: its seams as given, else the app's own */
export function openingSeams(deps: OpeningDeps) {
  return { kit: deps.kit ?? screenKit, numbers: deps.numbers ?? hetongNumFactory, now: deps.now ?? (() => new Date()) }
}

/** the car as a new contract's request names it */
export function carFields(item: Partial<Vehicle>) {
  return { id: scalarText(item.id), car_number: scalarText(item.card), car_brand: scalarText(item.car_brand), car_type: scalarText(item.car_model) }
}

/** a set's pictures up, one at a time under the screen's overlay; their stored paths when all went */
export function uploadPhotos(set: PhotoSet, limit: number, kit: ScreenKit, uploads?: UploadSeams) {
  return runUploadChain(set, limit, (paths) => paths, { ...uploads, kit })
}

export interface InRentDeps {
  kit?: ScreenKit
  money?: typeof moneyFactory
}

/** what a screen of a car in rent starts from: the car's row as handed over, and its seams as given or the app's own */
export function inRentScreen(itemText: unknown, deps: InRentDeps) {
  return { item: parseFleetRow(itemText), kit: deps.kit ?? screenKit, money: deps.money ?? moneyFactory }
}

/** the contract of an `info` reply; null when the reply holds no record */
export async function readContract(money: typeof moneyFactory, agreementId: unknown): Promise<FleetContract | null> {
  let reply: HttpReply<FleetContract>
  try {
    reply = await money.getMoney({ code: readCode(), agreement_id: scalarText(agreementId) })
  } catch {
    return null
  }
  const content = reply.status === 200 ? reply.data.content : null
  return asRecord<FleetContract>(content) ?? null
}

/** the contract onto the screen, its amount as the one to settle; without one the car's row stays, its fields empty */
export async function showContract(model: { contract: FleetContract; amount: string }, money: typeof moneyFactory, agreementId: unknown): Promise<void> {
  const contract = await readContract(money, agreementId)
  if (contract === null) return
  model.contract = contract
  model.amount = scalarText(contract.amount)
}

/** a settlement as it is sent: the deposit's return period in days, or empty on a contract without one */
export function settlement(item: Partial<Vehicle>, amount: string, returnDeposit: string) {
  return { code: readCode(), agreement_id: scalarText(item.agreement_id), id: scalarText(item.id), amount, return_deposit_date: returnDeposit }
}

/** `work`, unless one is under way (the flag says so while it runs): a press meanwhile does nothing */
export async function unlessBusy<Key extends string>(flags: Record<Key, boolean>, key: Key, work: () => Promise<void>): Promise<void> {
  if (flags[key]) return
  flags[key] = true
  try {
    await work()
  } finally {
    flags[key] = false
  }
}
