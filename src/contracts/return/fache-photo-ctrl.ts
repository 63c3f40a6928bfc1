// "发车照片": the dispatch pictures in three rows of three, before the return pictures are taken.
import { computed, ref } from 'vue'
import { readCode } from '../../core/storage'
import { settings } from '../../core/settings'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { faChePhoToFactory } from '../service'
import { handOverOf, type HandOverRecord } from '../hand-over'

const FIELDS = Array.from({ length: 9 }, (_, i) => `f_car_img${i + 1}`)

/** the nine cells in rows of three: `serverIP` and the stored path as they are, empty where there is none */
export function photoRows(stored: HandOverRecord | null, base: string = settings.serverIP): string[][] {
  const cells = FIELDS.map((field) => {
    const path = stored?.[field]
    return typeof path === 'string' && path !== '' ? base + path : ''
  })
  return [cells.slice(0, 3), cells.slice(3, 6), cells.slice(6, 9)]
}

export function fachePhotoCtrl(agreementId: unknown, deps: { kit?: ScreenKit; record?: typeof faChePhoToFactory } = {}) {
  const kit = deps.kit ?? screenKit
  const record = deps.record ?? faChePhoToFactory
  const id = String(agreementId ?? '')
  const stored = ref<HandOverRecord | null>(null)
  const loaded = ref(false)

  async function load(): Promise<void> {
    try {
      const reply = await record.getFaChePhoTo({ code: readCode(), agreement_id: id })
      stored.value = handOverOf(reply.data.content)
      loaded.value = true
    } catch {
      // no pictures shown
    }
  }

  void load()

  return {
    rows: computed(() => (loaded.value ? photoRows(stored.value) : [])),
    showAddSPhoto: () => void kit.nav().go('AddSPhoto', { agreement_id: id }),
  }
}
