// Opens a side menu by a drag from the left edge of the screen, when it is allowed at that moment.
import { ref } from 'vue'

const OPEN_AFTER_PX = 40

export function useEdgeSwipe(allowed: () => boolean) {
  const open = ref(false)
  let startX: number | null = null

  function down(event: PointerEvent): void {
    startX = allowed() ? event.clientX : null
    // the drag leaves the narrow edge at once: keep its moves coming here
    if (startX !== null) (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId)
  }
  function move(event: PointerEvent): void {
    if (startX !== null && event.clientX - startX >= OPEN_AFTER_PX) {
      startX = null
      open.value = true
    }
  }
  function end(): void {
    startX = null
  }
  return { open, down, move, end }
}
