// Every area's scripts in one table; an area adds its file here.
import { mergeTables } from '../script'
import { shellScripts } from './shell'
import { fleetScripts } from './fleet'
import { noticeScripts } from './notices'
import { photoScripts } from './photo'
import { agreementScripts } from './agreements'

export const scripts = mergeTables(shellScripts, fleetScripts, noticeScripts, photoScripts, agreementScripts)
