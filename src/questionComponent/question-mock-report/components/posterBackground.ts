// The poster's background, drawn here: an orange band with the heading, a white card below.
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="920" viewBox="0 0 690 920">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9f2e"/><stop offset="1" stop-color="#ff7a00"/></linearGradient></defs>
<rect width="690" height="920" fill="#fff7ee"/>
<rect width="690" height="420" fill="url(#g)"/>
<circle cx="600" cy="80" r="120" fill="#ffffff" fill-opacity="0.08"/>
<circle cx="80" cy="360" r="90" fill="#ffffff" fill-opacity="0.08"/>
<rect x="40" y="150" width="610" height="750" rx="28" fill="#ffffff"/>
<g transform="rotate(-8)"><rect x="410" y="322" width="180" height="52" rx="26" fill="#ff8e00"/></g>
<rect x="80" y="440" width="530" height="2" fill="#f2f2f2"/>
</svg>`

/**
 * The markup is full of "#", in colours such as #fff7ee and in url(#g). A raw "#" in a data URL
 * starts the fragment and would cut the picture off there, so the whole SVG is percent-encoded
 * before it follows the comma.
 */
export const POSTER_BACKGROUND = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(SVG)
