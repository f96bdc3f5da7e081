// The lesson evaluation's faces ("images/face.png" unlit, "images/face0.png" to "face4.png" from
// very unhappy to delighted) and the audio lesson's cover, drawn as SVG.

const MOUTHS = ['M30 50q14-12 28 0', 'M30 48q14-6 28 0', 'M30 46h28', 'M30 44q14 8 28 0', 'M28 42q16 16 32 0']
/**
 * Matched to MOUTHS by position, from unhappiest to happiest, so both lists must keep the same
 * length and order; a mouth without a colour would be drawn with fill "undefined".
 */
const COLOURS = ['#9aa3b5', '#b0a06a', '#ffb400', '#ff9a00', '#ff7a00']

/**
 * The mouth is SVG path data. y grows downwards, so "q14-12 28 0" bends up in the middle and makes
 * a frown, while "q16 16 32 0" makes a smile.
 */
function face(fill: string, mouth: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">' +
    `<circle cx="44" cy="44" r="40" fill="${fill}"/>` +
    '<circle cx="31" cy="34" r="5" fill="#ffffff"/><circle cx="57" cy="34" r="5" fill="#ffffff"/>' +
    `<path d="${mouth}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/></svg>`
  )
}

/**
 * Keys carry no file extension. Each value is a function, so a picture is drawn only when asked
 * for. The unlit face borrows the straight mouth, MOUTHS[2], in grey.
 */
export const LESSON_PICTURES: Record<string, () => string> = {
  'images/face': () => face('#d8dbe2', MOUTHS[2]),
  ...Object.fromEntries(MOUTHS.map((mouth, i) => [`images/face${i}`, () => face(COLOURS[i], mouth)])),
  'images/audio_cover': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<rect width="240" height="240" rx="24" fill="#2b2f3a"/><circle cx="120" cy="120" r="72" fill="#ff8e00"/>' +
    '<circle cx="120" cy="120" r="22" fill="#2b2f3a"/><path d="M150 60v70a18 18 0 1 1-10-16V60z" fill="#ffffff"/></svg>',
}
