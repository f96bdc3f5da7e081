import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { startEarlyRequests, type EarlySettings } from '../src/earlyRequests'
import { EARLY_ANSWERS_KEY } from '../src/platform/earlyAnswers'
import { STORAGE_PREFIX } from '../src/platform/storage'
import { basePathOf } from '../src/platform/router/url'
import { DEFAULT_API_PATH, DEFAULT_H5_PATH, DEFAULT_PICTURE_PATH } from '../src/defaultAddresses'

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/')

const ROUTES = { home: 'pages/index/index', courseDetail: 'homeComponent/course-detail/index', campaign: 'pages/active/home' }

/** The settings the page's first script runs with, from the build's environment and the built pages' files. */
export function earlySettings(env: Record<string, string | undefined>, code: EarlySettings['code'] = {}): EarlySettings {
  return {
    server: env.VITE_SERVER ? withSlash(env.VITE_SERVER) : '',
    defaultApiPath: DEFAULT_API_PATH,
    pictureBase: env.VITE_PIC_BASE_URL ? withSlash(env.VITE_PIC_BASE_URL) : '',
    defaultPicturePath: DEFAULT_PICTURE_PATH,
    basePath: basePathOf(env.VITE_H5_BASE_URL || DEFAULT_H5_PATH),
    storagePrefix: STORAGE_PREFIX,
    answersKey: EARLY_ANSWERS_KEY,
    routes: ROUTES,
    code,
  }
}

/**
 * For the course detail's and the campaign's routes (pages a link opens cold), the JS and CSS files
 * the page needs beyond those the app's entry `entry` loads itself, as addresses under `base`.
 */
export function routeCode(bundle: OutputBundle, entry: OutputChunk, base: string): EarlySettings['code'] {
  const chunks = new Map<string, OutputChunk>()
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
  const closure = (from: OutputChunk): OutputChunk[] => {
    const seen = new Map<string, OutputChunk>()
    const visit = (chunk: OutputChunk | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return
      seen.set(chunk.fileName, chunk)
      for (const file of chunk.imports) visit(chunks.get(file))
    }
    visit(from)
    return [...seen.values()]
  }
  const filesOf = (list: OutputChunk[]) => list.flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])])
  const loaded = new Set(filesOf(closure(entry)))
  const code: EarlySettings['code'] = {}
  for (const route of [ROUTES.courseDetail, ROUTES.campaign]) {
    const page = [...chunks.values()].find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${route}.vue`))
    if (page) code[route] = [...new Set(filesOf(closure(page)))].filter((f) => !loaded.has(f)).map((f) => base + f)
  }
  return code
}

/** The script itself, as it stands in the page. */
export function earlyRequestsSource(env: Record<string, string | undefined>, code: EarlySettings['code'] = {}): string {
  return `(${startEarlyRequests.toString()})(${JSON.stringify(earlySettings(env, code))})`
}

/**
 * Writes the first script into the app's page right after its charset, ahead of every stylesheet
 * (a script after one would wait for it). A host with a content policy allows it by its hash (the
 * demo server works that out from the page).
 */
export function earlyRequestsScript(): Plugin {
  let env: Record<string, string | undefined> = {}
  let base = '/'
  return {
    name: 'lumora-early-requests',
    configResolved(config) {
      env = config.env
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html: no <meta charset> to put the first script after')
        const code = ctx.bundle && ctx.chunk ? routeCode(ctx.bundle as OutputBundle, ctx.chunk as OutputChunk, base) : {}
        return html.replace(charset, (tag) => `${tag}\n    <script>${earlyRequestsSource(env, code)}</script>`)
      },
    },
  }
}
