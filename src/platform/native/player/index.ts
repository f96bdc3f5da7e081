// The video vendor's native player and live/replay plugin, as browser stand-ins. The components load
// with the player pages only; hls.js only for a stream.
import { defineAsyncComponent } from 'vue'

export const CCView = defineAsyncComponent(() => import('./CCView.vue'))
export { configureVideoCloud, type Definition, type VideoPlayInfo } from './videoCloud'
export { getDeviceVolume, setDeviceVolume } from './deviceVolume'
export { mediaDouble, type ScriptedEngine } from './double'
export { requireNativePlugin, livePluginDouble, LIVE_PLUGIN_ID, type LivePlugin, type LiveLogin, type LoginCallback } from './livePlugin'
