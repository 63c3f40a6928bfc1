// Push notices: its client plug-in is not part of this build, so every call reports "not available".
import { NotAvailable } from './native'

export interface TagsAliasResult { resultCode: number; tags?: string[]; alias?: string }
export interface PushHandlers {
  onTagsWithAlias?(result: TagsAliasResult): void
  onOpenNotification?(notice: unknown): void
}

export interface PushFacility {
  init(handlers: PushHandlers): Promise<void>
  setDebugMode(on: boolean): Promise<void>
  isPushStopped(): Promise<boolean>
  stopPush(): Promise<void>
  resumePush(): Promise<void>
  setTagsWithAlias(tags: string[], alias: string): Promise<void>
  setTags(tags: string[]): Promise<void>
  setAlias(alias: string): Promise<void>
}

const unavailable = () => Promise.reject(new NotAvailable('push'))
export const push: PushFacility = {
  init: unavailable,
  setDebugMode: unavailable,
  isPushStopped: unavailable,
  stopPush: unavailable,
  resumePush: unavailable,
  setTagsWithAlias: unavailable,
  setTags: unavailable,
  setAlias: unavailable,
}
