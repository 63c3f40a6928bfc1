// The push wrapper: each operation forwards to the push client of the platform layer.
import { push as realPush, type PushFacility, type TagsAliasResult } from '../platform/push'

export interface PushConfig {
  /** the tags-and-alias result handler */
  stac?: (result: TagsAliasResult) => void
  /** the opened-notice handler */
  oniac?: (notice: unknown) => void
}

export function createJpushService(push: PushFacility = realPush) {
  return {
    async init(config: PushConfig): Promise<void> {
      await push.init({ onTagsWithAlias: config.stac, onOpenNotification: config.oniac })
      await push.setDebugMode(false)
    },
    isPushStopped(handler: (stopped: boolean) => void): Promise<void> {
      return push.isPushStopped().then(handler)
    },
    stopPush: () => push.stopPush(),
    resumePush: () => push.resumePush(),
    setTagsWithAlias: (tags: string[], alias: string) => push.setTagsWithAlias(tags, alias),
    setTags: (tags: string[]) => push.setTags(tags),
    setAlias: (alias: string) => push.setAlias(alias),
  }
}

export const jpushService = createJpushService()
