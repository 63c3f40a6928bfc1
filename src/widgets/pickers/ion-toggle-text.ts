// Writes texts onto a toggle's handle: "开" and "关", or the toggle's own on and off values, or the two parts of
// the binding ("on;off", an empty part keeps the text before it). The track widens to the wider text plus 60 px.
import type { Directive } from 'vue'

const OFF_COLOUR = 'rgb(128, 203, 196)'

export function toggleTexts(element: Element, binding: unknown): [string, string] {
  const box = element.querySelector('input[type="checkbox"]')
  let on = box?.getAttribute('data-true-value') ?? '开'
  let off = box?.getAttribute('data-false-value') ?? '关'
  if (typeof binding === 'string' && binding.includes(';')) {
    const [first = '', second = ''] = binding.split(';')
    if (first) on = first
    if (second) off = second
  }
  return [on, off]
}

function textSpan(className: string, text: string): HTMLSpanElement {
  const span = document.createElement('span')
  span.className = className
  span.textContent = text
  return span
}

function apply(element: HTMLElement, binding: unknown) {
  const handle = element.querySelector<HTMLElement>('.handle')
  const track = element.querySelector<HTMLElement>('.track')
  if (!handle || !track) return
  handle.querySelectorAll('.toggle-text').forEach((old) => old.remove())
  const [onText, offText] = toggleTexts(element, binding)
  const on = textSpan('toggle-text toggle-text-on', onText)
  const off = textSpan('toggle-text toggle-text-off', offText)
  handle.append(on, off)
  on.style.position = 'absolute'
  on.style.left = `-${on.offsetWidth + 10}px`
  off.style.color = OFF_COLOUR
  track.style.overflow = 'hidden'
  track.style.width = `${Math.max(on.offsetWidth, off.offsetWidth) + 60}px`
}

export const ionToggleText: Directive<HTMLElement, string | undefined> = {
  mounted: (element, binding) => apply(element, binding.value),
  updated: (element, binding) => { if (binding.value !== binding.oldValue) apply(element, binding.value) },
}
