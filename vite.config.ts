import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpx } from './build/postcss-rpx.ts'
import { staticDir } from './build/static-dir.ts'
import { preloadEntry } from './build/preload-entry.ts'
import { vantIconFont } from './build/vant-icon-font.ts'

export default defineConfig({
  plugins: [
    vantIconFont(),
    // pictures named "/static/…" are served as they are, not bundled
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    staticDir(fileURLToPath(new URL('./src/static', import.meta.url))),
    // the home tab is the entry route
    preloadEntry(['/src/pages/users/index.ts', '/src/pages/users/index.vue']),
  ],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 2048, manifest: true },
})
