import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './scripts/rpx'
import { precompress } from './scripts/precompress'
import { settingsCheck } from './scripts/settingsCheck'

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The kit's icon font is inlined as woff2; its woff fallback points at an outside host the app
// never loads from (the content policy blocks it), so that fallback is dropped.
function inlineKitIconFontOnly(): Plugin {
  return {
    name: 'lumora-kit-icon-font',
    transform(code, id) {
      if (!/vant[\\/].*icon[\\/]index\.css/.test(id)) return null
      return code.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

export default defineConfig({
  plugins: [
    settingsCheck(),
    vue(),
    inlineKitIconFontOnly(),
    // Vant controls are imported per component where a template uses them.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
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
