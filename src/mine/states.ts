// The states of the reminders, account and notices, in their declared order.
import type { StateEntry } from '../state-engine/state-entry'
import type { MinePage } from './pages'

/**
 * A tab's name starts with its container's name, and its `view` repeats an entry of that
 * container's `namedViews`; change both together, or the tab has no place to render. The five
 * reminder families give their three tabs one `page`, so `monthDue`, `expired` and `rest` differ
 * there by state and not by component. `violationDue_tabs` also passes `:wei` in its tab
 * addresses, and `maintain_tabs` takes a single `:count` where the other four take three.
 * `announcement` and `info_tabs.announcement` are two states with different pages. `as const
 * satisfies` checks the entries against `StateEntry<MinePage>` yet keeps their literal names and
 * urls in the type.
 */
export const mineStates = [
  { name: 'main_tabs.myInfo', url: '/myInfo', view: 'myInfo-tab', page: 'myInfo/wode', cache: false },
  // the reminder families: the counts in the container's address, three tabs on one list page
  { name: 'violationDue_tabs', url: '/violationDue_tabs/:count_k :count_y :count_t', abstract: true, page: 'myInfo/violationDue/violationDue_tabs', cache: false, namedViews: ['monthDue-tab', 'expired-tab', 'rest-tab'] },
  { name: 'violationDue_tabs.monthDue', url: '/monthDue/:wei', view: 'monthDue-tab', page: 'myInfo/violationDue/monthDue', cache: false },
  { name: 'violationDue_tabs.expired', url: '/expired/:wei', view: 'expired-tab', page: 'myInfo/violationDue/monthDue', cache: false },
  { name: 'violationDue_tabs.rest', url: '/rest/:wei', view: 'rest-tab', page: 'myInfo/violationDue/monthDue', cache: false },
  { name: 'violationYaJin', url: '/violationYaJin/:id', page: 'myInfo/violationDue/violationYaJin', cache: false },
  { name: 'forceInsure_tabs', url: '/forceInsure_tabs/:count_k :count_y :count_t', abstract: true, page: 'myInfo/forceInsure/forceInsure_tabs', cache: false, namedViews: ['monthDue-tab', 'expired-tab', 'rest-tab'] },
  { name: 'forceInsure_tabs.monthDue', url: '/monthDue-tab', view: 'monthDue-tab', page: 'myInfo/forceInsure/forceInsureMonth', cache: false },
  { name: 'forceInsure_tabs.expired', url: '/expired', view: 'expired-tab', page: 'myInfo/forceInsure/forceInsureMonth', cache: false },
  { name: 'forceInsure_tabs.rest', url: '/rest', view: 'rest-tab', page: 'myInfo/forceInsure/forceInsureMonth', cache: false },
  { name: 'bizInsure_tabs', url: '/bizInsure_tabs/:count_k :count_y :count_t', abstract: true, page: 'myInfo/bizInsure/bizInsure_tabs', cache: false, namedViews: ['monthDue-tab', 'expired-tab', 'rest-tab'] },
  { name: 'bizInsure_tabs.monthDue', url: '/monthDue-tab', view: 'monthDue-tab', page: 'myInfo/bizInsure/bizInsureMonth', cache: false },
  { name: 'bizInsure_tabs.expired', url: '/expired', view: 'expired-tab', page: 'myInfo/bizInsure/bizInsureMonth', cache: false },
  { name: 'bizInsure_tabs.rest', url: '/rest', view: 'rest-tab', page: 'myInfo/bizInsure/bizInsureMonth', cache: false },
  { name: 'annualSurvey_tabs', url: '/annualSurvey_tabs/:count_k :count_y :count_t', abstract: true, page: 'myInfo/annualSurvey/annualSurvey_tabs', cache: false, namedViews: ['monthDue-tab', 'expired-tab', 'rest-tab'] },
  { name: 'annualSurvey_tabs.monthDue', url: '/monthDue-tab', view: 'monthDue-tab', page: 'myInfo/annualSurvey/annualSurveyMonth', cache: false },
  { name: 'annualSurvey_tabs.expired', url: '/expired', view: 'expired-tab', page: 'myInfo/annualSurvey/annualSurveyMonth', cache: false },
  { name: 'annualSurvey_tabs.rest', url: '/rest', view: 'rest-tab', page: 'myInfo/annualSurvey/annualSurveyMonth', cache: false },
  { name: 'maintain_tabs', url: '/maintain_tabs/:count', abstract: true, page: 'myInfo/maintain/maintain_tabs', cache: false, namedViews: ['monthDue-tab', 'expired-tab', 'rest-tab'] },
  { name: 'maintain_tabs.monthDue', url: '/monthDue-tab', view: 'monthDue-tab', page: 'myInfo/maintain/maintainList', cache: false },
  { name: 'maintain_tabs.expired', url: '/expired', view: 'expired-tab', page: 'myInfo/maintain/maintainList', cache: false },
  { name: 'maintain_tabs.rest', url: '/rest', view: 'rest-tab', page: 'myInfo/maintain/maintainList', cache: false },
  { name: 'password', url: '/password', page: 'myInfo/changepassword', cache: false },
  { name: 'info_tabs', url: '/info_tabs', abstract: true, page: 'information_issue/information_tabs', namedViews: ['announcement-tab', 'flame-tab'] },
  { name: 'info_tabs.announcement', url: '/announcement', view: 'announcement-tab', page: 'information_issue/announcement' },
  { name: 'info_tabs.flame', url: '/flame', view: 'flame-tab', page: 'information_issue/flame', cache: false },
  { name: 'announcement', url: '/announcement', page: 'information_issue/announcement2', cache: false },
  { name: 'annoDetail', url: '/annoDetail/:article_id', page: 'information_issue/annoDetail', cache: false },
  { name: 'flameDetail', url: '/flameDetail/:id', page: 'information_issue/flameDetail' },
  { name: 'safeInfo', url: '/safeInfo', page: 'safeInfo/safeInfo', cache: false },
  { name: 'detail', url: '/detail/:id', page: 'safeInfo/detail' },
] as const satisfies readonly StateEntry<MinePage>[]
