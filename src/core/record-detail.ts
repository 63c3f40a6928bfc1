// One record shown by its id (a notice's body, a shared car): the loading overlay until its reply, the record
// once it has come. A kept screen entered again with the same id shows what it has; another id loads that one.
import { shallowRef, watch } from 'vue'
import { useStateParams } from '../state-engine/state-views'
import { contentRecord, type HttpReply } from './request'
import { screenKit, type ScreenKit } from './screen-kit'

const sameId = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b)

export function useRecordDetail<T extends object>(load: (id: unknown) => Promise<HttpReply<T>>, kit: Pick<ScreenKit, 'loading' | 'hide'>) {
  /** the record of the last reply, or nothing yet */
  const record = shallowRef<T | null>(null)
  /** the id whose record is shown */
  let shownId: unknown
  let latest = 0

  /** a failed request or a refusal takes the overlay down and leaves what was shown */
  async function open(id: unknown): Promise<void> {
    if (record.value && sameId(shownId, id)) return
    const mine = ++latest
    kit.loading()
    let reply: HttpReply<T> | undefined
    try {
      reply = await load(id)
    } catch {
      reply = undefined
    }
    // a reply for an id left meanwhile is dropped; the later request owns the overlay
    if (mine !== latest) return
    kit.hide()
    const content = contentRecord<T>(reply)
    if (!content) return
    record.value = content
    shownId = id
  }

  return { record, open }
}

/** a detail page's record by one of its state's parameters, loaded on entry and whenever that parameter changes */
export function useParamDetail<T extends object>(param: string, load: (id: unknown) => Promise<HttpReply<T>>, kit: Pick<ScreenKit, 'loading' | 'hide'> = screenKit) {
  const params = useStateParams()
  const { record, open } = useRecordDetail(load, kit)
  watch(() => params.value[param], (id) => void open(id), { immediate: true })
  return record
}
