// A page on the static host that tries to read the app's storage and reports what it found: the
// app's web view must frame such same-origin pages so that the read fails.
import type { StoredObject } from '../records'

export const PROBE_PAGE_KEY = 'probes/storage.html'
const PROBE_SCRIPT_KEY = 'probes/storage.js'

// A script of its own (the host's policy allows no inline scripts).
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>存储探针</title></head>
<body><p id="result">检测中…</p><script src="storage.js"></script></body></html>
`

const SCRIPT = `(function () {
  var result
  try {
    var keys = []
    for (var i = 0; i < window.localStorage.length; i++) keys.push(window.localStorage.key(i))
    result = 'readable: ' + keys.length + ' keys'
  } catch (e) {
    result = 'blocked: ' + (e && e.name ? e.name : 'error')
  }
  document.getElementById('result').textContent = result
  try { window.parent.postMessage({ storageProbe: result }, '*') } catch (e) { /* no parent */ }
})()
`

export function seedWebViewProbe(): [string, StoredObject][] {
  const encoder = new TextEncoder()
  return [
    [PROBE_PAGE_KEY, { contentType: 'text/html; charset=utf-8', body: encoder.encode(PAGE) }],
    [PROBE_SCRIPT_KEY, { contentType: 'text/javascript; charset=utf-8', body: encoder.encode(SCRIPT) }],
  ]
}
