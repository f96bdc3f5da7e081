import { createLumoraApp } from './bootstrap'

createLumoraApp().mount('#app')
