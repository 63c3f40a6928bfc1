// The pages of the reminders, account and notices by page key, each loaded on first entry; null: not built yet.
import type { PageMap } from '../router/state-entry'

export const minePages = {
  'myInfo/wode': () => import('./myInfo/Wode.vue'),
  'myInfo/violationDue/violationDue_tabs': null,
  'myInfo/violationDue/monthDue': null,
  'myInfo/violationDue/violationYaJin': null,
  'myInfo/forceInsure/forceInsure_tabs': null,
  'myInfo/forceInsure/forceInsureMonth': null,
  'myInfo/bizInsure/bizInsure_tabs': null,
  'myInfo/bizInsure/bizInsureMonth': null,
  'myInfo/annualSurvey/annualSurvey_tabs': null,
  'myInfo/annualSurvey/annualSurveyMonth': null,
  'myInfo/maintain/maintain_tabs': null,
  'myInfo/maintain/maintainList': null,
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

export type MinePage = keyof typeof minePages
