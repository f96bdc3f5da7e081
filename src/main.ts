// The kit's base styles and those of the controls the home tab draws first (its carousel, the badges
// of its tabs) come in the app's own stylesheet, linked in the page's head, rather than as three more
// files behind the home tab's code.
import 'vant/es/swipe-item/style/index'
import 'vant/es/badge/style/index'
import { afterFirstPaint } from '@/platform'
import { createLumoraApp } from './bootstrap'
import { installDevtools } from './devtools/install'

createLumoraApp().mount('#app')
// The demo build's developer button and test hook come once the first screen has been painted.
afterFirstPaint(installDevtools)
