// The first moment after the next frame has been painted: work put there never delays that frame.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** runs `fn` once the next frame has been painted; the result cancels it */
export function afterNextPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(fn, 16)
    return () => clearTimeout(timer)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => { timer = setTimeout(fn, 0) })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * false until the first frame of the calling component has been painted. Pictures wait for it: each picture that
 * arrives costs the main thread its own decoding (an SVG builds a whole document), which the first frame need
 * not wait for.
 */
export function usePainted(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let cancel: (() => void) | undefined
  onMounted(() => { cancel = afterNextPaint(() => { painted.value = true }) })
  onBeforeUnmount(() => cancel?.())
  return painted
}
