import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, minifySync, type Plugin } from 'vite';
import { contentSecurityPolicyPlugin } from './src/build/content_security_policy.js';
import { startupPreloadsPlugin } from './src/build/startup_preloads_plugin.js';
import { firebaseMessagingSwPlugin } from './src/push/firebase_messaging_sw_plugin.js';

const here = fileURLToPath(new URL('.', import.meta.url));

// Pages under test_pages/ (kit showcase, painter harness) are documents for the browser tests only,
// never routes of the app. The deployable build (dist/) is the app alone; `--mode test-pages` builds
// the pages into dist-test/ next to a copy of that app build, which is what the browser tests serve.
const testPagesMode = 'test-pages';
// The app once more with analytics switched on (the token of `.env.test-analytics`), for the browser
// test that no secret reaches the analytics host; built into dist-test/ too, never deployed.
const analyticsMode = 'test-analytics';
const testPages = Object.fromEntries(
  readdirSync(`${here}test_pages`)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [`test_pages/${name.replace(/\.html$/, '')}`, `${here}test_pages/${name}`]),
);

// The running build's identity, read by the app-metadata layer. The build number is the integer the
// app-version check compares with the published one, so CI passes it in BROKVALE_BUILD_NUMBER.
const buildNumber = process.env.BROKVALE_BUILD_NUMBER?.trim() || '1';
if (!/^\d+$/.test(buildNumber)) {
  throw new Error(`BROKVALE_BUILD_NUMBER must be a whole number, not "${buildNumber}"`);
}
const { version } = JSON.parse(readFileSync(`${here}package.json`, 'utf8')) as { version: string };
const appMetadata = {
  appName: 'Brokvale Worker',
  packageName: 'com.brokvale.worker',
  version,
  buildNumber,
};

/**
 * The minifier keeps function names for the whole bundle, so log lines can name their caller; only our
 * own code needs them. Library modules get their names shortened on their own first (module by module,
 * before bundling), so the kept names are short there.
 */
function mangleVendorNames(): Plugin {
  return {
    name: 'brokvale-mangle-vendor-names',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.includes('/node_modules/') || !/\.[cm]?js$/.test(id.split('?')[0] ?? '')) return null;
      const result = minifySync(id, code, {
        module: true,
        compress: false,
        mangle: { toplevel: true, keepNames: false },
        sourcemap: true,
      });
      return { code: result.code, map: result.map ?? null };
    },
  };
}

// What the splash draws, fetched with the entry rather than found one chunk after another: the root
// app, the REST client the loader wires and the splash page; then the animation's player and file
// (of the system's colour scheme) and the text font.
const startupPreloads = startupPreloadsPlugin({
  modules: [
    'src/worker_root_app.tsx',
    'src/loader/setup_api.ts',
    'src/screens/splash/splash_page.tsx',
  ],
  // Its first frame is a still image; the player and its file follow it.
  laterModules: ['lottie-web/build/player/lottie_light.js'],
  assets: [
    {
      source: 'assets/animations/Portrait_Black_LowerBlueTriangle_BlackText.json',
      as: 'fetch',
      media: '(prefers-color-scheme: light)',
    },
    {
      source: 'assets/animations/Portrait_Black_LowerBlueTriangle_WhiteText.json',
      as: 'fetch',
      media: '(prefers-color-scheme: dark)',
    },
    { source: '@fontsource/inter/files/inter-latin-400-normal.woff2', as: 'font' },
  ],
});

/** After the test pages are built, the app's own build joins them (as built, not built again). */
function withAppBuild(): Plugin {
  return {
    name: 'brokvale-with-app-build',
    apply: 'build',
    closeBundle() {
      const app = `${here}dist`;
      if (!existsSync(`${app}/index.html`)) {
        throw new Error('The test pages go next to the app build: run the app build (dist/) first');
      }
      cpSync(app, `${here}dist-test`, { recursive: true });
    },
  };
}

/**
 * The source maps of the deployable build go to sourcemaps/ beside it, not into dist/: they are for
 * reading stack traces, and would hand anyone the whole source.
 */
function sourceMapsBesideBuild(): Plugin {
  const folder = `${here}sourcemaps`;
  return {
    name: 'brokvale-source-maps-beside-build',
    apply: 'build',
    buildStart() {
      rmSync(folder, { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [fileName, item] of Object.entries(bundle)) {
        if (item.type !== 'asset' || !fileName.endsWith('.map')) continue;
        const target = `${folder}/${fileName}`;
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, item.source);
        delete bundle[fileName];
      }
    },
  };
}

// Build settings are VITE_* variables compiled into the bundle (see README).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ...(mode === testPagesMode
      ? [withAppBuild()]
      : [firebaseMessagingSwPlugin(), contentSecurityPolicyPlugin(), startupPreloads]),
    ...(mode === testPagesMode || mode === analyticsMode ? [] : [sourceMapsBesideBuild()]),
    mangleVendorNames(),
  ],
  define: { __BROKVALE_APP_METADATA__: JSON.stringify(appMetadata) },
  ...(mode === testPagesMode ? { publicDir: false as const } : {}),
  build: {
    // No address of a map in the served files.
    sourcemap: 'hidden',
    target: 'es2022',
    outDir:
      mode === testPagesMode
        ? 'dist-test'
        : mode === analyticsMode
          ? 'dist-test/analytics'
          : 'dist',
    rollupOptions: {
      input: mode === testPagesMode ? testPages : { main: `${here}index.html` },
      // Log lines name their calling function from the stack; the minifier keeps those names readable.
      output: {
        minify: {
          mangle: { keepNames: true },
          compress: { keepNames: { function: true, class: true } },
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
