import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { standinPlugin } from './standin/plugin.ts'
import { TRIAL_CODE } from './standin/store.ts'
import { compileHint, fontFiles, headPreloads } from './scripts/build-start.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  dependencies: Record<string, string>
}

/** Vant's pieces are imported per component as pages are entered: bundle them all up front in development,
 * so the dev server never reloads the page to re-bundle on a first visit. */
function devDependencies(): string[] {
  const vantEs = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  const styles = existsSync(vantEs)
    ? readdirSync(vantEs).filter((d) => existsSync(`${vantEs}/${d}/style/index.mjs`)).flatMap((d) => [`vant/es/${d}/style/index`, `vant/es/${d}/style`])
    : []
  // the chart library is bundled through the entry points the pages import, never its whole build
  const charts = ['echarts/core', 'echarts/charts', 'echarts/components', 'echarts/renderers']
  const packages = Object.keys(pkg.dependencies).flatMap((name) => (name === 'echarts' ? charts : [name]))
  return [...packages, 'vant/es', ...styles]
}

/** Built-in addresses and keys: read from the environment at build time so a plain `vite build` honours them. */
function buildSettings(env: NodeJS.ProcessEnv, mode: string) {
  // the browser-test build talks to the stand-in's WeChat signature service, fake JS-SDK and cloud store
  const e2e = mode === 'e2e'
  return {
    serverIP: env.SERVER_IP ?? '',
    supportTel: env.SUPPORT_TEL ?? '',
    gpsDomain: env.GPS_DOMAIN ?? '',
    weixinSignUrl: env.WEIXIN_SIGN_URL ?? (e2e ? '/__standin/weixin' : ''),
    weixinSdkUrl: env.WEIXIN_SDK_URL ?? (e2e ? '/__standin/weixin-sdk.js' : ''),
    uploadTokenUrl: env.UPLOAD_TOKEN_URL ?? (e2e ? '/__standin/upload-token' : ''),
    uploadTrialCode: env.UPLOAD_TRIAL_CODE ?? (e2e ? TRIAL_CODE : ''),
    // ... and its recording map script, with a key of its own
    mapApiUrl: env.MAP_API_URL ?? (e2e ? '/__standin/map-api.js' : ''),
    mapKey: env.MAP_KEY ?? (e2e ? 'e2e-map-key' : ''),
    updatePackagePath: env.UPDATE_PACKAGE_PATH ?? '/storage/sdcard0/Download/tarvolo.apk',
    defaultCity: env.DEFAULT_CITY ?? '梧岚',
    defaultTitle: env.DEFAULT_TITLE ?? '梧岚汽车租赁平台',
    // the account whose offer switches are always off on "待租发布"
    offerLockedUser: env.OFFER_LOCKED_USER ?? 'admin',
    requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS ?? 30000),
    uploadTimeoutMs: Number(env.UPLOAD_TIMEOUT_MS ?? 120000),
    // ... and lets a test shorten both time-outs through the device's storage
    storedTimeouts: e2e,
    appVersion: pkg.version,
  }
}

/** Test screens that only the browser-test build (`--mode e2e`) holds: they are never part of the shipped app. */
function e2eScreens(): Plugin {
  const inputs = {
    main: fileURLToPath(new URL('./index.html', import.meta.url)),
    photo: fileURLToPath(new URL('./e2e/harness/photo.html', import.meta.url)),
  }
  return {
    name: 'e2e-screens',
    apply: 'build',
    config: (_config, { mode }) => (mode === 'e2e' ? { build: { rolldownOptions: { input: inputs } } } : undefined),
  }
}

/** the settings are fixed per build, and the browser-test build has its own defaults */
function appSettings(): Plugin {
  return {
    name: 'app-settings',
    config: (_config, { mode }) => ({ define: { __APP_SETTINGS__: JSON.stringify(buildSettings(process.env, mode)) } }),
  }
}

export default defineConfig({
  base: './',
  optimizeDeps: { include: devDependencies() },
  plugins: [
    // the app's components are all `<script setup>`: Vue's options API stays out of the build (Vant's Lazyload
    // components are written with it: use its `v-lazy` directive only)
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    standinPlugin(),
    e2eScreens(),
    appSettings(),
    fontFiles(),
    // the entry's file is the start with its first screens, all run at once (named `main` in the browser-test build)
    compileHint(['index', 'main']),
  ],
  build: {
    target: ['chrome87', 'es2020'],
    chunkSizeWarningLimit: 800,
    // the entry (`index`, or `main` in the browser-test build) and its helpers fetch the start's and the first
    // screens' scripts ahead; any other page's chunk fetches its own imports, so the start carries no list of every
    // later page's files (3 KB, growing with each page built)
    modulePreload: { polyfill: false, resolveDependencies: headPreloads },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'lint/**/*.test.js'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/testing/setup.ts'],
  },
})
