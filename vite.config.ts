import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './scripts/rpx'
import { precompress } from './scripts/precompress'
import { settingsCheck } from './scripts/settingsCheck'
import { earlyRequestsScript } from './scripts/earlyRequestsScript'

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The platform's device and native services reach every page through one barrel. Their only work
// at load is registering how to reset them for tests, so a service that the first screen does not
// call is left to the chunks of the pages that do, instead of riding in the app's first download.
// (The launch-intent service starts listening as it loads; it stays.) Their layer components likewise.
const lazyServices = /[\\/]src[\\/]platform[\\/](device|native)[\\/](?!launchIntent\.ts$)[^\\?]*\.(ts|vue)$/
// The helpers behind `@/utils/tools` and `@/utils/course` are plain functions: a page takes the
// files it calls, not every file of the barrel (the question bank's helpers stay off the home tab).
const plainHelpers = /[\\/]src[\\/]utils[\\/](tools|course)[\\/][^\\/?]*\.ts$/

// The kit's icon font ships inlined as woff2 in the kit's stylesheet; it becomes a file of its own,
// which the browser fetches only when a kit icon is drawn, instead of 27 KB inside the stylesheet
// of every page that uses a kit control. Its woff fallback points at an outside host the app never
// loads from (the content policy blocks it), so that fallback is dropped.
function kitIconFontAsFile(): Plugin {
  return {
    name: 'lumora-kit-icon-font',
    transform(code, id) {
      if (!/vant[\\/].*icon[\\/]index\.css/.test(id)) return null
      const css = code.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
      if (this.environment?.mode !== 'build') return css
      return css.replace(/url\(["']?data:font\/woff2;(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\)/, (_all, data: string) => {
        const ref = this.emitFile({ type: 'asset', name: 'kit-icons.woff2', source: Buffer.from(data, 'base64') })
        return `url(__VITE_ASSET__${ref}__)`
      })
    },
  }
}

// The store library keeps its developer-tools bridge behind a check made at run time, so the bundler
// cannot drop it although a production build never turns it on; the check is settled at build time.
function storeWithoutDevtools(): Plugin {
  return {
    name: 'lumora-store-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      const out = code.replace(/var useDevtools = this\._devtools !== undefined[^;]*;/, 'var useDevtools = false;')
      if (out === code) this.error('the store library changed: its developer-tools check was not found')
      return out
    },
  }
}

export default defineConfig({
  plugins: [
    settingsCheck(),
    vue(),
    kitIconFontAsFile(),
    storeWithoutDevtools(),
    // Vant controls are imported per component where a template uses them.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    earlyRequestsScript(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      treeshake: { moduleSideEffects: (id: string) => !lazyServices.test(id) && !plainHelpers.test(id) },
      // The app, and the copies of the two texts that the first-launch privacy prompt opens.
      input: {
        app: page('./index.html'),
        policy: page('./static/policy/index.html'),
        userAgreement: page('./static/userAgreement/index.html'),
      },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/static-host': 'http://127.0.0.1:8080', '/oss': 'http://127.0.0.1:8080' } },
})
