// Draws the ten tab bar icons (81×81 line glyphs, transparent background) into
// src/static/tabBar/. Run with `node scripts/make-tab-icons.mjs`.
// Shapes are distance functions; coverage = stroke half-width - distance, clamped,
// which gives anti-aliased edges without supersampling.

import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SIZE = 81
const HALF_STROKE = 2.6
const NORMAL = [0x99, 0x99, 0x99]
const SELECTED = [0x00, 0xb1, 0x2c]
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'tabBar')

// ---- PNG encoding (RGBA, 8 bits, no filtering) ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8-bit depth, RGBA, deflate, no filter, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// ---- distance functions (each returns the distance from (x, y) to a stroke centre line) ----

const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

const polyline = (...pts) => {
  const parts = []
  for (let i = 0; i + 3 < pts.length; i += 2) parts.push(segment(pts[i], pts[i + 1], pts[i + 2], pts[i + 3]))
  return union(...parts)
}

const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r)

/** Upper half of a circle (the part above its centre), ending in round caps. */
const upperArc = (cx, cy, r) => (x, y) =>
  y <= cy ? Math.abs(Math.hypot(x - cx, y - cy) - r) : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy))

/** Outline of a rounded rectangle centred on (cx, cy) with half sizes hw, hh. */
const roundRect = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0))
  return Math.abs(outside + Math.min(Math.max(qx, qy), 0) - r)
}

/** A filled dot: negative distance inside, so it is solid rather than a ring. */
const dot = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r + HALF_STROKE

const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))

// ---- glyphs ----

const glyphs = {
  // house: roof, walls, door
  house: union(polyline(12, 39, 40.5, 14, 69, 39), polyline(20, 32, 20, 68, 61, 68, 61, 32), polyline(34, 68, 34, 53, 47, 53, 47, 68)),
  // shopping bag: body and handle
  bag: union(roundRect(40.5, 48, 24, 20, 6), upperArc(40.5, 25, 10), segment(30.5, 25, 30.5, 36), segment(50.5, 25, 50.5, 36)),
  // chat bubble with a tail and three dots
  bubble: union(roundRect(40.5, 35, 27, 19, 10), polyline(24, 54, 19, 67, 37, 54), dot(28, 35, 3.4), dot(40.5, 35, 3.4), dot(53, 35, 3.4)),
  // lightning bolt
  bolt: polyline(46, 10, 20, 45, 38, 45, 33, 71, 61, 34, 43, 34, 46, 10),
  // person: head and shoulders
  person: union(ring(40.5, 27, 12), upperArc(40.5, 71, 24), segment(16.5, 71, 64.5, 71)),
}

function render(shape, [r, g, b]) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const coverage = Math.max(0, Math.min(1, HALF_STROKE + 0.5 - shape(x + 0.5, y + 0.5)))
      const i = (y * SIZE + x) * 4
      rgba[i] = r
      rgba[i + 1] = g
      rgba[i + 2] = b
      rgba[i + 3] = Math.round(coverage * 255)
    }
  }
  return encodePng(SIZE, SIZE, rgba)
}

const files = [
  ['index', 'indexActive', glyphs.house],
  ['shop', 'shopActive', glyphs.bag],
  ['im_normal', 'im_selected', glyphs.bubble],
  ['express', 'expressActive', glyphs.bolt],
  ['mine', 'mineActive', glyphs.person],
]

mkdirSync(outDir, { recursive: true })
for (const [normal, selected, shape] of files) {
  writeFileSync(join(outDir, `${normal}.png`), render(shape, NORMAL))
  writeFileSync(join(outDir, `${selected}.png`), render(shape, SELECTED))
}
console.log(`wrote ${files.length * 2} icons to ${outDir}`)
