// Pictures drawn in code as SVG, so the demo needs no binary assets.
import { LESSON_PICTURES } from './lessonPictures'

/**
 * The family names use single quotes because text() puts this list inside a double-quoted
 * attribute; a double quote here would end the attribute early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"

/**
 * Replaces markup characters with numeric references, "<" becoming "&#60;". One pass over the
 * string handles "&" together with the others, so the ampersands it writes are not escaped again.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Wraps `inner` as it stands, without escaping, so callers must pass finished markup and send free
 * text through text(). The view box equals the size, so one drawing unit is one pixel at natural
 * size. With an empty `fit` the attribute is left out and SVG's default applies: the whole picture
 * is shown, centred, in its own proportions. "none" stretches it instead, and "slice" fills the
 * area and crops the overflow.
 */
function svg(width: number, height: number, inner: string, fit = ''): string {
  const aspect = fit ? ` preserveAspectRatio="${fit}"` : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${aspect}>` +
    inner +
    '</svg>'
  )
}

/**
 * Centres one line of text on (x, y) in both directions. Only `value` is escaped; the colour and
 * weight go into the markup unchanged. SVG text does not wrap, so a long value runs past the edges
 * unless the caller picks a smaller size.
 */
function text(x: number, y: number, size: number, fill: string, value: string, weight = 'normal'): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="middle" dominant-baseline="middle">${esc(value)}</text>`
  )
}

/** Width of a text in ems: a Chinese character is about one, a Latin letter or digit about half. */
function textEms(value: string): number {
  let ems = 0
  // Code units above 0x2e7f count as 1 and the rest as 0.6, so "Lumora" measures 3.6 and "海量题库" 4.
  // The loop steps by code point, so a surrogate pair such as an emoji is counted once, as 1.
  for (const c of value) ems += c.charCodeAt(0) > 0x2e7f ? 1 : 0.6
  // The floor of 1 keeps an empty title from causing a division by zero in drawCard, which divides
  // by this result.
  return Math.max(ems, 1)
}

/**
 * Returns only the definition, running from `from` at the top to `to` at the bottom. Nothing is
 * painted until a shape in the same picture fills with `url(#id)`, so both ids must match.
 */
function gradient(id: string, from: string, to: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  )
}

/**
 * `title` and `subtitle` are plain text and get escaped when drawn, while `art` is inserted as raw
 * markup in the card's own coordinates. `from` colours the top edge and `to` the bottom one.
 */
export interface CardOptions {
  width: number
  height: number
  from: string
  to: string
  title: string
  subtitle?: string
  /** extra SVG drawn between background and texts */
  art?: string
}

/** A labelled card with a vertical colour gradient. */
export function drawCard(card: CardOptions): string {
  // The type size is the smallest of three limits: a ninth of the width, a seventh of the height,
  // and the size at which the title takes 85% of the width. For a 750 by 1334 card titled "海量题库"
  // these are 83.3, 190.6 and 159.4, giving 83. The title's length starts to matter beyond 7.65
  // ems.
  const { width: w, height: h } = card
  // A long title gets a smaller type, so it stays inside the card.
  const titleSize = Math.round(Math.min(w / 9, h / 7, (w * 0.85) / textEms(card.title)))
  // Later elements cover earlier ones, so the order must stay background, art, texts. The subtitle
  // sits 1.4 title sizes below the title at half its size: with a title of 83 on a card 1334 high
  // it lands near y 1050 at size 42. Its own length is not measured, so it has to be short enough
  // to fit.
  return svg(
    w,
    h,
    gradient('g', card.from, card.to) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      (card.art ?? '') +
      text(w / 2, h * 0.7, titleSize, '#ffffff', card.title, 'bold') +
      (card.subtitle ? text(w / 2, h * 0.7 + titleSize * 1.4, Math.round(titleSize * 0.5), '#ffffffcc', card.subtitle) : ''),
    // Cards are full-screen backgrounds: stretched to any screen they fill it, cut at the edges.
    'xMidYMid slice',
  )
}

/** A round avatar with one letter. */
export function drawAvatar(label: string, colour: string): string {
  // Only the first UTF-16 unit of the label is drawn; an empty label leaves a plain disc. The
  // corners outside the circle stay transparent.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${colour}"/>` + text(100, 104, 88, '#ffffff', label.slice(0, 1), 'bold'),
  )
}

/** A QR-looking picture (not decodable) with a caption; the pattern follows the label. */
export function drawQrCode(label: string): string {
  // The grid is 21 by 21 cells of 12 units with a margin of 24 on each side, so the square
  // measures 21 * 12 + 48 = 300.
  const n = 21
  const cell = 12
  const pad = 24
  let h = 2166136261
  // An FNV-1a style hash over the label's UTF-16 units. Math.imul keeps the product to 32 bits;
  // plain multiplication would pass the range of exact integers and lose low bits. There is no
  // randomness, so the same label gives the same picture each time.
  for (let i = 0; i < label.length; i++) h = Math.imul(h ^ label.charCodeAt(i), 16777619)
  // Reserves 8 by 8 cells in three corners: 7 for the eye and one for the blank strip beside it.
  // On the right, column 13 is the strip and the eye covers 14 to 20.
  const finder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  let cells = ''
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Reserved cells are skipped before the hash moves on, so resizing the corners would also
      // change the pattern everywhere after them.
      if (finder(x, y)) continue
      // The cell's position is mixed into the running hash, so each cell depends on the label and
      // on the cells visited before it. Changing the loop order would change every picture.
      h = Math.imul(h ^ (x * 31 + y), 16777619)
      // Bit 7 of the hash decides whether the cell is dark. The rectangle names no fill and takes
      // "#222" from the group it is placed in below.
      if ((h >>> 7) & 1) cells += `<rect x="${pad + x * cell}" y="${pad + y * cell}" width="${cell}" height="${cell}"/>`
    }
  }
  // Three stacked squares of 7, 5 and 3 cells, each one cell further in, make a dark ring, a white
  // ring and a dark core. The white one must come second, or it would hide the core.
  const eye = (x: number, y: number) =>
    `<rect x="${pad + x * cell}" y="${pad + y * cell}" width="${7 * cell}" height="${7 * cell}"/>` +
    `<rect x="${pad + (x + 1) * cell}" y="${pad + (y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${pad + (x + 2) * cell}" y="${pad + (y + 2) * cell}" width="${3 * cell}" height="${3 * cell}"/>`
  // The picture is 40 units taller than this square, which leaves room for the caption centred at
  // y 314.
  const size = n * cell + pad * 2
  return svg(
    size,
    size + 40,
    `<rect width="${size}" height="${size + 40}" fill="#fff"/>` +
      `<g fill="#222">${cells}${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}</g>` +
      text(size / 2, size + 14, 20, '#555', label),
  )
}

/** A certificate-like sheet (licences, qualifications). */
export function drawDocument(title: string): string {
  // The title has a fixed size of 48 and is not shrunk as in drawCard, so about 11 Chinese
  // characters fit inside the frame. The bars stand in for body text, and the ring at (450, 680)
  // is the seal.
  const w = 600
  const h = 840
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fdf8ec"/>` +
      `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" fill="none" stroke="#c8a45a" stroke-width="6"/>` +
      text(w / 2, 130, 48, '#8a6a2a', title, 'bold') +
      [220, 280, 340, 400, 460, 520].map((y) => `<rect x="90" y="${y}" width="${w - 180}" height="14" rx="7" fill="#e6dcc3"/>`).join('') +
      `<circle cx="${w - 150}" cy="${h - 160}" r="70" fill="none" stroke="#d0463b" stroke-width="6"/>` +
      text(w - 150, h - 160, 26, '#d0463b', 'Lumora'),
  )
}

/**
 * The coordinates assume the 64 by 64 canvas of "images/lock". The shackle's ends meet the body's
 * top edge at y 28.
 */
const LOCK_ART =
  '<rect x="14" y="28" width="36" height="28" rx="5" fill="#b0b4bc"/>' +
  '<path d="M21 28v-7a11 11 0 0 1 22 0v7" fill="none" stroke="#b0b4bc" stroke-width="6"/>' +
  '<circle cx="32" cy="42" r="4" fill="#fff"/>'

/**
 * Three bars at x 6, 16 and 26 shrink and grow in turn, each starting 0.3 s after the one before.
 * Height and y are animated together so that their sum stays 28 (8 + 20, then 20 + 8), which keeps
 * the bottom edge still. Changing one list of values without the other would make the bars drift.
 */
const PLAY_BARS = (fill: string) =>
  [0, 1, 2].map((i) =>
    `<rect x="${6 + i * 10}" y="8" width="6" height="20" rx="3" fill="${fill}">` +
    `<animate attributeName="height" values="20;8;20" dur="0.9s" begin="${i * 0.3}s" repeatCount="indefinite"/>` +
    `<animate attributeName="y" values="8;20;8" dur="0.9s" begin="${i * 0.3}s" repeatCount="indefinite"/></rect>`).join('')

/** Pictures of the learning pages: the empty lesson card, the animated "on air" marks, the default head, a group QR code. */
const LEARNING_PICTURES: Record<string, () => string> = {
  'images/play_no_data': () =>
    svg(220, 140, '<rect x="40" y="20" width="140" height="90" rx="12" fill="#f0f2f5"/><path d="M98 45l30 20-30 20z" fill="#c8cdd5"/>'),
  'images/playg': () => svg(36, 36, PLAY_BARS('#ffffff')),
  'images/play': () => svg(36, 36, PLAY_BARS('#ff8e00')),
  'images/wechat_qr': () =>
    svg(240, 240, '<rect width="240" height="240" fill="#fff"/>' +
      [[20, 20], [160, 20], [20, 160]].map(([x, y]) => `<rect x="${x}" y="${y}" width="60" height="60" fill="none" stroke="#1a1a1a" stroke-width="10"/><rect x="${x + 20}" y="${y + 20}" width="20" height="20" fill="#1a1a1a"/>`).join('') +
      [[100, 30], [120, 60], [100, 100], [140, 120], [170, 110], [110, 150], [160, 170], [190, 200], [130, 200]].map(([x, y]) => `<rect x="${x}" y="${y}" width="16" height="16" fill="#1a1a1a"/>`).join('')),
}

/** A round face; `smile` bends the mouth up (positive) or down (negative). */
function drawFace(colour: string, smile: number): string {
  // The mouth is a quadratic curve, and y grows downwards in SVG. With `smile` 9 the ends rise to
  // 47.5 and the control point drops to 61; with -8 the ends are at 56 and the control point at
  // 44; 0 gives a straight line at 52.
  return svg(80, 80, `<circle cx="40" cy="40" r="34" fill="${colour}"/><circle cx="28" cy="34" r="4" fill="#fff"/><circle cx="52" cy="34" r="4" fill="#fff"/>` +
    `<path d="M26 ${52 - smile / 2}Q40 ${52 + smile} 54 ${52 - smile / 2}" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)
}

/** The app's own static pictures under "uni_static/", by path without extension. */
const APP_PICTURES: Record<string, () => string> = {
  ...LESSON_PICTURES,
  // A picture only: the page writes its own text under it.
  'images/nodata': () =>
    svg(
      320,
      240,
      '<rect x="90" y="70" width="140" height="100" rx="10" fill="#e8ebf0"/>' +
        '<path d="M90 100h140" stroke="#d2d7df" stroke-width="6"/>' +
        '<circle cx="160" cy="135" r="14" fill="#d2d7df"/>' +
        '<path d="M120 200h80" stroke="#e8ebf0" stroke-width="8" stroke-linecap="round"/>',
    ),
  'images/ploading': () =>
    svg(750, 420, '<rect width="750" height="420" fill="#f0f2f5"/>' + text(375, 210, 36, '#b8bec8', '加载中')),
  'images/pc': () =>
    svg(
      480,
      360,
      '<rect x="60" y="40" width="360" height="230" rx="14" fill="#3d6df2"/>' +
        '<rect x="80" y="60" width="320" height="190" rx="6" fill="#eaf0ff"/>' +
        '<rect x="200" y="270" width="80" height="40" fill="#9fb6f7"/><rect x="150" y="306" width="180" height="14" rx="7" fill="#3d6df2"/>' +
        text(240, 155, 34, '#3d6df2', '电脑端登录', 'bold'),
    ),
  'images/lock': () => svg(64, 64, LOCK_ART),
  'images/rmb_icon': () => svg(120, 120, '<circle cx="60" cy="60" r="56" fill="#ff8e00"/>' + text(60, 78, 56, '#ffffff', '¥', 'bold')),
  ...LEARNING_PICTURES,
  'images/logo': () =>
    svg(160, 160, '<rect width="160" height="160" rx="32" fill="#ff8e00"/>' + text(80, 100, 60, '#ffffff', 'L', 'bold')),
  'images/message_icon': () =>
    svg(72, 72, '<circle cx="36" cy="36" r="36" fill="#ff8e00"/><path d="M20 24h32v20H34l-8 7v-7h-6z" fill="#fff"/>'),
  'images/message_icon_gray': () =>
    svg(72, 72, '<circle cx="36" cy="36" r="36" fill="#c8c9cb"/><path d="M20 24h32v20H34l-8 7v-7h-6z" fill="#fff"/>'),
  'images/temp/sign_coin': () =>
    svg(40, 40, '<circle cx="20" cy="20" r="18" fill="#ffc53d"/><circle cx="20" cy="20" r="12" fill="none" stroke="#fff" stroke-width="2.5"/>'),
  'images/sign1': () =>
    svg(400, 300, '<rect x="40" y="60" width="320" height="200" rx="30" fill="#ff8e00"/><circle cx="200" cy="120" r="56" fill="#ffc53d"/>' + text(200, 136, 44, '#ffffff', '币', 'bold') + text(200, 230, 34, '#ffffff', '签到成功', 'bold')),
  'images/user_head': () =>
    svg(120, 120, '<circle cx="60" cy="60" r="60" fill="#ffe3c2"/><circle cx="60" cy="48" r="20" fill="#ffb15c"/><path d="M24 100a36 30 0 0 1 72 0z" fill="#ffb15c"/>'),
  'images/menu': () =>
    svg(80, 80, '<rect x="14" y="10" width="52" height="60" rx="8" fill="#ff8e00"/><path d="M26 28h28M26 40h28M26 52h18" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'),
  'images/coins': () =>
    svg(80, 80, '<circle cx="40" cy="40" r="30" fill="#ffc53d"/><circle cx="40" cy="40" r="21" fill="none" stroke="#fff" stroke-width="4"/>' + text(40, 48, 22, '#ffffff', '币', 'bold')),
  'images/myMessage': () =>
    svg(80, 80, '<path d="M12 16h56v38H32l-14 12V54h-6z" fill="#4f8bff"/><circle cx="28" cy="35" r="4" fill="#fff"/><circle cx="40" cy="35" r="4" fill="#fff"/><circle cx="52" cy="35" r="4" fill="#fff"/>'),
  'images/applepay': () =>
    svg(80, 80, '<rect x="6" y="6" width="68" height="68" rx="16" fill="#1d1d1f"/>' + text(40, 50, 26, '#ffffff', 'Pay', 'bold')),
  'images/address': () =>
    svg(80, 80, '<path d="M40 10a22 22 0 0 0-22 22c0 17 22 38 22 38s22-21 22-38a22 22 0 0 0-22-22z" fill="#ff6b3d"/><circle cx="40" cy="32" r="8" fill="#fff"/>'),
  // promotion centre tiles: invite, strategies, statistics, counselor; the invite panel's QR button
  'images/invit1': () =>
    svg(96, 96, '<circle cx="48" cy="48" r="44" fill="#ffefe0"/><circle cx="40" cy="38" r="12" fill="#ff8e00"/><path d="M18 72a22 18 0 0 1 44 0z" fill="#ff8e00"/><path d="M66 34v20M56 44h20" stroke="#ff8e00" stroke-width="6" stroke-linecap="round"/>'),
  'images/invit2': () =>
    svg(96, 96, '<circle cx="48" cy="48" r="44" fill="#fff4d6"/><circle cx="48" cy="48" r="22" fill="#ffc53d"/>' + text(48, 57, 26, '#ffffff', '¥', 'bold')),
  'images/invit3': () =>
    svg(96, 96, '<circle cx="48" cy="48" r="44" fill="#e6efff"/><rect x="26" y="50" width="10" height="20" fill="#4f8bff"/><rect x="43" y="38" width="10" height="32" fill="#4f8bff"/><rect x="60" y="28" width="10" height="42" fill="#4f8bff"/>'),
  'images/invit4': () =>
    svg(96, 96, '<circle cx="48" cy="48" r="44" fill="#e3f7ee"/><path d="M22 44a26 26 0 0 1 52 0v14H64V44a16 16 0 0 0-32 0v14H22z" fill="#34c38f"/><circle cx="48" cy="46" r="12" fill="#34c38f"/>'),
  'images/share_qrcode': () =>
    svg(96, 96, '<rect width="96" height="96" rx="20" fill="#ff8e00"/><path d="M22 22h20v20H22zM54 22h20v20H54zM22 54h20v20H22z" fill="none" stroke="#fff" stroke-width="5"/><path d="M56 56h6v6h-6zM68 68h6v6h-6zM56 68h6v6h-6zM68 56h6v6h-6z" fill="#fff"/>'),
  'images/share_link': () =>
    svg(96, 96, '<rect width="96" height="96" rx="20" fill="#4f8bff"/><path d="M42 54l12-12M38 46l-6 6a9 9 0 0 0 12 12l6-6M58 50l6-6a9 9 0 0 0-12-12l-6 6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'),
  // course detail: consultation button, default head, campaign strip backgrounds
  'images/consult': () =>
    svg(48, 48, '<path d="M8 10h32a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H20l-8 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z" fill="#ff8e00"/><circle cx="16" cy="22" r="2.5" fill="#fff"/><circle cx="24" cy="22" r="2.5" fill="#fff"/><circle cx="32" cy="22" r="2.5" fill="#fff"/>'),
  'images/active_s': () => svg(750, 120, gradient('a', '#ff5a36', '#ff2d55') + '<rect width="750" height="120" fill="url(#a)"/>', 'none'),
  'images/advisor_qrcode': () => drawQrCode('课程顾问'),
  'images/addservice_head': () => svg(750, 360, gradient('h', '#ff8a3d', '#ff5a36') + '<rect width="750" height="360" fill="url(#h)"/>' + text(375, 170, 44, '#ffffff', '添加老师 领取备考资料', 'bold'), 'none'),
  'images/active_pre': () => svg(750, 120, gradient('p', '#3ec28f', '#1f9a6c') + '<rect width="750" height="120" fill="url(#p)"/>', 'none'),
  // The review page's faces: grey, then ratings 1 to 5 from frowning to beaming.
  'images/face': () => drawFace('#d2d7df', -6),
  'images/face0': () => drawFace('#ff9f1a', -8),
  'images/face1': () => drawFace('#ff9f1a', -4),
  'images/face2': () => drawFace('#ff9f1a', 0),
  'images/face3': () => drawFace('#ff9f1a', 5),
  'images/face4': () => drawFace('#ff9f1a', 9),
  'ads/startup': () =>
    drawCard({
      width: 750, height: 1334, from: '#ff8a3d', to: '#e8383d',
      title: 'Lumora', subtitle: '教师资格考试 一站备考',
      art: '<circle cx="375" cy="480" r="190" fill="#ffffff33"/><circle cx="375" cy="480" r="120" fill="#ffffff55"/>',
    }),
  'guide/1': () =>
    drawCard({ width: 750, height: 1334, from: '#4f8bff', to: '#2a55d6', title: '海量题库', subtitle: '章节练习 · 历年真题 · 模拟考试',
      art: '<rect x="215" y="300" width="320" height="400" rx="24" fill="#ffffff44"/>' }),
  'guide/2': () =>
    drawCard({ width: 750, height: 1334, from: '#34c38f', to: '#138a63', title: '名师课程', subtitle: '直播 · 回放 · 录播随时学',
      art: '<path d="M300 330l200 170-200 170z" fill="#ffffff66"/>' }),
  'guide/3': () =>
    drawCard({ width: 750, height: 1334, from: '#a070ff', to: '#6a3fd6', title: '学习报告', subtitle: '进度与成绩一目了然',
      art: '<rect x="250" y="520" width="60" height="160" fill="#ffffff66"/><rect x="345" y="420" width="60" height="260" fill="#ffffff66"/><rect x="440" y="340" width="60" height="340" fill="#ffffff66"/>' }),
}

/**
 * Has no "g" flag, so test() keeps no position between calls and the one expression can be shared.
 * The anchor at the end means just the last extension is removed, in either letter case.
 */
const PICTURE_EXT = /\.(png|jpe?g|svg)$/i
// The animated marks are asked for as GIF.
const ANIMATED = new Set(['images/playg.gif', 'images/play.gif'])

/** Draws a known app picture for a path under "uni_static/" ("images/nodata.png"), or null. */
export function drawAppPicture(path: string): string | null {
  // Comes first because PICTURE_EXT does not accept ".gif". The match is exact, and both names
  // have an entry in APP_PICTURES, so the drawing function is called without a check; a name added
  // to the set needs an entry too.
  if (ANIMATED.has(path)) return APP_PICTURES[path.replace(/\.gif$/, '')]()
  if (!PICTURE_EXT.test(path)) return null
  // The extension only serves the lookup: "images/nodata.png" and "images/nodata.svg" give the
  // same SVG text. The caller therefore has to label the result as SVG rather than go by the path.
  const draw = APP_PICTURES[path.replace(PICTURE_EXT, '')]
  return draw ? draw() : null
}

/**
 * The names carry no extension and include the spread-in lesson and learning pictures. The list is
 * taken once, when the module loads.
 */
export const APP_PICTURE_NAMES: readonly string[] = Object.keys(APP_PICTURES)

/**
 * Each entry holds the title, the top colour and the bottom colour, in the order drawAboutPicture
 * unpacks them. Keys are paths without extension.
 */
const ABOUT_TITLES: Record<string, [string, string, string]> = {
  pictures: ['Lumora', '#ff9a3d', '#e8583d'],
  'character/jiaoyan': ['深度教研', '#4f8bff', '#2a55d6'],
  'character/jishu': ['技术支撑', '#34c38f', '#138a63'],
  'character/o2o': ['020教学', '#a070ff', '#6a3fd6'],
  'character/gongjian': ['产业共建', '#ffb347', '#ff8e00'],
  'character/zhenghe': ['资源整合', '#ff6b81', '#d63a55'],
  'service/duxue': ['督学', '#4f8bff', '#2a55d6'],
  'service/zhidao': ['指导', '#34c38f', '#138a63'],
  'service/tixing': ['提醒', '#a070ff', '#6a3fd6'],
  'service/dayi': ['答疑', '#ffb347', '#ff8e00'],
  'service/fenwei': ['氛围', '#ff6b81', '#d63a55'],
  'develop/gongyi': ['公益赞助', '#34c38f', '#138a63'],
  'develop/qudao': ['渠道合作', '#4f8bff', '#2a55d6'],
  'develop/yanshen': ['延伸项目', '#a070ff', '#6a3fd6'],
  'develop/tuandui': ['团队内训', '#ffb347', '#ff8e00'],
}

/** The company introduction's pictures under "aboutme/" ("aboutme/service/dayi.png"), or null. */
export function drawAboutPicture(path: string): string | null {
  if (!PICTURE_EXT.test(path)) return null
  // Keys do not contain "aboutme/", so the path must arrive without that prefix:
  // "service/dayi.png" finds "service/dayi".
  const entry = ABOUT_TITLES[path.replace(PICTURE_EXT, '')]
  if (!entry) return null
  const [title, from, to] = entry
  // At this size the height sets the limit in drawCard, 420 / 7 = 60, so these short titles all
  // come out equally large.
  return drawCard({ width: 750, height: 420, from, to, title })
}
