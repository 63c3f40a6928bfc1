// A switch saved by itself as the user flips it: a refused or failed save turns it back, unless the user has
// flipped it again since, so the screen never keeps a state the server did not take.
import { isSuccess, type HttpReply } from '../../core/request'
import type { ScreenKit } from '../../core/screen-kit'
import { flagOf } from '../hand-over'
import type { Flag } from '../service'

export interface Switch { field: string; on: boolean }

export const SAVED_TEXT = '修改成功'
export const NOT_SAVED_TEXT = '修改失败'

export function createFlipSaver(
  save: (field: string, flag: Flag) => Promise<HttpReply<unknown>>, kit: ScreenKit,
  texts: { saved: string; notSaved: string } = { saved: SAVED_TEXT, notSaved: NOT_SAVED_TEXT },
) {
  const flips = new Map<string, number>()

  return async function flipped(entry: Switch): Promise<void> {
    const mine = (flips.get(entry.field) ?? 0) + 1
    flips.set(entry.field, mine)
    const now = entry.on
    const turnBack = () => { if (flips.get(entry.field) === mine) entry.on = !now }
    let reply: HttpReply<unknown>
    try {
      reply = await save(entry.field, flagOf(now))
    } catch {
      return turnBack()
    }
    if (isSuccess(reply.data)) return kit.alert(texts.saved)
    kit.alert(texts.notSaved)
    turnBack()
  }
}
