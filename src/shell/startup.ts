// The work done once the platform is ready (loaded after the first screen stands).
import { showMessage, hideMessage, currentMessage } from '../core/overlay'
import { asRecord, parseRecord } from '../core/values'
import { setupKeyboard } from '../platform/keyboard'
import { badge as realBadge, type BadgeFacility } from '../platform/badge'
import { analytics as realAnalytics, type AnalyticsFacility } from '../platform/analytics'
import { jpushService as realJpush } from './jpush-service'
import { network as realNetwork, type NetworkFacility } from '../platform/network'
import { systemAlert } from '../platform/app'
import { recordEvent } from '../platform/record'
import { checkUpdate as realCheckUpdate } from './update/check-update'

export const OFFLINE_TEXT = '网络异常，不能连接到服务器！'
export interface ReadyDeps {
  keyboard?: () => Promise<boolean>
  badge?: BadgeFacility
  checkUpdate?: () => void
  analytics?: AnalyticsFacility
  jpush?: Pick<typeof realJpush, 'init'>
  network?: NetworkFacility
  alert?: (text: string) => void
}

function noticeExtras(notice: unknown): unknown {
  const record = typeof notice === 'string' ? parseRecord(notice) : asRecord(notice)
  return asRecord(record?.extras)?.['cn.jpush.android.EXTRA']
}

/** Runs once when the platform reports ready. Never throws: start-up goes on whatever a facility does. */
export async function platformReady(deps: ReadyDeps = {}): Promise<void> {
  const badge = deps.badge ?? realBadge
  const analytics = deps.analytics ?? realAnalytics
  const jpush = deps.jpush ?? realJpush
  const network = deps.network ?? realNetwork
  const alert = deps.alert ?? systemAlert
  const checkUpdate = deps.checkUpdate ?? (() => { void realCheckUpdate() })

  try { await (deps.keyboard ?? setupKeyboard)() } catch { /* no keyboard plug-in: skipped */ }

  if (badge.available()) {
    try {
      await badge.requestPermission()
      const refusal = await badge.permissionRefusal()
      if (refusal === null) {
        await badge.set(10)
        await badge.increase(10)
      } else {
        alert(refusal)
      }
    } catch (err) {
      console.warn('[ready] badge:', String(err))
    }
  }

  // one guard: a failure skips the steps after it inside the guard, silently
  try {
    checkUpdate()
    await analytics.start()
    await analytics.setDebugMode(false)
    await jpush.init({
      stac: (r) => console.log('result code:', r.resultCode, ' tags:', r.tags, ' alias:', r.alias),
      oniac: (notice) => {
        console.log('[push] notice opened')
        console.log('[push] extras:', noticeExtras(notice))
      },
    })
  } catch { /* dropped on purpose */ }

  try {
    const status = await network.status()
    console.log('[network]', status.connectionType, status.connected ? 'online' : 'offline')
    network.onChange((connected) => {
      if (connected) {
        console.log('device online...')
        // the offline message must not keep the user from a working screen
        if (currentMessage() === OFFLINE_TEXT) hideMessage()
      } else {
        console.log('device offline...')
        showMessage(OFFLINE_TEXT)
      }
    })
  } catch (err) {
    console.warn('[network] watch not started:', String(err))
  }
  recordEvent('ready')
}
