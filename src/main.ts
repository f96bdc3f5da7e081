// The kit's base styles and those of the controls the home tab draws first (its carousel, the badges
// of its tabs) come in the app's own stylesheet, linked in the page's head, rather than as three more
// files behind the home tab's code.
import 'vant/es/swipe-item/style/index'
import 'vant/es/badge/style/index'
import { afterFirstPaint } from '@/platform'
import { settings } from '@/config'
import { createLumoraApp } from './bootstrap'

createLumoraApp().mount('#app')
// The demo build's developer button and test hook load once the first screen has been painted.
if (settings.devPanel) afterFirstPaint(() => void import('./devtools/install').then((m) => m.installDevtools()))
