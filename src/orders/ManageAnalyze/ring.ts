// A kind's share drawn as a ring on a 60 x 60 canvas: the grey circle, the blue arc from 3 o'clock clockwise
// through the share (100 or more closes it), and the share as received with "%" in the middle.
import { readDecimal } from './figures'

export const RING_SIZE = 60

/** the part of a 2D context the ring uses, so a test can record the drawing */
export type RingContext = Pick<CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'arc' | 'stroke' | 'fillText' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline'>

const CENTRE = 30
const RADIUS = 29

/** the share as a number, or null when the reply has none (or it is no number) */
function shareOf(share: unknown): number | null {
  if (readDecimal(share) === null) return null
  return Number(share)
}

export function drawRing(ctx: RingContext, share: unknown): void {
  ctx.clearRect(0, 0, RING_SIZE, RING_SIZE)
  ctx.beginPath()
  ctx.arc(CENTRE, CENTRE, RADIUS, 0, 2 * Math.PI)
  ctx.strokeStyle = '#BDBDBD'
  ctx.lineWidth = 1.5
  ctx.stroke()
  const value = shareOf(share)
  // without a share the grey circle stands alone
  if (value === null) return
  const turn = Math.min(Math.max(value / 100, 0), 1)
  if (turn > 0) {
    ctx.beginPath()
    ctx.arc(CENTRE, CENTRE, RADIUS, 0, turn * 2 * Math.PI)
    ctx.strokeStyle = '#009DDA'
    ctx.lineWidth = 2
    ctx.stroke()
  }
  ctx.font = 'bold 9pt sans-serif'
  ctx.fillStyle = '#009DDA'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(`${String(share)}%`, CENTRE, CENTRE)
}
