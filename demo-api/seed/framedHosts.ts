// The outside hosts whose pages the app frames with the demo's records and default settings: web
// advertisements, banners and messages, the web pages that receive a token, live lessons, the
// member bank's lecture videos and the ICP record lookup. The app's own pages are 'self'.
export const FRAMED_HOSTS: readonly string[] = [
  'https://www.example.com',
  'https://h5.example.com',
  'https://live.example.com',
  'https://media.example.com',
  'https://beian.example.gov.cn',
]
