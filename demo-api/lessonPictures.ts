// The lesson pages' own pictures: the audio lesson's cover, drawn as SVG.

export const LESSON_PICTURES: Record<string, () => string> = {
  'images/audio_cover': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<rect width="240" height="240" rx="24" fill="#2b2f3a"/><circle cx="120" cy="120" r="72" fill="#ff8e00"/>' +
    '<circle cx="120" cy="120" r="22" fill="#2b2f3a"/><path d="M150 60v70a18 18 0 1 1-10-16V60z" fill="#ffffff"/></svg>',
}
