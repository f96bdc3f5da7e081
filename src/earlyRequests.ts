// The first screen's main data, asked for from the first byte: index.html runs this before the
// app's code has loaded (scripts/earlyRequestsScript.ts writes it in). It reads the address and the
// stored user, sends the first requests of the page the address opens exactly as the API client would
// (same address, same headers), and leaves them where the app's HTTP layer takes each answer once
// (src/platform/earlyAnswers.ts). A course's or a campaign's own code files (the build lists them)
// are asked for beside the app's, and the picture the page shows largest first (the home tab's
// first banner, a course's first advertisement) as soon as its address comes, so both are in the
// browser's cache when the page needs them. It runs on its own: it may use nothing from outside
// its body.

export interface EarlySettings {
  /** the API base ending in "/"; empty for the app's own origin */
  server: string
  defaultApiPath: string
  /** the static file host ending in "/"; empty for the app's own origin */
  pictureBase: string
  defaultPicturePath: string
  /** the path of the web app's base address ("/h5/"), under which the same routes open */
  basePath: string
  storagePrefix: string
  answersKey: string
  routes: { home: string; courseDetail: string; campaign: string }
  /** route → the files of its page's code that the app's own files do not bring (built pages only) */
  code: Record<string, string[]>
}

/** What the script uses of the page; the page's window unless a test gives another. */
export interface EarlyScope {
  location: { origin: string; href: string; pathname: string; search: string }
  localStorage: { getItem(key: string): string | null }
  fetch: (url: string, init: { headers: Record<string, string> }) => Promise<{ status: number; headers: { forEach(fn: (value: string, name: string) => void): void }; text(): Promise<string> }>
  Image: new () => { src: string; fetchPriority?: string }
  document: { createElement(tag: 'link'): { rel: string; as: string; href: string }; head: { appendChild(node: unknown): unknown } }
}

type Body = { code?: unknown; data?: unknown } | null

export function startEarlyRequests(s: EarlySettings, scope: EarlyScope = window as unknown as EarlyScope): void {
  try {
    const stored = (key: string): unknown => {
      try {
        const raw = scope.localStorage.getItem(s.storagePrefix + key)
        return raw === null ? '' : JSON.parse(raw)
      } catch {
        return ''
      }
    }
    const user = stored('userInfo') as { auth_identity?: unknown } | ''
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (user && typeof user === 'object' && user.auth_identity) headers['auth-identity'] = String(user.auth_identity)
    const api = s.server || scope.location.origin + s.defaultApiPath
    const asked: Record<string, unknown> = {}
    ;(scope as unknown as Record<string, unknown>)[s.answersKey] = asked
    const get = (address: string): Promise<Body> => {
      const url = new URL(api + address, scope.location.href).href
      const answer = scope.fetch(url, { headers }).then((res) =>
        res.text().then((body) => {
          const names: Record<string, string> = {}
          res.headers.forEach((value, name) => (names[name] = value))
          return { status: res.status, headers: names, body }
        }),
      )
      asked[url] = { auth: headers['auth-identity'] ?? '', answer }
      return answer.then((a) => JSON.parse(a.body) as Body).catch(() => null)
    }
    const dataOf = (body: Body): Record<string, unknown> | null =>
      body && Number(body.code) === 200 && body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : null
    // An advertisement's first picture, its address completed as the pages complete it (unresized).
    const pictures = s.pictureBase || scope.location.origin + s.defaultPicturePath
    const fetchPicture = (ad: unknown): void => {
      const attachment = ad && typeof ad === 'object' ? (ad as { attachment?: unknown }).attachment : null
      const first = Array.isArray(attachment) ? attachment[0] : attachment
      const address = first && typeof first === 'object' ? (first as { url?: unknown }).url : ''
      if (!address || typeof address !== 'string') return
      const scheme = address.split(':')[0]
      const picture = new scope.Image()
      picture.fetchPriority = 'high'
      picture.src = scheme === 'http' || scheme === 'https' ? address : pictures + address
    }
    // A page opened by its link asks for its own code beside the app's, not once the app has run
    // and routed. (The home tab's code follows the app's: its first screen waits for its data.)
    const fetchCode = (route: string): void => {
      for (const file of s.code[route] ?? []) {
        const link = scope.document.createElement('link')
        if (file.endsWith('.css')) {
          link.rel = 'preload'
          link.as = 'style'
        } else link.rel = 'modulepreload'
        link.href = file
        scope.document.head.appendChild(link)
      }
    }
    const listOf = (body: Body): unknown[] => (body && Number(body.code) === 200 && Array.isArray(body.data) ? body.data : [])

    // The route and query as the router reads them, also under the web app's base path.
    let path = scope.location.pathname
    if (s.basePath !== '/' && (path + '/').startsWith(s.basePath)) path = path.slice(s.basePath.length - 1)
    path = path.replace(/^\/+/, '')
    const query: Record<string, string> = {}
    for (const piece of scope.location.search.slice(1).split('&')) {
      const eq = piece.indexOf('=')
      try {
        if (eq > 0) query[piece.slice(0, eq)] = decodeURIComponent(piece.slice(eq + 1))
      } catch {
        // A value that is no valid escape: the page reads it its own way.
      }
    }

    if (!path || path === s.routes.home) {
      // A first start shows the start-up advertisement or the guide, not the home tab.
      if (!stored('first_launchFlag')) return
      // The subjects (unless the user's own order is stored), then the first subject's carousel.
      const sorted = stored('homeSort')
      const subjects = Array.isArray(sorted) && sorted.length
        ? Promise.resolve(sorted as { id?: unknown }[])
        : get('index/subject-list?level=1').then((body) => ((dataOf(body)?.subject ?? []) as { id?: unknown }[]))
      void subjects.then((list) => {
        if (!Array.isArray(list) || !list.length) return
        // The carousel is the group with banner id 3 (a later one of the same id wins, as on the tab).
        void get('ad/index-list-new?subject_id=' + encodeURIComponent(String(list[0].id))).then((body) => {
          const carousel = listOf(body).filter((g) => g && typeof g === 'object' && Number((g as { banner_id?: unknown }).banner_id) === 3).pop()
          const banners = carousel ? (carousel as { list?: unknown }).list : null
          if (Array.isArray(banners)) fetchPicture(banners[0])
        })
      })
    } else if (path === s.routes.courseDetail && query.id) {
      fetchCode(s.routes.courseDetail)
      void get('ad/list?bar_id=20').then((body) => fetchPicture(listOf(body)[0]))
      void get('index/gift-type')
      // A collection's variants are listed first; a plain course's record follows its check.
      void get('index/check-collection?course_id=' + query.id).then((body) => {
        const check = dataOf(body)
        if (check && !(Number(check.status) === 0 && check.is_collection)) void get('index/info?course_id=' + encodeURIComponent(String(check.first_id)))
      })
    } else if (path === s.routes.campaign) {
      fetchCode(s.routes.campaign)
      void get('system/new-active-info?id=' + encodeURIComponent(query.id ?? ''))
    }
  } catch {
    // An old browser or a garbled address: the pages ask for their data themselves.
  }
}
