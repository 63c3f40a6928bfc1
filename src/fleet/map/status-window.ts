// A car's status window: built from text nodes only, so nothing the server sends is read as markup.
import { isRefusal, type HttpReply } from '../../core/request'
import type { CarStatus } from './service'
import { scalarText } from '../../core/values'

const LINES: [label: string, field: keyof CarStatus][] = [
  ['时间：', 'checkTime'],
  ['速度：', 'pSpeed'],
  ['姓名：', 'cliName'],
  ['电话：', 'phone'],
  ['行程：', 'pMile'],
]


/** the status a reply carries, or null (no window then) */
export function statusOf(reply: HttpReply<unknown>): CarStatus | null {
  if (reply.status !== 200 || isRefusal(reply.data)) return null
  const content = reply.data.content
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return null
  const status = content as Record<string, unknown>
  return LINES.some(([, field]) => field in status) ? (status as CarStatus) : null
}

/** each line: the label, two blanks, the value */
export function statusLines(status: CarStatus): string[] {
  return LINES.map(([label, field]) => `${label}  ${scalarText(status[field])}`)
}

export function statusWindowNode(plate: string, status: CarStatus, queryRoute: (plate: string) => void, doc: Document = document): HTMLElement {
  const box = doc.createElement('div')
  box.className = 'status-window'
  const title = doc.createElement('b')
  title.className = 'status-window__plate'
  title.textContent = plate
  box.append(title, doc.createElement('hr'))
  for (const text of statusLines(status)) {
    const line = doc.createElement('div')
    line.className = 'status-window__line'
    line.textContent = text
    box.append(line)
  }
  const row = doc.createElement('div')
  row.className = 'status-window__actions'
  const button = doc.createElement('button')
  button.type = 'button'
  button.className = 'status-window__query'
  button.textContent = '查询轨迹'
  button.addEventListener('click', () => queryRoute(plate))
  row.append(button)
  box.append(row)
  return box
}
