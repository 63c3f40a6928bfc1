// The passages of an older contract: the screens each runs through, the stage it goes on from, and where a
// passage leads once its last save went through. An ended passage is never sent again: its last screen marks
// itself done and the user is led back to where the passage started, past all of its screens.
import type { ScreenKit } from '../core/screen-kit'
import type { ContractStage } from './service'

export interface Passage {
  /** every screen of the passage, in its order; the first one starts it */
  screens: readonly string[]
  /** the stage list where the passage starts, when nothing in the history comes before it */
  startList: 'build' | 'depart' | 'off'
}

export const PASSAGES = {
  contract: { screens: ['addHeTong', 'tiaokuan', 'nextAddFaChe', 'addDriving', 'addHeTongMsg'], startList: 'build' },
  dispatch: { screens: ['addFaChe', 'carNumber', 'nextAddFaChe2', 'jiaojieList', 'addPhoto'], startList: 'build' },
  return: { screens: ['addShouche', 'facheList', 'fachePhoto', 'AddSPhoto'], startList: 'depart' },
  settlement: { screens: ['addJiesuan', 'jiesuanfapiao'], startList: 'off' },
} as const satisfies Record<string, Passage>

export type PassageName = keyof typeof PASSAGES

/** the passage a contract of each stage goes on with; a settled contract has none */
const NEXT_BY_STAGE: Partial<Record<ContractStage, PassageName>> = { '1': 'dispatch', '2': 'return', '3': 'settlement' }

/** the passage a contract of this stage goes on with (the stage as the record holds it, "2" or 2) */
export function nextPassage(stage: unknown): PassageName | undefined {
  return typeof stage === 'string' || typeof stage === 'number' ? NEXT_BY_STAGE[String(stage) as ContractStage] : undefined
}

/** opens the first screen of a contract's passage */
export function startPassage(kit: ScreenKit, passage: PassageName, agreementId: unknown): Promise<boolean> {
  return kit.nav().go(PASSAGES[passage].screens[0], { agreement_id: agreementId })
}

type SetTimer = (fn: () => void, ms: number) => unknown

/**
 * After the last save of a passage, once its message has been shown for `afterMs`: back to where the passage
 * started, its screens gone from the history and the cache. (Leading back at once would let the next screen's
 * loading overlay take the message's place.)
 */
export function endPassage(kit: ScreenKit, passage: PassageName, afterMs: number, setTimer: SetTimer = (fn, ms) => setTimeout(fn, ms)): void {
  const { screens, startList } = PASSAGES[passage]
  setTimer(() => void kit.nav().leave(screens, { name: startList, params: { wei: '' } }), afterMs)
}
