/*
 * Checks what drawRing paints by recording its canvas calls as lines of text and comparing the
 * whole list in order. The recorder stands in for a 2D context, and each expected list starts with
 * the grey circle, followed by the blue arc and label where the share calls for them.
 */
import { describe, expect, it } from 'vitest'
import { drawRing, type RingContext } from './ring'

/** a 2D context that writes each drawing step as a line, with the styles in force at the step */
function recordedContext() {
  const steps: string[] = []
  const ctx: RingContext = {
    strokeStyle: '', fillStyle: '', lineWidth: 0, font: '', textAlign: 'start', textBaseline: 'alphabetic',
    clearRect: (...a: number[]) => steps.push(`clear ${a.join(' ')}`),
    beginPath: () => steps.push('begin'),
    // The end angle is written in units of π to three decimals, so 33.30 reads 0.666π and the
    // comparison is free of floating-point tails.
    arc: (x: number, y: number, r: number, from: number, to: number) => steps.push(`arc ${x} ${y} ${r} ${from} ${(to / Math.PI).toFixed(3)}π`),
    // The styles are read at the call, so a colour or width set after stroke() would show up as
    // the wrong one.
    stroke: () => steps.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth}`),
    fillText: (text: string, x: number, y: number) => steps.push(`text ${text} ${x} ${y} ${ctx.font} ${ctx.fillStyle} ${ctx.textAlign} ${ctx.textBaseline}`),
  }
  return { ctx, steps }
}

const GREY_CIRCLE = ['clear 0 0 60 60', 'begin', 'arc 30 30 29 0 2.000π', 'stroke #BDBDBD 1.5']
const label = (text: string) => `text ${text} 30 30 bold 9pt sans-serif #009DDA center middle`

describe('the share ring', () => {
  it.each([
    ['a share of 25 as a quarter turn', 25, ['begin', 'arc 30 30 29 0 0.500π', 'stroke #009DDA 2', label('25%')]],
    ['a share of 150 as a closed ring with 150 written', 150, ['begin', 'arc 30 30 29 0 2.000π', 'stroke #009DDA 2', label('150%')]],
    ['the share as received', '33.30', ['begin', 'arc 30 30 29 0 0.666π', 'stroke #009DDA 2', label('33.30%')]],
    ['a share of 0 as the grey circle with 0 written', 0, [label('0%')]],
    ['a missing share as the grey circle alone', undefined, []],
    ['a share that is no number as the grey circle alone', '--', []],
  ])('draws %s', (_, share, after) => {
    const { ctx, steps } = recordedContext()
    drawRing(ctx, share)
    expect(steps).toEqual([...GREY_CIRCLE, ...after])
  })

  it('clears what an earlier reply drew', () => {
    const { ctx, steps } = recordedContext()
    drawRing(ctx, 80)
    drawRing(ctx, undefined)
    // Slicing from the last clear to the end also catches an arc or label wrongly drawn after the
    // second grey circle.
    expect(steps.slice(steps.lastIndexOf('clear 0 0 60 60'))).toEqual(GREY_CIRCLE)
  })
})
