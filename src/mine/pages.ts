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
  'information_issue/information_tabs': null,
  'information_issue/announcement': null,
  'information_issue/flame': null,
  'information_issue/announcement2': null,
  'information_issue/annoDetail': null,
  'information_issue/flameDetail': null,
  'safeInfo/safeInfo': null,
  'safeInfo/detail': null,
} satisfies PageMap

export type MinePage = keyof typeof minePages
