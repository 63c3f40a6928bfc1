// The pages of the reminders, account and notices: each page key of states.ts that has its page, loaded on first entry
// (defineAsyncComponent over a dynamic import). A state whose page is not here shows a plain page with its name.
import type { PageMap } from '../router/state-entry'

export const minePages: PageMap = {}
