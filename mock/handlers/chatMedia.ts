// The chat's media in the mock gateway: avatars, pictures, the consultation video, voices and
// files of the chat history, and the kit's own pictures under "/im/" on the image host. Pictures
// are small SVGs drawn here; the video is a recorded clip served beside the mock pages.
import { http, HttpResponse } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import serverConfig from '@/config/serverConfig'
import { CHAT_MEDIA_HOST } from '../fixtures/chatMedia'
import { supplementDoctor, tcmDoctor, videoDoctor } from '../fixtures/consultations'

/**
 * Serves the chat's media by matching a name taken from the URL to a drawing, a generated sound, a
 * small PDF or a fetched clip. The drawing functions return finished SVG responses built with
 * svg() and label(). kitPicture() and prescriptionArt() return null for a name they do not know,
 * and the handlers turn that into a 404 or into a pass to the next handler. The order of the
 * handlers matters, because the first image-host pattern also covers the "/im/" paths of the
 * third.
 */
const GOLD = '#D0965B'
const GREEN = '#03B22F'

/**
 * The viewBox equals the pixel size, so the body is drawn in plain pixels; a drawing larger than
 * 96 by 96 must pass its own size or it is cut off. Browsers may reuse a picture for an hour, so
 * an edited drawing can take a forced reload to appear.
 */
const svg = (body: string, w = 96, h = 96) =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  })

/**
 * The x is the middle of the text but the y is its baseline, so callers pass a y below the centre:
 * 62 for size 40 on the 96 canvas, whose middle is 48.
 */
const label = (text: string, x: number, y: number, size: number, fill = '#fff') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="sans-serif" text-anchor="middle" fill="${fill}">${text}</text>`

// The kit's pictures ---------------------------------------------------------------------------

function kitPicture(file: string): Response | null {
  // The colour scheme is read from the name alone: "green" anywhere in it selects green, and other
  // names get gold.
  const green = file.includes('green')
  const tone = green ? GREEN : GOLD
  // The tests are anchored to the start of the name and run from top to bottom. This one needs a
  // hyphen and the seal test below an underscore, so the icon and the seals do not catch each
  // other's files.
  if (/^prescription-icon/.test(file)) return svg(`<rect x="8" y="8" width="80" height="80" rx="18" fill="${tone}"/>${label('Rx', 48, 62, 40)}`)
  if (/^summary/.test(file)) return svg(`<rect x="8" y="8" width="80" height="80" rx="18" fill="${tone}"/><path d="M28 32h40M28 48h40M28 64h26" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`)
  if (/^consultation/.test(file)) return svg(`<rect x="8" y="8" width="80" height="80" rx="18" fill="${tone}"/>${label('诊', 48, 62, 40)}`)
  if (/^prescription_/.test(file)) {
    // The status is what remains between the prefix and the ending:
    // "prescription_expired_green.png" leaves "expired". A status other than "expired" or "used"
    // is drawn as valid.
    const status = file.replace(/^prescription_/, '').replace(/(_green)?\.png$/, '')
    const text = status === 'expired' ? '已失效' : status === 'used' ? '已购药' : '有效'
    return svg(`<g transform="rotate(-18 48 48)" opacity="0.85"><circle cx="48" cy="48" r="38" fill="none" stroke="${tone}" stroke-width="5"/>${label(text, 48, 57, 24, tone)}</g>`)
  }
  // The green variant of this one is drawn in orange instead of the shared tone.
  if (/^tip/.test(file)) return svg(`<circle cx="48" cy="48" r="40" fill="${green ? '#FF9C19' : GOLD}"/>${label('i', 48, 64, 48)}`)
  if (/^ticket/.test(file)) return svg(`<rect x="10" y="22" width="76" height="52" rx="8" fill="${tone}"/><path d="M34 22v52" stroke="#fff" stroke-dasharray="5 5" stroke-width="3"/>${label('诊', 60, 58, 24)}`)
  if (/^star/.test(file)) return svg(`<path d="m48 8 12 26 28 3-21 19 6 28-25-15-25 15 6-28L8 37l28-3z" fill="#FFB400"/>`)
  if (/^arrow-right/.test(file)) return svg(`<path d="m36 20 28 28-28 28" fill="none" stroke="#999" stroke-width="8" stroke-linecap="round"/>`)
  if (/^avatar/.test(file)) return svg(`<rect width="96" height="96" fill="#d9dde3"/><circle cx="48" cy="38" r="18" fill="#fff"/><path d="M16 92a32 32 0 0 1 64 0z" fill="#fff"/>`)
  if (/^radio/.test(file)) return svg(`<circle cx="48" cy="48" r="46" fill="#00B12C"/><path d="m28 50 14 14 28-30" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`)
  if (/^video-close/.test(file)) return svg(`<path d="m30 30 36 36M66 30 30 66" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`)
  if (/^call-voice/.test(file)) return svg(`<path d="M30 18c4 0 10 14 10 18s-6 6-6 10 12 18 16 18 6-6 10-6 18 6 18 10-6 12-14 12C40 80 16 56 16 32c0-8 8-14 14-14z" fill="#333"/>`)
  if (/^call-video/.test(file)) return svg(`<rect x="10" y="26" width="56" height="44" rx="8" fill="#333"/><path d="m66 42 22-12v36L66 54z" fill="#333"/>`)
  if (/^file-light/.test(file)) return svg(`<path d="M22 8h36l20 20v60H22z" fill="#4A90E2"/><path d="M58 8v20h20" fill="#8EC0F5"/>${label('PDF', 50, 70, 18)}`)
  if (/^loading/.test(file)) return svg(`<circle cx="48" cy="48" r="36" fill="none" stroke="#c8c9cc" stroke-width="10" stroke-dasharray="170 60" stroke-linecap="round"/>`)
  // This drawing and the button below are not 96 square, so they pass their size as well.
  if (/^has_risk_default/.test(file)) return svg(`<rect width="130" height="130" fill="#e5e6eb"/><path d="M65 30 102 96H28z" fill="none" stroke="#b0b3ba" stroke-width="6"/>${label('!', 65, 88, 34, '#b0b3ba')}`, 130, 130)
  if (/^request-drug-btn/.test(file)) return svg(`<rect width="240" height="72" rx="36" fill="${GREEN}"/>${label('申请开药', 120, 46, 28)}`, 240, 72)
  if (/^plus-circle/.test(file)) return svg(`<circle cx="48" cy="48" r="40" fill="none" stroke="#333" stroke-width="6"/><path d="M48 30v36M30 48h36" stroke="#333" stroke-width="6" stroke-linecap="round"/>`)
  if (/^voice\.svg/.test(file)) return svg(`<circle cx="48" cy="48" r="40" fill="none" stroke="#333" stroke-width="6"/><path d="M38 34q10 14 0 28M50 26q18 22 0 44" fill="none" stroke="#333" stroke-width="6" stroke-linecap="round"/><circle cx="28" cy="48" r="5" fill="#333"/>`)
  if (/^keyboard\.svg/.test(file)) return svg(`<circle cx="48" cy="48" r="40" fill="none" stroke="#333" stroke-width="6"/><rect x="24" y="34" width="48" height="30" rx="5" fill="none" stroke="#333" stroke-width="5"/><path d="M32 42h4M46 42h4M60 42h4M36 56h24" stroke="#333" stroke-width="5" stroke-linecap="round"/>`)
  if (/^face-(light|dark)/.test(file)) {
    const ink = file.includes('dark') ? '#ddd' : '#333'
    return svg(`<circle cx="48" cy="48" r="38" fill="none" stroke="${ink}" stroke-width="6"/><circle cx="35" cy="40" r="5" fill="${ink}"/><circle cx="61" cy="40" r="5" fill="${ink}"/><path d="M32 58q16 16 32 0" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>`)
  }
  if (/^video-upload/.test(file)) return svg(`<rect x="10" y="26" width="56" height="44" rx="8" fill="none" stroke="#333" stroke-width="6"/><path d="m66 42 20-11v34L66 54z" fill="none" stroke="#333" stroke-width="6" stroke-linejoin="round"/>`)
  // The escaped dot limits this to the plain "video.png", so the other names that start with
  // "video" are left to their own tests.
  if (/^video\.png/.test(file)) return svg(`<rect x="4" y="4" width="88" height="88" rx="20" fill="${GOLD}"/><rect x="20" y="32" width="40" height="32" rx="6" fill="#fff"/><path d="m60 44 16-9v26l-16-9z" fill="#fff"/>`)
  if (/^forward-each/.test(file)) return svg(`<path d="M20 28h40M20 48h40M20 68h40" stroke="#333" stroke-width="6" stroke-linecap="round"/><path d="m66 18 14 10-14 10" fill="none" stroke="#333" stroke-width="6" stroke-linecap="round"/>`)
  if (/^forward-merge/.test(file)) return svg(`<rect x="16" y="20" width="64" height="56" rx="8" fill="none" stroke="#333" stroke-width="6"/><path d="M30 40h36M30 56h24" stroke="#333" stroke-width="6" stroke-linecap="round"/>`)
  if (/^add-circle/.test(file)) return svg(`<circle cx="48" cy="48" r="38" fill="none" stroke="#333" stroke-width="6"/><path d="M48 30v36M30 48h36" stroke="#333" stroke-width="6" stroke-linecap="round"/>`)
  // The file still includes its subfolder, as the handler passes on everything after "/im/".
  const emoji = /^emoji\/emoji_(\d+)\.png/.exec(file)
  if (emoji) {
    const mouths = ['M30 58q18 14 36 0', 'M30 60q18 6 36 0', 'M32 56q16 20 32 0', 'M28 54q20 24 40 0']
    // Four mouths are shared out over all the numbers: emoji 5 gives 5 % 4 = 1, the second one.
    return svg(`<circle cx="48" cy="48" r="42" fill="#FFC83D"/><circle cx="34" cy="40" r="6" fill="#5B3A00"/><circle cx="62" cy="40" r="6" fill="#5B3A00"/><path d="${mouths[Number(emoji[1]) % mouths.length]}" fill="none" stroke="#5B3A00" stroke-width="6" stroke-linecap="round"/>`)
  }
  const sticker = /^emoji\/(yz\d+)\.png/.exec(file)
  if (sticker) {
    const tones = ['#FF8A65', '#4FC3F7', '#81C784', '#BA68C8', '#FFD54F', '#4DB6AC', '#F06292', '#9575CD']
    // The number after "yz" picks both colour and word: "yz10" gives 10 % 8 = 2, the third of each
    // list. The index is bounded by the number of tones only, so the two lists must stay equally
    // long.
    const n = Number(sticker[1].slice(2)) % tones.length
    const words = ['谢谢', '好的', '收到', '加油', '辛苦了', '赞', '早安', '晚安']
    // A word of three characters gets the smaller font so that it fits the tile.
    return svg(`<rect x="4" y="4" width="88" height="88" rx="22" fill="${tones[n]}"/>${label(words[n], 48, 58, words[n].length > 2 ? 20 : 26)}`)
  }
  return null
}

// Chat media -------------------------------------------------------------------------------------

const DOCTOR_COLOURS: Record<string, [string, string]> = {
  [videoDoctor.docId]: [videoDoctor.docName.slice(0, 1), '#3D7BF7'],
  [tcmDoctor.docId]: [tcmDoctor.docName.slice(0, 1), '#B8864B'],
  [supplementDoctor.docId]: [supplementDoctor.docName.slice(0, 1), '#17A589'],
}

function avatar(name: string): Response {
  // The name is expected to be a doctor's id, whose entry holds the first character of the
  // doctor's name and a colour. Other names get a grey default.
  const [glyph, colour] = DOCTOR_COLOURS[name] ?? ['张', '#8E99AB']
  return svg(`<rect width="96" height="96" fill="${colour}"/>${label(glyph, 48, 62, 40)}`)
}

/**
 * Each entry holds the caption, the ground colour, the width and the height, in that order.
 */
const PICTURES: Record<string, [string, string, number, number]> = {
  'case-1': ['舌苔照片', '#C98F8F', 300, 300],
  'case-2': ['检查单', '#8FA9C9', 300, 300],
  'case-3': ['患处照片', '#A9C98F', 300, 300],
  thermometer: ['体温 37.8℃', '#6C8EBF', 600, 800],
  'drug-box': ['药品', '#D9A441', 240, 240],
  'video-poster': ['用药说明', '#0B3D2E', 320, 180],
}

function picture(name: string): Response {
  const [text, colour, w, h] = PICTURES[name] ?? ['图片', '#999', 300, 300]
  // The poster's title sits low, clear of the play button drawn over its middle.
  const y = name === 'video-poster' ? h * 0.86 : h / 2 + Math.min(w, h) / 16
  // The font is an eighth of the shorter side, and the usual baseline lies half a font size below
  // the middle. A 300 by 300 picture gets size 37.5 at y = 168.75; the poster, 320 by 180, gets
  // size 22.5 at y = 154.8.
  return svg(`<rect width="${w}" height="${h}" fill="${colour}"/>${label(text, w / 2, y, Math.min(w, h) / 8)}`, w, h)
}

/** A short tone as an 8 kHz mono WAV file. */
function voice(seconds: number): ArrayBuffer {
  const rate = 8000
  const samples = rate * seconds
  // A 44-byte header is followed by two bytes for each sample. Three seconds make 24000 samples
  // and a buffer of 48044 bytes. The length in seconds must give a whole number of samples.
  const buffer = new ArrayBuffer(44 + samples * 2)
  const view = new DataView(buffer)
  // One byte is written per character, so this suits the ASCII chunk names only.
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  // The RIFF size leaves out the first 8 bytes of the file: 48036 for three seconds. The final
  // true in these calls selects little-endian order, which the format requires.
  view.setUint32(4, 36 + samples * 2, true)
  // The space after "fmt" belongs to the chunk's four-character name; without it the following
  // fields would be out of place.
  text(8, 'WAVEfmt ')
  // The format block is 16 bytes long and describes uncompressed PCM with one channel.
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  // The bytes per second, the bytes per sample frame and the bits per sample must agree with each
  // other: 16000, 2 and 16. Changing the sample width or the channels means changing all the
  // related fields and the buffer size.
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, samples * 2, true)
  for (let i = 0; i < samples; i += 1) {
    // The volume rises over the first 400 samples and falls over the last 400, 50 ms each, so that
    // the tone does not click at its ends. Sample 200 is played at half volume.
    const fade = Math.min(1, i / 400, (samples - i) / 400)
    // A 440 Hz sine with a peak of 6000, well inside the 16-bit limit of 32767, so no sample
    // overflows.
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 6000 * fade), true)
  }
  return buffer
}

/**
 * A one-page document with a single line of text. Its objects refer to each other by number, from
 * catalog 1 to pages 2, page 3, content 4 and font 5, so renumbering one means changing its
 * references too.
 */
const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 52>>stream
BT /F1 18 Tf 30 70 Td (Medication guide - mock) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF
`

// Signed downloads of the consultation card's pictures, drawn by the file's name.
const CASE_PICTURES: Record<string, [string, string]> = {
  a1: ['舌苔照片', '#C98F8F'],
  a2: ['检查单', '#8FA9C9'],
  b1: ['血压记录', '#8FA9C9'],
  b2: ['心电图', '#C98F8F'],
  b3: ['血脂化验单', '#A9C98F'],
  b4: ['用药清单', '#D9A441'],
}

function casePicture(path: string): Response {
  // Takes the last part of the path without its extension: "/download/x/b2.png" gives "b2". A path
  // that does not end in a file name with an extension gives an empty name and gets the default
  // picture.
  const name = (/([\w-]+)\.\w+$/.exec(path)?.[1] ?? '')
  const [text, colour] = CASE_PICTURES[name] ?? ['资料照片', '#999']
  return svg(`<rect width="300" height="300" fill="${colour}"/>${label(text, 150, 168, 36)}`, 300, 300)
}

// The prescription detail's artwork: the header background, the status seals and icons, the back arrow.
function prescriptionArt(path: string): Response | null {
  // Names with "yellow" take the green tones as well, so the yellow status icon below has green
  // lettering.
  const green = path.includes('green') || path.includes('yellow')
  const tone = green ? GREEN : GOLD
  const light = green ? '#07D95C' : '#E9BD82'
  if (/preDetail_bg/.test(path)) {
    return svg(`<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tone}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs><rect width="750" height="560" fill="url(#g)"/><circle cx="640" cy="120" r="160" fill="#fff" opacity="0.1"/><circle cx="80" cy="420" r="120" fill="#fff" opacity="0.08"/>`, 750, 560)
  }
  // The "dis" and "yellow" icons are tested before the plain status_icon, whose pattern would
  // match them too and draw a tick instead.
  if (/status_icon_dis/.test(path)) return svg(`<circle cx="48" cy="48" r="40" fill="#fff" opacity="0.9"/><path d="M30 30l36 36M66 30 30 66" stroke="#b0b3ba" stroke-width="8" stroke-linecap="round"/>`)
  if (/prescription_icon|status_icon_yellow/.test(path)) return svg(`<rect x="8" y="4" width="80" height="88" rx="12" fill="#fff"/>${label('Rx', 48, 62, 36, tone)}`)
  if (/status_icon/.test(path)) return svg(`<circle cx="48" cy="48" r="40" fill="#fff"/><path d="m28 50 14 14 28-30" fill="none" stroke="${tone}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`)
  if (/white-left_arrow/.test(path)) return svg(`<path d="M60 16 28 48l32 32" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`)
  if (/tuicallkit\/head-img/.test(path)) return svg(`<rect width="96" height="96" fill="#d9dde3"/><circle cx="48" cy="38" r="18" fill="#fff"/><path d="M16 92a32 32 0 0 1 64 0z" fill="#fff"/>`)
  // With no match the request moves on, which is how the "/im/" pictures reach their own handler.
  return null
}

/**
 * The first pattern covers the whole folder, "/im/" included, so prescriptionArt() must not match
 * a kit file's path, or kitPicture() is never asked. Its null is turned into undefined, the result
 * msw treats as "not handled here". The voice handler ignores the name and sends the same
 * three-second tone.
 */
export const handlers = [
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/*`, ({ request }) => prescriptionArt(decodeURIComponent(new URL(request.url).pathname)) ?? undefined),
  http.get(`${serverConfig.ossDomain}download/*`, ({ request }) => casePicture(decodeURIComponent(new URL(request.url).pathname))),
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/im/*`, ({ request }) => {
    // The path is used without its query, so a version parameter does not disturb the name tests.
    // Subfolders such as "emoji/" are kept.
    const file = new URL(request.url).pathname.split('/im/')[1] ?? ''
    return kitPicture(file) ?? new HttpResponse(null, { status: 404 })
  }),
  http.get(`${CHAT_MEDIA_HOST}/avatar/:name`, ({ params }) => avatar(String(params.name).replace(/\.png$/, ''))),
  http.get(`${CHAT_MEDIA_HOST}/picture/:name`, ({ params }) => picture(String(params.name).replace(/\.png$/, ''))),
  http.get(`${CHAT_MEDIA_HOST}/voice/:name`, () => new HttpResponse(voice(3), { headers: { 'content-type': 'audio/wav' } })),
  http.get(`${CHAT_MEDIA_HOST}/file/:name`, ({ params }) =>
    new HttpResponse(PDF, {
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(String(params.name))}`,
        'access-control-allow-origin': '*',
      },
    }),
  ),
  // The clip sits beside the mock pages on the app's own server (see build/mockPages.ts).
  http.get(`${CHAT_MEDIA_HOST}/video/:name`, async ({ params }) => {
    // The relative address is resolved against the page's own origin, and the requested name is
    // passed on unchanged.
    const clip = await fetch(`/__mock-pages/${String(params.name)}`)
    // Without this check, the server's error page would be delivered as if it were a video.
    if (!clip.ok) return new HttpResponse(null, { status: 404 })
    // The clip is read completely and sent in one piece. The accept-ranges header tells the player
    // that it cannot ask for parts of it.
    return new HttpResponse(await clip.arrayBuffer(), { headers: { 'content-type': 'video/webm', 'accept-ranges': 'none' } })
  }),
]
