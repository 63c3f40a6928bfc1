// The plate picker of the dispatch step: the company's plates grouped by model, a tap hands one back.
import { reactive } from 'vue'
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { carNumberFactory, type PlateRow } from '../service'
import { scalarText } from '../../core/values'

export interface PlateGroup { model: string; plates: string[] }


/** models in the order of their first row, each with its plates in reply order (a plate twice stays twice) */
export function groupPlates(rows: unknown): PlateGroup[] {
  const groups: PlateGroup[] = []
  if (!Array.isArray(rows)) return groups
  for (const row of rows as PlateRow[]) {
    if (row === null || typeof row !== 'object') continue
    const model = scalarText(row.car_model)
    let group = groups.find((g) => g.model === model)
    if (!group) groups.push((group = { model, plates: [] }))
    group.plates.push(scalarText(row.card))
  }
  return groups
}

export interface CarNumberDeps {
  kit?: ScreenKit
  plates?: typeof carNumberFactory
  goBack?: (flag?: unknown) => Promise<boolean>
}

export function carNumberCtrl(agreementId: unknown, deps: CarNumberDeps = {}) {
  const kit = deps.kit ?? screenKit
  const plates = deps.plates ?? carNumberFactory
  const goBack = deps.goBack ?? rootGoBack

  const model = reactive({ groups: [] as PlateGroup[] })

  async function load(): Promise<void> {
    try {
      const reply = await plates.getCarNumberList()
      model.groups = groupPlates(reply.data.content)
    } catch {
      // a failed list leaves the picker with its header only
    }
  }

  function chooseCard(card: string, carModel: string): void {
    void kit.nav().go('addFaChe', { card, carModel, agreement_id: agreementId })
  }

  void load()

  return { model, chooseCard, back: () => void goBack('') }
}
