// The bad-rental information: page by page with the filter bar; a row opens its detail; back to the older home.
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { FlameCountFactory, FlameFactory, type BadRentalInfo } from '../service'
import { noticeList } from './notice-list'

export interface FlameDeps {
  kit?: ScreenKit
  flames?: typeof FlameFactory
  counts?: typeof FlameCountFactory
  goBack?: (flag?: unknown) => Promise<boolean>
}

export function FlameCtrl(deps: FlameDeps = {}) {
  const kit = deps.kit ?? screenKit
  const flames = deps.flames ?? FlameFactory
  const counts = deps.counts ?? FlameCountFactory
  const goBack = deps.goBack ?? rootGoBack

  const notices = noticeList<BadRentalInfo>(kit, (record) => flames.getFlame(record), () => counts.getFlameCount())

  function showFlameDetail(id: unknown): void {
    void kit.nav().go('flameDetail', { id })
  }

  // no flag: the older home page
  const back = () => void goBack()

  void notices.list.start()
  return { ...notices, showFlameDetail, back }
}
