import type { Plugin } from 'vite'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TEXT = /\.(js|css|svg|json)$/

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every script, stylesheet and other text
 * file of the build, each at its highest level, for the server to send as they are: smaller than
 * what a server compresses on the fly, and no compression work per request.
 */
export function precompress(): Plugin {
  return {
    name: 'quvela-precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir
      if (!outDir) return
      for (const file of Object.values(bundle)) {
        if (!TEXT.test(file.fileName) || file.fileName.startsWith('.vite/')) continue
        const source = Buffer.from(file.type === 'chunk' ? file.code : file.source)
        const path = join(outDir, file.fileName)
        const br = brotliCompressSync(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        })
        const gz = gzipSync(source, { level: 9 })
        // a tiny file may grow when compressed: then it goes as it is
        if (br.length < source.length) writeFileSync(path + '.br', br)
        if (gz.length < source.length) writeFileSync(path + '.gz', gz)
      }
    },
  }
}
