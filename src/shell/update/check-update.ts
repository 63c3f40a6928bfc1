// The update check of every start: the newest version from the platform server against the installed one.
import { settings } from '../../core/settings'
import { printedText } from '../../core/values'
import type { HttpReply } from '../../core/request'
import { installedVersion as realInstalledVersion } from '../../platform/app'
import { platformName } from '../../platform/native'
import { appService, type VersionContent } from './app-service'
import { compareVersions, packageAddress } from './version'

export interface UpdateCheckDeps {
  version?: () => Promise<HttpReply<VersionContent>>
  installedVersion?: () => Promise<string>
  platform?: () => string
  /** the update dialog; loaded only when there is something to offer */
  offer?: (filename: string, notes: string) => void | Promise<void>
  serverIP?: string
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

const showUpdateConfirmLater = async (filename: string, notes: string) => {
  const { showUpdateConfirm } = await import('./update-dialog')
  await showUpdateConfirm(filename, notes)
}

/** true once a version was offered */
async function check(deps: UpdateCheckDeps): Promise<boolean> {
  let reply: HttpReply<VersionContent>
  try {
    reply = await (deps.version ?? appService.version)()
  } catch {
    return false // no offer, nothing shown
  }
  const content = reply.data.content
  if (!content || typeof content !== 'object') return false
  const { ver, filename, content: notes } = content
  const installed = await (deps.installedVersion ?? realInstalledVersion)()
  const order = compareVersions(installed, ver)
  if (order === null) {
    console.warn('[update] versions cannot be compared:', installed, ver)
    return false
  }
  if (order >= 0) return false
  if ((deps.platform ?? platformName)() === 'ios') return false
  const address = packageAddress(filename, deps.serverIP ?? settings.serverIP)
  if ('problem' in address) {
    console.warn('[update] version', String(ver), 'not offered:', address.problem)
    return false
  }
  await (deps.offer ?? showUpdateConfirmLater)(address.url, printedText(notes))
  return true
}

/** Runs on the next turn of the event loop; never throws, also not later: a failed check just offers nothing. */
export function checkUpdate(deps: UpdateCheckDeps = {}): Promise<void> {
  return nextTurn().then(() => check(deps)).then((offered) => {
    // the check's last word, also when it stays silent on screen
    if (!offered) console.info('[update] nothing to offer')
  }).catch((err: unknown) => {
    console.warn('[update] check dropped:', String((err as Error)?.message ?? err))
  })
}
