// The update dialog and the download of the package, handed to the system's installer when complete.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { hideMessage, showMessage } from '../../core/overlay'
import { sanitizeHtml } from '../../core/rich-text'
import { settings } from '../../core/settings'
import { systemAlert } from '../../platform/app'
import { fileTransfer as realTransfer, TransferError, type FileTransferFacility, type TransferProgress } from '../../platform/file-transfer'

export const UPDATE_TITLE = '版本升级'
export const PACKAGE_TYPE = 'application/vnd.android.package-archive'

export function progressText(share: number): string {
  return '已经下载：' + Math.floor(share) + '%'
}

export interface UpdateDialogDeps {
  /** resolves true for "升级", false for "取消" */
  confirm?: (notesMarkup: string) => Promise<boolean>
  transfer?: FileTransferFacility
  showMessage?: (text: string) => void
  hideMessage?: () => void
  alert?: (text: string) => void
  /** where the package is stored and opened from */
  packagePath?: string
  delay?: (ms: number) => Promise<void>
}

const confirmDialog = (notesMarkup: string) => showConfirmDialog({
  title: UPDATE_TITLE,
  message: notesMarkup,
  allowHtml: true, // sanitised above
  messageAlign: 'center',
  cancelButtonText: '取消',
  confirmButtonText: '升级',
  className: 'update-dialog',
  teleport: 'body',
}).then(() => true, () => false)

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** `filename`: the package's address, already checked by the update check */
export async function showUpdateConfirm(filename: string, notes: string, deps: UpdateDialogDeps = {}): Promise<void> {
  const agreed = await (deps.confirm ?? confirmDialog)(sanitizeHtml(notes))
  if (agreed) await downloadPackage(filename, deps)
}

async function downloadPackage(url: string, deps: UpdateDialogDeps): Promise<void> {
  const transfer = deps.transfer ?? realTransfer
  const show = deps.showMessage ?? showMessage
  const hide = deps.hideMessage ?? hideMessage
  const alert = deps.alert ?? systemAlert
  const packagePath = deps.packagePath ?? settings.updatePackagePath
  const target = packagePath.startsWith('file://') ? packagePath : 'file://' + packagePath

  let overlayShown = true
  const hideOverlay = () => {
    if (overlayShown) hide()
    overlayShown = false
  }
  const onProgress = ({ received, total }: TransferProgress) => {
    if (!overlayShown) return
    if (!total) return hideOverlay() // no total: no share to show
    const share = (received / total) * 100
    if (share > 99) hideOverlay()
    else show(progressText(share))
  }

  show(progressText(0))
  await (deps.delay ?? wait)(1)
  let stored: string
  try {
    stored = await transfer.download(url, target, onProgress)
  } catch (err) {
    hideOverlay()
    const failure = err instanceof TransferError ? err : new TransferError('unknown', url, target, String(err))
    alert('An error has occurred: Code = ' + failure.code)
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
