// A stand-in for the figure font: a valid TrueType file with no glyph but the empty one, so the
// font loads (no failed request, no decoding warning) and every figure falls back to the next
// family of the page's stack. Built in code, so no font file of anyone else's sits in the repo.

function table(tag: string, bytes: number[]): { tag: string; bytes: number[] } {
  while (bytes.length % 4) bytes.push(0)
  return { tag, bytes }
}

const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff]
const i16 = (n: number) => u16(n < 0 ? n + 0x10000 : n)
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]

function checksum(bytes: number[]): number {
  let sum = 0
  for (let i = 0; i < bytes.length; i += 4) sum = (sum + ((bytes[i]! << 24) | (bytes[i + 1]! << 16) | (bytes[i + 2]! << 8) | bytes[i + 3]!)) >>> 0
  return sum
}

function nameTable(family: string): number[] {
  const records: Array<[number, string]> = [[1, family], [2, 'Regular'], [4, family], [6, family.replace(/\s+/g, '')]]
  const strings = records.map(([, text]) => [...text].flatMap((c) => u16(c.charCodeAt(0))))
  const header = [...u16(0), ...u16(records.length), ...u16(6 + records.length * 12)]
  let offset = 0
  const entries = records.flatMap(([id], i) => {
    const entry = [...u16(3), ...u16(1), ...u16(0x409), ...u16(id), ...u16(strings[i]!.length), ...u16(offset)]
    offset += strings[i]!.length
    return entry
  })
  return [...header, ...entries, ...strings.flat()]
}

/** The bytes of the stand-in font, named `family`. */
export function standInFont(family: string): Uint8Array {
  const unitsPerEm = 1000
  const tables = [
    // cmap: format 4 with the closing segment only, nothing mapped.
    table('cmap', [...u16(0), ...u16(1), ...u16(3), ...u16(1), ...u32(12), ...u16(4), ...u16(24), ...u16(0), ...u16(2), ...u16(2), ...u16(0), ...u16(0), ...u16(0xffff), ...u16(0), ...u16(0xffff), ...i16(1), ...u16(0)]),
    // One glyph without contours: an empty table is refused by the browsers' font check.
    table('glyf', [...i16(0), ...i16(0), ...i16(0), ...i16(0), ...i16(0)]),
    table('head', [...u32(0x00010000), ...u32(0x00010000), ...u32(0), ...u32(0x5f0f3cf5), ...u16(0x000b), ...u16(unitsPerEm), ...u32(0), ...u32(0), ...u32(0), ...u32(0), ...i16(0), ...i16(0), ...i16(0), ...i16(0), ...u16(0), ...u16(8), ...i16(2), ...i16(0), ...i16(0)]),
    table('hhea', [...u32(0x00010000), ...i16(800), ...i16(-200), ...i16(0), ...u16(500), ...i16(0), ...i16(0), ...i16(0), ...i16(1), ...i16(0), ...i16(0), ...i16(0), ...i16(0), ...i16(0), ...i16(0), ...i16(0), ...u16(1)]),
    table('hmtx', [...u16(500), ...i16(0)]),
    table('loca', [...u16(0), ...u16(5)]),
    table('maxp', [...u32(0x00010000), ...u16(1), ...u16(0), ...u16(0), ...u16(0), ...u16(0), ...u16(2), ...new Array(16).fill(0)]),
    table('name', nameTable(family)),
    table('OS/2', [
      ...u16(4), ...i16(500), ...u16(600), ...u16(5), ...u16(0), ...i16(650), ...i16(600), ...i16(0), ...i16(75), ...i16(650), ...i16(600), ...i16(0), ...i16(350), ...i16(50), ...i16(250), ...i16(0),
      ...new Array(10).fill(0), ...u32(0), ...u32(0), ...u32(0), ...u32(0), ...[77, 72, 69, 32], ...u16(0x40), ...u16(0xffff), ...u16(0xffff),
      ...i16(800), ...i16(-200), ...i16(0), ...u16(800), ...u16(200), ...u32(1), ...u32(0), ...i16(500), ...i16(700), ...u16(0), ...u16(0x20), ...u16(0),
    ]),
    table('post', [...u32(0x00030000), ...u32(0), ...i16(-100), ...i16(50), ...u32(1), ...u32(0), ...u32(0), ...u32(0), ...u32(0)]),
  ]
  const count = tables.length
  let search = 1
  let selector = 0
  while (search * 2 <= count) {
    search *= 2
    selector += 1
  }
  const header = [...u32(0x00010000), ...u16(count), ...u16(search * 16), ...u16(selector), ...u16(count * 16 - search * 16)]
  let offset = 12 + count * 16
  const directory: number[] = []
  for (const t of tables) {
    directory.push(...[...t.tag].map((c) => c.charCodeAt(0)), ...u32(checksum(t.bytes)), ...u32(offset), ...u32(t.bytes.length))
    offset += t.bytes.length
  }
  const bytes = [...header, ...directory, ...tables.flatMap((t) => t.bytes)]
  // The whole file's checksum adjustment, in `head`.
  const headAt = 12 + count * 16 + tables.slice(0, tables.findIndex((t) => t.tag === 'head')).reduce((n, t) => n + t.bytes.length, 0)
  const adjust = (0xb1b0afba - checksum(bytes)) >>> 0
  bytes.splice(headAt + 8, 4, ...u32(adjust))
  return new Uint8Array(bytes)
}
