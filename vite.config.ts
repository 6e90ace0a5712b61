import { mkdirSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/content_security_policy';
import { SANDBOX_QUICK_LOGIN_SUFFIX } from './sandbox/src/envelope/sandbox_config.ts';
import { absentWebSdkAliases } from './scripts/vendor_plugin_aliases.ts';
import { compileHints } from './scripts/compile_hints.ts';

const buildTypes = ['store', 'internal', 'autotest'] as const;
const testerSettings = ['VITE_SANDBOX_URL', 'VITE_AUTH_URL_TEST', 'VITE_AUTH_SOFTWARE_ID_TEST'];
const ionicIndex = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;
const cspMeta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** The built page's policy follows its build type; the dev server keeps the looser one of index.html. */
function buildPolicy(buildType: string, env: Record<string, string>): Plugin {
  return {
    name: 'orbita-build-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!cspMeta.test(html)) throw new Error('index.html has no Content-Security-Policy to tighten');
      return html.replace(cspMeta, `$1${contentSecurityPolicy(buildType, env)}$2`);
    },
  };
}

/** Store source maps are for crash reports only: they leave the folder the phone packages take. */
function sourceMapsOutside(outDir: string, mapsDir: string): Plugin {
  return {
    name: 'orbita-source-maps-outside',
    apply: 'build',
    writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const target = join(mapsDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, fileName), target);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  // Dev server runs the internal build unless told otherwise; every other mode name is a mistake.
  const buildType = mode === 'development' ? 'internal' : mode;
  if (!(buildTypes as readonly string[]).includes(buildType) && mode !== 'test') {
    throw new Error(`Unknown build type "${mode}": use one of ${buildTypes.join(', ')}`);
  }
  if (buildType === 'store') {
    // Vite puts every VITE_ setting of the environment into the bundle; the store build must
    // not carry a tester's sandbox or test sign-on even when the shell exports them.
    for (const name of testerSettings) Reflect.deleteProperty(process.env, name);
  } else if (!process.env.VITE_SANDBOX_URL && process.env.SANDBOX_PORT) {
    // A sandbox moved to another port takes the tester builds with it.
    process.env.VITE_SANDBOX_URL = `http://127.0.0.1:${process.env.SANDBOX_PORT}`;
  }
  const env = { ...loadEnv(buildType, process.cwd(), 'VITE_'), ...pickViteSettings(process.env) };
  const isStore = buildType === 'store';
  const outDir = `dist/${buildType}`;
  // The quick-login suffix comes from the environment (never from a committed file); tester builds
  // without one take the sandbox's dummy, and the store build carries none at all.
  const quickLoginSuffix = isStore ? '' : env.VITE_QUICK_LOGIN_SUFFIX || SANDBOX_QUICK_LOGIN_SUFFIX;
  return {
    plugins: [
      react(),
      buildPolicy(buildType, env),
      compileHints(),
      ...(isStore ? [sourceMapsOutside(outDir, `dist/sourcemaps/${buildType}`)] : []),
    ],
    resolve: { alias: absentWebSdkAliases },
    define: {
      __BUILD_TYPE__: JSON.stringify(buildType === 'test' ? 'autotest' : buildType),
      'import.meta.env.VITE_QUICK_LOGIN_SUFFIX': JSON.stringify(quickLoginSuffix),
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    // Each build type gets its own folder so all three can be served side by side.
    build: {
      sourcemap: isStore ? 'hidden' : true,
      target: 'es2022',
      outDir,
      // A chunk loaded on demand fetches its own imports; a preload tag for each, written into
      // the page as the chunk is asked for, costs the start-up more than the fetches it saves.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
      rolldownOptions: {
        // Ionic's index only re-exports; taken as it is, it would pull every helper it names (the
        // overlay controllers among them) into the start-up bundle through its one `initialize`.
        treeshake: { moduleSideEffects: (id) => !ionicIndex.test(id) },
      },
    },
  };
});

function pickViteSettings(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}
