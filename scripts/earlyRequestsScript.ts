import type { Plugin } from 'vite'
import { startEarlyRequests, type EarlySettings } from '../src/earlyRequests'
import { EARLY_ANSWERS_KEY } from '../src/platform/earlyAnswers'
import { STORAGE_PREFIX } from '../src/platform/storage'
import { basePathOf } from '../src/platform/router/url'
import { DEFAULT_API_PATH, DEFAULT_H5_PATH, DEFAULT_PICTURE_PATH } from '../src/defaultAddresses'

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/')

/** The settings the page's first script runs with, from the build's environment. */
export function earlySettings(env: Record<string, string | undefined>): EarlySettings {
  return {
    server: env.VITE_SERVER ? withSlash(env.VITE_SERVER) : '',
    defaultApiPath: DEFAULT_API_PATH,
    pictureBase: env.VITE_PIC_BASE_URL ? withSlash(env.VITE_PIC_BASE_URL) : '',
    defaultPicturePath: DEFAULT_PICTURE_PATH,
    basePath: basePathOf(env.VITE_H5_BASE_URL || DEFAULT_H5_PATH),
    storagePrefix: STORAGE_PREFIX,
    answersKey: EARLY_ANSWERS_KEY,
    routes: { home: 'pages/index/index', courseDetail: 'homeComponent/course-detail/index', campaign: 'pages/active/home' },
  }
}

/** The script itself, as it stands in the page. */
export function earlyRequestsSource(env: Record<string, string | undefined>): string {
  return `(${startEarlyRequests.toString()})(${JSON.stringify(earlySettings(env))})`
}

/**
 * Writes the first script into the app's page right after its charset, ahead of every stylesheet
 * (a script after one would wait for it). A host with a content policy allows it by its hash (the
 * demo server works that out from the page).
 */
export function earlyRequestsScript(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'lumora-early-requests',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html: no <meta charset> to put the first script after')
        return html.replace(charset, (tag) => `${tag}\n    <script>${earlyRequestsSource(env)}</script>`)
      },
    },
  }
}
