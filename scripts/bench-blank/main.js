// The baseline the login screen is timed against: Vue, one Vant button, nothing else.
// Plain JS: the node tsconfig that covers scripts/ does not take .vue files.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
