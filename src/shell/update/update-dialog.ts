// The update dialog and the download of the package, handed to the system's installer when complete.
import { sanitizeHtml } from '../../core/rich-text'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { settings } from '../../core/settings'
import { fileTransfer as realTransfer, TransferError, type FileTransferFacility, type TransferProgress } from '../../platform/file-transfer'

export const UPDATE_TITLE = '版本升级'
export const PACKAGE_TYPE = 'application/vnd.android.package-archive'

export function progressText(share: number): string {
  return '已经下载：' + Math.floor(share) + '%'
}

export interface UpdateDialogDeps {
  kit?: ScreenKit
  transfer?: FileTransferFacility
  /** where the package is stored and opened from */
  packagePath?: string
  delay?: (ms: number) => Promise<void>
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** `filename`: the package's address, already checked by the update check */
export async function showUpdateConfirm(filename: string, notes: string, deps: UpdateDialogDeps = {}): Promise<void> {
  const kit = deps.kit ?? screenKit
  // true for "升级", false for "取消"
  const agreed = await kit.confirm(sanitizeHtml(notes), {
    title: UPDATE_TITLE, confirmText: '升级', cancelText: '取消', className: 'update-dialog', markup: true,
  })
  if (agreed) await downloadPackage(filename, kit, deps)
}

async function downloadPackage(url: string, kit: ScreenKit, deps: UpdateDialogDeps): Promise<void> {
  const transfer = deps.transfer ?? realTransfer
  const packagePath = deps.packagePath ?? settings.updatePackagePath
  const target = packagePath.startsWith('file://') ? packagePath : 'file://' + packagePath

  let overlayShown = true
  const hideOverlay = () => {
    if (overlayShown) kit.hide()
    overlayShown = false
  }
  const onProgress = ({ received, total }: TransferProgress) => {
    if (!overlayShown) return
    if (!total) return hideOverlay() // no total: no share to show
    const share = (received / total) * 100
    if (share > 99) hideOverlay()
    else kit.message(progressText(share))
  }

  kit.message(progressText(0))
  await (deps.delay ?? wait)(1)
  let stored: string
  try {
    stored = await transfer.download(url, target, onProgress)
  } catch (err) {
    hideOverlay()
    const failure = err instanceof TransferError ? err : new TransferError('unknown', url, target, String(err))
    kit.systemAlert('An error has occurred: Code = ' + failure.code)
    console.warn('[update] download failed; source:', failure.source, 'target:', failure.target)
    return
  }
  hideOverlay()
  console.log('[update] package stored at', stored)
  try {
    await transfer.open(packagePath.replace(/^file:\/\//, ''), PACKAGE_TYPE)
  } catch (err) {
    console.warn('[update] the installer did not take the package:', String((err as Error)?.message ?? err))
  }
}
