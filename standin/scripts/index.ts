// Every area's scripts in one table; an area adds its file here.
import { mergeTables } from '../script.ts'
import { shellScripts } from './shell.ts'
import { fleetScripts } from './fleet.ts'
import { noticeScripts } from './notices.ts'
import { photoScripts } from './photo.ts'
import { agreementScripts } from './agreements.ts'
import { checksScripts } from './checks.ts'
import { contractScripts } from './contracts.ts'
import { passageScripts } from './contract-passages.ts'
import { editScripts } from './contract-edits.ts'
import { registryScripts } from './registry.ts'
import { orderScripts } from './orders.ts'
import { settlementScripts } from './settlement.ts'
import { companyScripts } from './company.ts'
import { analysisScripts } from './analysis.ts'
import { reminderScripts } from './reminders.ts'
import { shareCarScripts } from './share-cars.ts'
import { marketScripts } from './market.ts'
import { olderCheckScripts } from './older-checks.ts'
import { lostCarScripts } from './lost-cars.ts'
import { carChaseScripts } from './car-chase.ts'
import { olderHomeScripts } from './older-home.ts'
import { gpsMapScripts } from './gps-map.ts'

/**
 * Importing a table is not enough: its handlers become part of `scripts` only when it is passed
 * here too. Each table goes from script path to handlers by name, for example
 * `/app_4.0/lost_car.php` to `count_list`, `list` and `add`. The merge runs once, when the module
 * loads, so nothing of a session may live in it; the fleet, lost-car and market handlers keep
 * their changing data in the store they receive with each call.
 */
export const scripts = mergeTables(
  shellScripts, fleetScripts, noticeScripts, photoScripts, agreementScripts, checksScripts, contractScripts, registryScripts, orderScripts,
  companyScripts, analysisScripts, reminderScripts, passageScripts, editScripts, shareCarScripts, settlementScripts, marketScripts,
  olderCheckScripts, lostCarScripts, carChaseScripts, olderHomeScripts, gpsMapScripts,
)
