// The palette holds the app's colours: styles name them by custom property. A few one-off
// colours may stay literal; past that, a new colour belongs in tokens.css.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
const COLOUR = /#[0-9a-fA-F]{3,8}\b|rgba?\(\s*[0-9.]+\s*,\s*[0-9.]+\s*,\s*[0-9.]+\s*(?:,\s*[0-9.]+%?\s*)?\)/g
const MAX_LITERAL_COLOURS = 60

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) && !path.endsWith('tokens.css') ? [path] : []
  })
}

/** The style text of a file: a whole stylesheet, or a component's style blocks and style attributes. */
function styleText(path: string, text: string): string {
  if (path.endsWith('.css')) return text
  const blocks = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? ''
  const attributes = [...template.matchAll(/\sstyle="([^"]*)"/g)].map((m) => m[1])
  return [...blocks, ...attributes].join('\n')
}

function canonical(colour: string): string {
  const c = colour.toLowerCase().replace(/\s/g, '')
  if (/^#[0-9a-f]{3,4}$/.test(c)) return `#${[...c.slice(1)].map((x) => x + x).join('')}`
  return c
}

describe('the palette', () => {
  it('leaves at most a few literal colours outside the tokens file', () => {
    const literal = new Set<string>()
    for (const path of styleFiles(SRC)) {
      for (const m of styleText(path, readFileSync(path, 'utf8')).matchAll(COLOUR)) literal.add(canonical(m[0]))
    }
    expect(literal.size, [...literal].join(' ')).toBeLessThanOrEqual(MAX_LITERAL_COLOURS)
  })

  it('defines every custom property the styles ask for from the palette', () => {
    const tokens = readFileSync(join(SRC, 'styles/tokens.css'), 'utf8')
    const defined = new Set([...tokens.matchAll(/(--[\w-]+):/g)].map((m) => m[1]))
    const missing = new Set<string>()
    for (const path of styleFiles(SRC)) {
      for (const m of styleText(path, readFileSync(path, 'utf8')).matchAll(/var\((--[\w-]+)\)/g)) {
        // a variable read without a fallback must come from the palette or be set by code
        if (/^--(brand|text|bg|border|price|white|black|danger|warning|link|success|mask|theme-(orange|blue|pink)|grey|red|orange|gold|yellow|green|teal|blue|purple|pink)(-|$)/.test(m[1]) && !defined.has(m[1])) missing.add(m[1])
      }
    }
    expect([...missing]).toEqual([])
  })
})
