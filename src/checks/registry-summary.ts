// The registry's size and its latest reporter, as both registry screens show them in their banner.
import { reactive } from 'vue'
import type { HttpReply } from '../core/request'
import type { RegistrySummary } from './service'
import { isRecord, printedText } from '../core/values'


/** empty until the summary has come; a failed request leaves it so */
export function useRegistrySummary(load: () => Promise<HttpReply<RegistrySummary>>) {
  const summary = reactive({ count: '', author: '' })
  const loaded = load().then((reply) => {
    const content = reply.data.content
    if (reply.status !== 200 || !isRecord(content)) return
    summary.count = printedText(content.count)
    summary.author = printedText(content.author)
  }, () => undefined)
  return { summary, loaded }
}
