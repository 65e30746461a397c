// Pictures of the discover pages, drawn as small SVGs: note pictures, avatars, products and the
// presets the discover screens name. Sorted before `goodsArtwork.ts` and `images.ts`.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * Backgrounds shared by notes, products and avatars. A request's file name gives a number, the
 * number picks colours and shapes by remainder, and so the same name draws the same picture each
 * time with nothing stored. A name that no handler here draws yields undefined, which makes msw
 * try the next matching handler.
 */
const HUES = ['#FFB38A', '#8FD3B6', '#9DB8F2', '#F2C46D', '#E79FC4', '#A7D672', '#7FCBD8', '#C7A5F0', '#F59B8C', '#8CC5F5', '#D8C27F', '#9EE0C0']

// What a note's picture shows, drawn white on a 200-unit grid: a bowl, a runner, a leaf, a heart,
// a glass of water, the sun.
const MOTIFS = [
  '<path d="M30 100h140a70 70 0 0 1-140 0z"/><path d="M70 80q10-30 0-50M100 80q10-30 0-50M130 80q10-30 0-50" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  '<circle cx="120" cy="36" r="18"/><path d="M112 60 80 110l30 14-20 56M112 60l30 40 30-6M96 86l-40 8M110 124l40 24 10 32" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>',
  '<path d="M30 170C30 90 80 40 170 30c0 90-50 140-140 140z"/>',
  '<path d="M100 170 32 102a38 38 0 0 1 68-46 38 38 0 0 1 68 46z"/>',
  '<path d="M50 30h100l-14 150H64z"/><path d="M58 90h84" stroke-width="6" stroke="#fff" opacity="0.6"/>',
  '<circle cx="100" cy="100" r="44"/><path d="M100 20v22M100 158v22M20 100h22M158 100h22M43 43l16 16M141 141l16 16M43 157l16-16M141 59l16-16" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
]

/**
 * Colour, height and motif each take their own remainder of n. For n = 14 that is colour index 2,
 * height 700 and motif 2, the leaf. There are 12 colours, and 4 heights and 6 motifs both divide
 * 12, so the pictures repeat every 12 numbers: 14 looks like 2.
 */
function notePicture(n: number): Response {
  const hue = HUES[n % HUES.length]
  // Heights differ so the two columns look like a real feed.
  const h = [800, 600, 700, 900][n % 4]
  const motif = MOTIFS[n % MOTIFS.length]
  // The motif's 200 units are scaled to 300, so shifting it by 150 centres it across the 600
  // width, and h / 2 - 150 centres it down the height. At h = 700 it fills 200 to 500.
  return svg(
    600,
    h,
    `<rect width="600" height="${h}" fill="${hue}"/><circle cx="440" cy="${h / 4}" r="140" fill="#fff" opacity="0.2"/><circle cx="120" cy="${h - 120}" r="90" fill="#fff" opacity="0.14"/>` +
      `<g transform="translate(150 ${h / 2 - 150}) scale(1.5)" fill="#fff" opacity="0.92">${motif}</g>`,
  )
}

/**
 * Each entry is a function so that every request gets a fresh Response, because a response body
 * can be read only once.
 */
const PRESETS: Record<string, () => Response> = {
  'shequbj.jpg': () => svg(750, 400, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9F5E4"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/>'),
  'noNei.png': () => svg(300, 240, '<rect x="70" y="30" width="160" height="170" rx="16" fill="#F1F2F4" stroke="#D9D9D9" stroke-width="5"/><path d="M100 80h100M100 115h70M100 150h85" stroke="#DDD" stroke-width="9" stroke-linecap="round"/><ellipse cx="150" cy="222" rx="110" ry="10" fill="#EEE"/>'),
  'noLogin.png': () => svg(300, 240, '<circle cx="150" cy="95" r="55" fill="#E6F6EC"/><circle cx="150" cy="82" r="22" fill="#00B12C"/><path d="M112 132a38 30 0 0 1 76 0" fill="#00B12C"/><ellipse cx="150" cy="222" rx="110" ry="10" fill="#EEE"/>'),
  'morenT.png': () => svg(80, 80, '<circle cx="40" cy="40" r="40" fill="#E0E0E0"/><circle cx="40" cy="32" r="14" fill="#fff"/><path d="M16 68a24 20 0 0 1 48 0" fill="#fff"/>'),
  'share-info.png': () => svg(750, 1334, '<rect width="750" height="1334" fill="#000" opacity="0.7"/><text x="375" y="300" text-anchor="middle" font-size="40" fill="#fff">点击右上角分享给好友</text>'),
}

/**
 * For uploads the length of the file name stands in for the note number: "cat.png" has 7
 * characters and gives colour index 7, height 900 and the runner. Names of equal length therefore
 * look alike, and the pid plays no part.
 */
export const handlers = [
  http.get('https://img.mock.muhe.test/discover/:file', ({ params }) => {
    const file = String(params.file)
    // Anchored at both ends, so "note-3.jpg" or "my-note-3.png" is not taken for a note.
    const note = /^note-(\d+)\.png$/.exec(file)
    if (note) return notePicture(Number(note[1]))
    const product = /^product-(\d+)\.png$/.exec(file)
    if (product) return svg(200, 200, `<rect width="200" height="200" fill="${HUES[Number(product[1]) + 3]}"/><text x="100" y="115" text-anchor="middle" font-size="40" fill="#fff">宝贝${product[1]}</text>`)
    const avatar = /^avatar-(\d+)\.png$/.exec(file)
    // The colour wraps round while the label keeps the digits as written: avatar 13 takes colour
    // index 1 and still reads 13.
    if (avatar) return svg(80, 80, `<circle cx="40" cy="40" r="40" fill="${HUES[Number(avatar[1]) % HUES.length]}"/><text x="40" y="50" text-anchor="middle" font-size="28" fill="#fff">${avatar[1]}</text>`)
    if (file === 'level.png') return svg(40, 40, '<path d="M20 2l5 12 13 1-10 8 3 13-11-7-11 7 3-13L2 15l13-1z" fill="#FFB400"/>')
    return undefined
  }),
  // Pictures a member uploaded for a note: drawn by their name.
  http.get(`${clientConfig.ossImageHost}/upload/discover/:pid/:file`, ({ params }) => notePicture(String(params.file).length)),
  http.get('*/zolvoimage/presets/:file', ({ params }) => PRESETS[String(params.file)]?.()),
]
