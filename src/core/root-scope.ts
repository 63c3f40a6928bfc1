// App-wide values held in memory for the life of the app.
import { reactive } from 'vue'

export const rootScope = reactive({
  /** the platform's name, shown as the title of the main screens; empty until first set */
  bigtitle: '',
  /** the rent-request accordion's company tapped last (-1: none); the older tab container keeps its marks here too */
  tag: -1 as number | string,
})
