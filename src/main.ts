// The kit's base styles, and its carousel's (the first start's guide and course detail draw one), come
// in the app's own stylesheet, linked in the page's head, rather than as more files behind the page.
import 'vant/es/swipe-item/style/index'
import { afterFirstPaint } from '@/platform'
import { createLumoraApp } from './bootstrap'
import { installDevtools } from './devtools/install'

createLumoraApp().mount('#app')
// The demo build's developer button and test hook come once the first screen has been painted.
afterFirstPaint(installDevtools)
