import { createLumoraApp } from './bootstrap'
import { installDevtools } from './devtools/install'

installDevtools()
createLumoraApp().mount('#app')
