import { createApp } from 'vue'
import ConsoleApp from './ConsoleApp.vue'
import '../styles/base.css'

/** The operator's console of the development back end: a page of its own beside the app. */
createApp(ConsoleApp).mount('#console')
