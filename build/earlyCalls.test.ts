/*
 * Runs withShellScript on a small hand-written head and checks the string it returns, so no Vite
 * build is needed.
 */
import { describe, expect, it } from 'vitest'
import { withShellScript } from './earlyCalls'

/**
 * The module script tag keeps the exact attribute order and spacing that the builder's pattern
 * matches; with another order even the accepted case would throw.
 */
const HTML = `<head>
    <title>t</title>
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/B2.js">
  </head>`

describe('index.html with the page shell script', () => {
  it('preloads the entry in place of its module script, and the script starts it after the home calls', () => {
    const html = withShellScript(HTML, 'var __muheBoot={boot(){}};\n', 'pages/index/index')
    expect(html).not.toContain('<script type="module"')
    expect(html).toContain('<script>var __muheBoot={boot(){}};\n__muheBoot.boot("pages/index/index","/assets/index-A1.js");</script>')
    // The entry is fetched from the head as before, beside the chunks it imports.
    expect(html.indexOf('<link rel="modulepreload" crossorigin href="/assets/index-A1.js">')).toBeLessThan(html.indexOf('/assets/B2.js'))
  })

  // The last column is a fragment of the message: toThrow with a string asks only that the error
  // contains it, so the prefix can be left out.
  it.each([
    ['no entry module script', HTML.replace(/<script type="module"[^>]*><\/script>/, ''), 'x', 'no entry module script'],
    ['a script that would end the tag', HTML, 'var a="</script>"', 'holds "</script"'],
  ])('refuses to build with %s', (_name, html, code, message) => {
    expect(() => withShellScript(html, code, 'pages/index/index')).toThrow(message)
  })
})
