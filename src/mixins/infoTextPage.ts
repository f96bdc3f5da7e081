// A page that shows one of the texts the server keeps under a key (privacy policy, user agreement).
import { defineComponent } from 'vue'

export function infoTextPage(key: string) {
  return defineComponent({
    data: () => ({ content: '' }),
    // Each showing asks again, so an edited text is seen on the next visit.
    onShow() {
      this.$httpClient<string>('system/get-info', { key }, 'GET', true, true).then(
        (res) => {
          this.content = res.code === 200 && typeof res.data === 'string' ? res.data : ''
        },
        () => undefined, // no answer: the page keeps what it shows
      )
    },
  })
}
