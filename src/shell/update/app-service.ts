// The version query of the platform server.
import { sendOpen } from '../../core/request'

/** `content` of the version reply */
export interface VersionContent {
  /** the newest version */
  ver?: string | number
  /** the address of the installer package */
  filename?: string
  /** the release notes, a markup text */
  content?: string
}

const version = sendOpen<Record<string, never>, VersionContent>('/app/app_update.php')

export const appService = {
  /** an empty body and no `code` */
  version: () => version({}),
}
