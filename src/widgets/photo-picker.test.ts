/*
 * Tests the photo picker's logic on its own and then the component drawn over it, both working on
 * a photo set from `createPhotoSet`. In the logic tests, camera and album draw from one queue of
 * scripted answers, so the order of the `choose` calls decides which picture lands where. What the
 * user would be told is read from the fake kit's log, and the pictures from the set itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPhotoSet } from '../core/photo'
import { CaptureError } from '../platform/camera-types'
import { fakeKit } from '../testing'
import { usePhotoPicker, type PhotoPickerOptions } from './photo-picker'
import PhotoPicker from './PhotoPicker.vue'

const A = '/9j/AAAA'
const B = '/9j/BBBB'

function setup(options: PhotoPickerOptions, answers: Array<() => Promise<string> | undefined> = []) {
  const photos = createPhotoSet()
  // Each call uses up one answer; once the queue is empty, or when none was given, every capture
  // brings A. An answer may also return undefined in place of a promise, which is how a missing
  // camera is played.
  const next = () => (answers.length > 0 ? answers.shift()!() : Promise.resolve(A))
  const capture = { taskPicture: vi.fn(next), readalbum: vi.fn(() => next() as Promise<string>) }
  const kit = fakeKit()
  // A reactive copy handed over through a getter, so the picker reads the options from here and
  // the test's own object stays untouched.
  const opts = reactive({ ...options })
  const picker = usePhotoPicker(photos, () => opts, { kit, capture })
  return { photos, capture, told: kit.log.lines, picker, opts }
}

afterEach(() => { vi.restoreAllMocks() })

describe('usePhotoPicker', () => {
  it('takes "拍照上传" to the camera and "从相册中选" to the album, appending each picture', async () => {
    const t = setup({ limit: 3 }, [async () => A, async () => B])
    await t.picker.choose(0)
    await t.picker.choose(1)
    expect(t.capture.taskPicture).toHaveBeenCalledTimes(1)
    expect(t.capture.readalbum).toHaveBeenCalledTimes(1)
    expect(t.photos.imageURIs).toEqual([A, B])
  })

  it('hides the add button at the limit and brings it back when a picture goes', async () => {
    const t = setup({ limit: 2 })
    await t.picker.choose(0)
    expect(t.picker.canAdd.value).toBe(true)
    await t.picker.choose(0)
    expect(t.picker.canAdd.value).toBe(false)
    // At the limit, asking for the sheet has to be refused too; hiding the button alone would not
    // cover a direct call.
    t.picker.openSheet()
    expect(t.picker.sheetShown.value).toBe(false)
    t.picker.remove(0)
    expect(t.picker.canAdd.value).toBe(true)
  })

  // From A, B, A the first picture is removed. "blank" empties its slot and the others keep their
  // positions; "remove" closes the gap. The thumbnails are B, A either way, since an empty slot is
  // not drawn.
  it.each([
    ['blank', ['', B, A]],
    ['remove', [B, A]],
  ] as const)('with removal "%s" leaves %j', async (removal, left) => {
    const t = setup({ limit: 3, removal }, [async () => A, async () => B, async () => A])
    // Each capture is awaited before the next begins, which fixes the order of the set.
    for (let i = 0; i < 3; i++) await t.picker.choose(0)
    t.picker.remove(0)
    expect(t.photos.imageURIs).toEqual(left)
    expect(t.picker.thumbnails.value.map((thumb) => thumb.text)).toEqual([B, A])
  })

  // A user's cancel and a broken camera reject with different errors but must lead to the same
  // message.
  it.each([
    ['cancelled', () => Promise.reject(new CaptureError('cancelled', true))],
    ['failed', () => Promise.reject(new Error('camera broke'))],
  ])('shows "系统提示" / "已取消" as a warning when the capture is %s, the set unchanged', async (_case, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const t = setup({ limit: 3 }, [answer])
    await t.picker.choose(0)
    expect(t.told).toEqual(['alertDialog: 系统提示 / 已取消 / warning'])
    expect(t.photos.imageURIs).toEqual([])
    expect(t.picker.canAdd.value).toBe(true)
  })

  it('can title that alert otherwise, or say it in the overlay', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A function, so each setup gets a rejection of its own, made only when the picture is asked
    // for.
    const cancelled = () => Promise.reject(new CaptureError('cancelled', true))
    const titled = setup({ limit: 1, cancelTitle: 'Warning' }, [cancelled])
    await titled.picker.choose(1)
    expect(titled.told).toEqual(['alertDialog: Warning / 已取消 / warning'])
    const overlay = setup({ limit: 1, cancelNotice: 'overlay' }, [cancelled])
    await overlay.picker.choose(1)
    expect(overlay.told).toEqual(['alert: 已取消'])
  })

  it('says nothing more when there is no camera (the toast has said it)', async () => {
    // Undefined means that no capture was started, unlike a rejection, so no alert may follow.
    const t = setup({ limit: 3 }, [() => undefined])
    await t.picker.choose(0)
    expect(t.told).toEqual([])
    expect(t.photos.imageURIs).toEqual([])
  })
})

describe('PhotoPicker', () => {
  it('shows a thumbnail per picture, follows the upload chain compacting the set, and hides the add button at the limit', async () => {
    const photos = createPhotoSet()
    // Three slots but two pictures, which already meets the limit of 2.
    photos.imageURIs.push(A, '', B)
    const wrapper = mount(PhotoPicker, { props: { photos, limit: 2 }, global: { stubs: { 'van-action-sheet': true, 'van-dialog': true } } })
    const sources = () => wrapper.findAll('.photo-thumb__picture').map((img) => img.attributes('src'))
    expect(sources()).toEqual(['data:image/jpeg;base64,' + A, 'data:image/jpeg;base64,' + B])
    expect(wrapper.find('.photo-add').exists()).toBe(false)
    photos.imageURIs.splice(1, 1) // as cleanArr does
    await wrapper.vm.$nextTick()
    // After the splice B sits at index 1, no longer at 2. The click must empty the slot by its
    // present index, and the event must carry that same 1.
    await wrapper.findAll('.photo-thumb__remove')[1].trigger('click')
    expect(photos.imageURIs).toEqual([A, ''])
    expect(sources()).toEqual(['data:image/jpeg;base64,' + A])
    // The set still has two slots, A and a blank, yet the button returns: the limit counts
    // pictures, not slots.
    expect(wrapper.find('.photo-add').exists()).toBe(true)
    expect(wrapper.emitted('removed')).toEqual([[1]])
  })
})
