// One contract list by stage: paging, pull-to-refresh, the filter bar and the taps that start a passage.
import { usePagedList } from '../../core/paged-list'
import { readCode } from '../../core/storage'
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { useListFilter } from '../../widgets/filter-bar'
import type { AgreementRow } from '../service'
import type { StageVariant } from './stage-variants'

export interface StageListDeps {
  kit?: ScreenKit
  goBack?: (flag?: unknown) => Promise<boolean>
}

/** `wei` against the stage by value: the number 1 and the text "1" alike */
const sameStage = (wei: unknown, stage: string) => wei !== undefined && wei !== null && wei !== '' && String(wei) === stage

export function stageListCtrl(variant: StageVariant, wei: unknown, deps: StageListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const goBack = deps.goBack ?? rootGoBack

  // The back button needs both a mine variant and a `wei` equal to its stage. `build` with 1 or
  // "1" shows it, `build` with "" or "2" does not, and a tab variant does not even when the stage
  // matches.
  const showBack = variant.mine && sameStage(wei, variant.stage)

  const list = usePagedList<AgreementRow>({
    // The page number picks the operation because page 1 and later pages can come from different
    // services, as for the dispatched list. `readCode()` runs inside the callbacks, so each
    // request takes the code current at that moment.
    loadPage: (page) => (page === 1 ? variant.firstPage({ code: readCode() }) : variant.furtherPage({ code: readCode(), page })),
    loadCount: () => variant.count({ code: readCode() }),
    countWith: 'after',
    countIn: 'page',
    overlayOnStart: variant.overlayOnStart,
    overlayOnRefresh: variant.overlayOnRefresh,
    kit,
  })

  const { filter, filtered, openFilter, closeFilter } = useListFilter(list)

  function refresh(): Promise<void> {
    // The bar closes before the reload begins, so the two do not overlap.
    if (variant.refreshClosesFilter) closeFilter()
    return list.refresh()
  }

  function showContractDetail(row: AgreementRow): void {
    const params: Record<string, unknown> = { flag: variant.stage, agreement_id: row.agreement_id }
    // Tab variants leave `wei` out, so a settlement row opens with flag "4" and its id alone.
    if (variant.mine) params.wei = variant.stage
    void kit.nav().go('contractDetail_tabs', params)
  }

  function startPassage(row: AgreementRow): void {
    // The settlement variant has no action, so this does nothing there.
    if (variant.action) void kit.nav().go(variant.action.state, { agreement_id: row.agreement_id })
  }

  function showAddHeTong(): void {
    void kit.nav().go('addHeTong')
  }

  function back(): void {
    void goBack('myinfo')
  }

  // Loading starts here without being awaited: the caller receives the controller before page 1
  // has arrived.
  void list.start()

  return { variant, showBack, list, filter, filtered, openFilter, closeFilter, refresh, showContractDetail, startPassage, showAddHeTong, back }
}

export type StageListCtrl = ReturnType<typeof stageListCtrl>
