// The editor's picture attachment by label.
import { describe, expect, it } from 'vitest'
import { attachmentOf, pictureCountOf } from './attachments'

// Fixes the act, list key and picture count that each known label resolves to, and the fallback
// for other labels; the label with spaces around it shows that both lookups trim first.
describe('picture attachment by label', () => {
  it.each([
    ['身份证照片', 'edit_card_img', 'identity_card_img', 2], ['驾驶证照片', 'license_img', 'driver_license_img', 1],
    ['车辆实际照片', 'get_pic', 'f_car_img[]', 9], [' 收车实际照片 ', 'scar03', 's_car_img[]', 9],
  ])('%s attaches by %s under %s, %i at a time', (label, act, key, count) => {
    // toMatchObject leaves the send function out of the comparison.
    expect(attachmentOf(label)).toMatchObject({ act, key })
    expect(pictureCountOf(label)).toBe(count)
  })

  it.each(['发车实际照片', '承租方', ''])('%j has no attachment and a count of 1', (label) => {
    expect([attachmentOf(label), pictureCountOf(label)]).toEqual([undefined, 1])
  })
})
