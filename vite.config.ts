import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { buildSettings, isStubBuild } from './scripts/vite/buildSettings.ts'
import { checkDrawableAddresses, drawableAddresses } from './scripts/vite/drawableAddresses.ts'
import { firstScreenChunks } from './scripts/vite/firstScreenChunk.ts'
import { kitStyles } from './scripts/vite/kitStyles.ts'
import { pagePolicy } from './scripts/vite/pagePolicy.ts'
import { routePages } from './scripts/vite/routePages.ts'
import { startPath } from './scripts/vite/startPath.ts'
import { STUB_TEST_KEY } from './stub/testKey.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** Sizes are written in 750-wide units; one unit is a 750th of the phone-width column. */
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(var(--rpx) * ${n})`)
  },
}

function appName(name: string): Plugin {
  return { name: 'app-name', transformIndexHtml: (html) => html.replace('__APP_NAME__', name) }
}

export default defineConfig(({ command, mode }) => {
  const root = fileURLToPath(new URL('.', import.meta.url))
  // `.env` holds the settings of the shipped build; the stub builds (npm start, the tests, the
  // benchmarks) and the test runner take their settings from their own environment alone
  const envDir = command === 'build' && !isStubBuild() ? root : false
  const env = loadEnv(mode, envDir, 'VITE_')
  // the sanitiser keeps its chunk: most pages that draw server HTML are not the home tab
  const chunks = firstScreenChunks({ root, loadedFirst: ['src/main.ts', 'src/pages/home/init.vue'], page: 'src/pages/home/home.vue', apart: /[\\/](dompurify|sanitize\.ts)/ })
  return {
    base: './',
    envDir,
    plugins: [
      buildSettings(env),
      vue({ template: { compilerOptions: { nodeTransforms: [checkDrawableAddresses] } } }),
      drawableAddresses(),
      appName(env.VITE_APP_NAME || 'Vellora'),
      kitStyles(),
      pagePolicy(env),
      routePages({ root: fileURLToPath(new URL('.', import.meta.url)), routes: 'src/routes.ts', afterStart: ['pages/home/home', 'pages/login/login', 'pages/home/guide'] }),
      startPath({ page: 'src/pages/home/init.vue', picture: 'static/guide/guide_00.png' }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // resolved here, so a build with its own key carries that key and no other; only the stub's
      // own builds and the dev server fall back to the stub's key (buildSettings stops the rest)
      __SIGN_KEY__: JSON.stringify(env.VITE_SIGN_KEY || STUB_TEST_KEY),
    },
    css: { postcss: { plugins: [rpxUnits] } },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      // a browser without module preloading still loads every module, only later
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { debugName: 'start', includeDependenciesRecursively: false, name: chunks.first },
              { debugName: 'home-first-screen', includeDependenciesRecursively: false, name: chunks.screen },
            ],
          },
        },
      },
    },
  }
})
