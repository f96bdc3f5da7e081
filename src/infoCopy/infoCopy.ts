// The copies of the privacy policy and the user agreement that the first-launch privacy prompt
// opens before the app runs: they ask the configured API server for the text themselves and show
// it through the app's sanitising view.
import { createApp, h, ref, type App } from 'vue'
import InfoTextView from '@/components/InfoTextView.vue'
import { baseconfig } from '@/config'
import { request } from '@/platform/http'

interface InfoAnswer {
  code?: number
  data?: unknown
}

/** The server's HTML under `key`; empty when the request is refused or gets no answer. */
export async function fetchInfoText(key: string): Promise<string> {
  try {
    const res = await request<InfoAnswer>({ url: `${baseconfig.server}system/get-info`, data: { key } })
    const body = res.data
    return res.statusCode === 200 && body?.code === 200 && typeof body.data === 'string' ? body.data : ''
  } catch {
    return '' // no answer: the page stays empty
  }
}

/** Shows the text named by the element's data-key inside it. */
export function mountInfoCopy(el: HTMLElement): { app: App; loaded: Promise<void> } {
  const content = ref('')
  const app = createApp({ render: () => h(InfoTextView, { content: content.value }) })
  app.mount(el)
  const loaded = fetchInfoText(el.dataset.key ?? '').then((text) => {
    content.value = text
  })
  return { app, loaded }
}
