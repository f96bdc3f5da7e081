// The static copies of the privacy policy and the user agreement, opened by the first-launch
// prompt before the app runs: fetch the text from the API server and show its ordinary markup.
// Only listed elements are rebuilt, with no attributes but checked web links, so nothing the
// server sends can run here (these pages cannot load the app's bundled sanitiser).
;(() => {
  const KEPT = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'P', 'UL', 'OL', 'LI', 'STRONG', 'B', 'EM', 'I', 'U', 'BR', 'HR', 'A', 'SPAN', 'DIV', 'BLOCKQUOTE', 'SECTION']
  // Dropped with everything inside them.
  const DROPPED = ['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'EMBED', 'NOSCRIPT', 'SVG', 'MATH', 'FORM', 'TEXTAREA', 'SELECT', 'BUTTON', 'INPUT']

  function webAddress(href) {
    try {
      const url = new URL(href, location.href)
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
    } catch {
      return ''
    }
  }

  function copyInto(target, source) {
    source.childNodes.forEach((node) => {
      if (node.nodeType === 3) {
        target.appendChild(document.createTextNode(node.textContent))
        return
      }
      if (node.nodeType !== 1) return
      const tag = node.tagName.toUpperCase()
      if (DROPPED.indexOf(tag) >= 0) return
      if (KEPT.indexOf(tag) < 0) {
        copyInto(target, node) // unknown wrapper: keep its text
        return
      }
      const el = document.createElement(tag)
      if (tag === 'A') {
        const href = webAddress(node.getAttribute('href') || '')
        if (href) {
          el.setAttribute('href', href)
          el.setAttribute('target', '_blank')
          el.setAttribute('rel', 'noopener noreferrer')
        }
      }
      copyInto(el, node)
      target.appendChild(el)
    })
  }

  function show(html) {
    const parsed = new DOMParser().parseFromString(String(html), 'text/html')
    const content = document.getElementById('content')
    content.textContent = ''
    copyInto(content, parsed.body)
  }

  const script = document.querySelector('script[data-key]')
  const server = new URL(script.getAttribute('data-server') || '/api/', location.href).href
  const address = server + 'system/get-info?key=' + encodeURIComponent(script.getAttribute('data-key'))
  fetch(address)
    .then((res) => {
      return res.status === 200 ? res.json() : null
    })
    .then((body) => {
      if (body && body.code === 200 && typeof body.data === 'string') show(body.data)
    })
    .catch(() => {
      /* the page stays empty */
    })
})()
