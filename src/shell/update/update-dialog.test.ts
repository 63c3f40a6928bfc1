/*
 * Follows `showUpdateConfirm` from the question through the download to the installer. The answer
 * and the download's course are fixed beforehand, and the fake kit's log shows what the user would
 * see. The tests care most about the progress overlay: however the download goes, it must be gone
 * at the end, and hidden just once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
// the sanitiser itself is checked in the browser tests: happy-dom walks the markup differently from a browser
import { PACKAGE_TYPE, showUpdateConfirm, type UpdateDialogDeps } from './update-dialog'
import { TransferError, type FileTransferFacility, type TransferProgress } from '../../platform/file-transfer'
import { callLog, fakeKit } from '../../testing'

const URL_OF_PACKAGE = 'https://cdn.example/tarvolo.apk'

/**
 * `answer` is what the confirm dialog returns; `download` is wrapped in a spy, so its arguments
 * can be checked too.
 */
function setup(answer: boolean, download: FileTransferFacility['download']) {
  const log = callLog()
  const transfer = { download: vi.fn(download), open: vi.fn(async () => undefined) }
  const deps = {
    kit: fakeKit(log, { confirm: answer }),
    transfer,
    packagePath: '/storage/sdcard0/Download/tarvolo.apk',
    // Resolves at once, so no test waits in real time.
    delay: async () => undefined,
  } satisfies UpdateDialogDeps
  /** the overlay's texts in order, a hide as "(hidden)" */
  const overlay = () => log.lines.flatMap((line) => line === 'hide' ? ['(hidden)'] : line.startsWith('message: ') ? [line.slice(9)] : [])
  return { deps, log, overlay, transfer }
}

/** a download that reports these progress steps, then ends as given */
const reporting = (steps: TransferProgress[], end: () => Promise<string> = async () => 'file:///stored.apk'): FileTransferFacility['download'] =>
  async (_url, _target, onProgress) => {
    // The steps are reported back to back before `end` runs, so a rejection from `end` is a
    // failure after partial progress.
    for (const step of steps) onProgress(step)
    return end()
  }

afterEach(() => { vi.restoreAllMocks() })

describe('showUpdateConfirm', () => {
  it('does nothing on "取消"', async () => {
    const s = setup(false, reporting([]))
    await showUpdateConfirm(URL_OF_PACKAGE, '新版本', s.deps)
    expect(s.log.of('confirm')).toEqual(['confirm: 新版本'])
    expect(s.transfer.download).not.toHaveBeenCalled()
    // Also shows that no progress text appears before the user has agreed.
    expect(s.overlay()).toEqual([])
  })

  it('on "升级" downloads to the package file with progress in whole percents, then hands it to the installer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const total = 2000
    // 301 of 2000 is 15.05 %, shown as 15. The first 0 % stands before any report, the second
    // comes from the report of 0 bytes. After the hide, 1990 (99.5 %) must not bring the overlay
    // back.
    const s = setup(true, reporting([{ received: 0, total }, { received: 301, total }, { received: 1999, total }, { received: 1990, total }, { received: 2000, total }]))
    await showUpdateConfirm(URL_OF_PACKAGE, '', s.deps)
    // The download takes the target as a file URL, while the installer below gets the same path
    // without the scheme.
    expect(s.transfer.download).toHaveBeenCalledWith(URL_OF_PACKAGE, 'file:///storage/sdcard0/Download/tarvolo.apk', expect.any(Function))
    // 1999 of 2000 is 99.95 %: past 99, so the overlay goes and stays gone
    expect(s.overlay()).toEqual(['已经下载：0%', '已经下载：0%', '已经下载：15%', '(hidden)'])
    expect(s.transfer.open).toHaveBeenCalledWith('/storage/sdcard0/Download/tarvolo.apk', PACKAGE_TYPE)
  })

  // Without a total there is no percentage to work out, so neither report adds a text after the
  // opening 0 %.
  it('takes the overlay away when the download reports no total', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const s = setup(true, reporting([{ received: 100, total: null }, { received: 200, total: null }]))
    await showUpdateConfirm(URL_OF_PACKAGE, '', s.deps)
    expect(s.overlay()).toEqual(['已经下载：0%', '(hidden)'])
  })

  // The last report is 50 %, so the hide cannot come from passing 99 and has to follow the end of
  // the download.
  it('takes the overlay away when the download ends below 99 %', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const s = setup(true, reporting([{ received: 50, total: 100 }]))
    await showUpdateConfirm(URL_OF_PACKAGE, '', s.deps)
    expect(s.overlay()).toEqual(['已经下载：0%', '已经下载：50%', '(hidden)'])
  })

  // The alert carries only the code; both addresses go to the console.
  it('on a failed download takes the overlay away, shows the code and installs nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = setup(true, reporting([{ received: 10, total: 100 }], () => Promise.reject(new TransferError(404, URL_OF_PACKAGE, 'file:///t.apk'))))
    await showUpdateConfirm(URL_OF_PACKAGE, '', s.deps)
    expect(s.overlay()).toEqual(['已经下载：0%', '已经下载：10%', '(hidden)'])
    expect(s.log.of('systemAlert')).toEqual(['systemAlert: An error has occurred: Code = 404'])
    expect(s.transfer.open).not.toHaveBeenCalled()
    // `arrayContaining` compares whole elements, so each address must be an argument of its own in
    // the warning, not part of a longer text.
    expect(warn.mock.calls.flat()).toEqual(expect.arrayContaining([URL_OF_PACKAGE, 'file:///t.apk']))
  })
})
