import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpx } from './build/postcss-rpx.ts'
import { staticDir } from './build/static-dir.ts'
import { entryRoute } from './build/entry-route.ts'
import { earlyScript } from './build/early-feed.ts'
import { precompress } from './build/precompress.ts'
import { preloadFirstScreen } from './build/first-screen-preload.ts'
import { vantIconFont } from './build/vant-icon-font.ts'

export default defineConfig({
  plugins: [
    vantIconFont(),
    // pictures named "/static/…" are served as they are, not bundled
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    staticDir(fileURLToPath(new URL('./src/static', import.meta.url))),
    // the home tab is the entry route: its code comes in the main script, and its first feed
    // request leaves from a small script of its own while the main script downloads
    entryRoute(['/src/pages/users/index.ts', '/src/pages/users/index.vue']),
    // named by its file, not from the root: the benches build pages of their own with this config
    earlyScript(fileURLToPath(new URL('./src/platform/web/earlyFeedStart.ts', import.meta.url))),
    // the head sections over its first cards and the settings reader of its switches come in
    // chunks of their own: the page names them, so they download beside the main script
    preloadFirstScreen([
      '/src/pages/users/_parts/homeHead.ts',
      '/src/pages/users/_parts/HomeHead.vue',
      '/src/services/settings.ts',
    ]),
    // every component is written with setup (ours and Vant's): the options API stays out of the
    // build (tests keep it, the test utilities use it)
    {
      name: 'quvela-no-options-api',
      apply: 'build',
      enforce: 'post',
      config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }),
    },
    precompress(),
  ],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    manifest: true,
    // every browser the app runs in preloads module scripts itself: no polyfill in the entry
    modulePreload: { polyfill: false },
  },
})
