// @vitest-environment node
// Which imports between the parts of src/ the lint rule lets through.
import { describe, expect, it } from 'vitest'
import { refusal } from './layers.js'

/**
 * Gives `refusal` the array form that `placeOf` makes in the real rule: 'fleet/contract/fleet-row'
 * becomes ['fleet', 'contract', 'fleet-row']. Nothing strips extensions here, so the cases carry
 * none.
 */
const place = (file) => file.split('/')

describe('the layers rule', () => {
  // The third column is a fragment of the message, enough to tell which branch refused. For
  // contracts/x the rest is ['contract', 'fleet-row'], two parts, so it cannot be a service.
  it.each([
    ['core/request', 'fleet/service', 'core/ imports no area'],
    ['widgets/StateTabs', 'shell/home-target', 'widgets/ imports no area'],
    ['state-engine/navigation', 'mine/myInfo/Page', 'state-engine/ imports no area'],
    ['fleet/troops/troops-ctrl', 'shell/home-target', "another area's service only"],
    ['fleet/troops/troops-ctrl', 'company/vehicle/vehicle-ctrl', "another area's service only"],
    ['contracts/x', 'fleet/contract/fleet-row', "another area's service only"],
    ['route-table/config', 'fleet/troops/troops-ctrl', "states and pages only"],
  ])('refuses %s importing %s', (from, to, text) => {
    expect(refusal(place(from), place(to))).toContain(text)
  })

  // These pass for different reasons: same top folder, a target that is no area, a service file,
  // or an area's states and pages. 'main' is in neither list, so it falls through to null.
  it.each([
    ['fleet/troops/troops-ctrl', 'fleet/selfDriving/SelfDriving'],
    ['fleet/troops/troops-ctrl', 'core/request'],
    ['shell/home/home-ctrl', 'mine/service'],
    ['fleet/x', 'shell/services'],
    ['checks/x/y', 'company/vehicle-service'],
    ['route-table/config', 'orders/states'],
    ['route-table/config', 'orders/pages'],
    ['main', 'shell/main/MainTabs'],
    ['core/request', 'platform/native'],
  ])('lets %s import %s', (from, to) => {
    expect(refusal(place(from), place(to))).toBeNull()
  })
})
