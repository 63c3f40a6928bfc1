// The pages of the reminders, account and notices by page key, each loaded on first entry.
import type { PageMap } from '../state-engine/state-entry'

/**
 * Each value is a function around `import()`, so a component is fetched when its entry is called
 * and not when this map is read. The five reminder families share `ReminderShell.vue` for their
 * tabs and `ReminderList.vue` for their lists; a change to either reaches all five. The deposit
 * family has one page of its own besides, `ViolationYaJin.vue`. `satisfies` checks the map against
 * `PageMap` without widening its keys to plain strings.
 */
export const minePages = {
  'myInfo/wode': () => import('./myInfo/Wode.vue'),
  'myInfo/violationDue/violationDue_tabs': () => import('./reminders/ReminderShell.vue'),
  'myInfo/violationDue/monthDue': () => import('./reminders/ReminderList.vue'),
  'myInfo/violationDue/violationYaJin': () => import('./reminders/ViolationYaJin.vue'),
  'myInfo/forceInsure/forceInsure_tabs': () => import('./reminders/ReminderShell.vue'),
  'myInfo/forceInsure/forceInsureMonth': () => import('./reminders/ReminderList.vue'),
  'myInfo/bizInsure/bizInsure_tabs': () => import('./reminders/ReminderShell.vue'),
  'myInfo/bizInsure/bizInsureMonth': () => import('./reminders/ReminderList.vue'),
  'myInfo/annualSurvey/annualSurvey_tabs': () => import('./reminders/ReminderShell.vue'),
  'myInfo/annualSurvey/annualSurveyMonth': () => import('./reminders/ReminderList.vue'),
  'myInfo/maintain/maintain_tabs': () => import('./reminders/ReminderShell.vue'),
  'myInfo/maintain/maintainList': () => import('./reminders/ReminderList.vue'),
  'myInfo/changepassword': () => import('./password/ChangePassword.vue'),
  'information_issue/information_tabs': () => import('./information_issue/InformationTabs.vue'),
  'information_issue/announcement': () => import('./information_issue/Announcement.vue'),
  'information_issue/flame': () => import('./information_issue/Flame.vue'),
  'information_issue/announcement2': () => import('./information_issue/Announcement2.vue'),
  'information_issue/annoDetail': () => import('./information_issue/AnnoDetail.vue'),
  'information_issue/flameDetail': () => import('./information_issue/FlameDetail.vue'),
  'safeInfo/safeInfo': () => import('./safeInfo/SafeInfo.vue'),
  'safeInfo/detail': () => import('./safeInfo/Detail.vue'),
} satisfies PageMap

/**
 * Derived from the map, so adding or renaming a page changes this union, and a state typed with it
 * that uses an old key stops compiling.
 */
export type MinePage = keyof typeof minePages
