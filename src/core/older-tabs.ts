// What the older tab container hands to the pages of its tabs: its back rule, its marks and its tab-title resets.
import type { InjectionKey } from 'vue'

export interface OlderTabs {
  goBack(flag?: string): void
  readonly model: { tag: string; tag1: boolean }
  show_leasabletab(): void
  show_IdCardtab(): void
  /** a tab page's part of a tab title's reset; gives the call that removes it */
  onReset(tab: 'leasable' | 'IdCard', run: () => void): () => void
}

export const OLDER_TABS: InjectionKey<OlderTabs> = Symbol('older-tabs')
