// Every area's scripts in one table; an area adds its file here.
import { mergeTables } from '../script'
import { shellScripts } from './shell'

export const scripts = mergeTables(shellScripts)
