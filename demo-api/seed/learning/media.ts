// Which seeded lessons the demo's media plays how: the clip made at set-up is 30 s of 2 s segments.

/** On-demand videos served as HLS (the others as MP4). */
export const HLS_VIDS = ['v2101', 'v2102']
/** Audio lessons (media type 2). */
export const AUDIO_VIDS = ['v2103']

export const SEGMENT_SECONDS = 2
export const SEGMENT_COUNT = 15
/** Segments a live playlist lists at a time. */
export const LIVE_WINDOW = 5
