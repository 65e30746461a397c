import type { Plugin } from 'vite'
import { posix } from 'node:path'

const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf);[^,)]*base64,([A-Za-z0-9+/=]+)\1\)/g

/**
 * Fonts inlined in style sheets (Vant's icon font) become files of their own: the browser then
 * fetches one only when a glyph of it is drawn, instead of every start-up carrying it.
 */
export function fontFiles(): Plugin {
  return {
    name: 'muhe:font-files',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
          asset.source = css.replace(INLINE_FONT, (_match, _quote, format: string, data: string) => {
            const ref = this.emitFile({ type: 'asset', name: `font.${format}`, source: Buffer.from(data, 'base64') })
            const file = posix.relative(posix.dirname(asset.fileName), this.getFileName(ref))
            return `url(${file})`
          })
        }
      },
    },
  }
}
