import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { SANDBOX_QUICK_LOGIN_SUFFIX } from './sandbox/src/envelope/sandbox_config.ts';

const buildTypes = ['store', 'internal', 'autotest'] as const;

export default defineConfig(({ mode }) => {
  // Dev server runs the internal build unless told otherwise; every other mode name is a mistake.
  const buildType = mode === 'development' ? 'internal' : mode;
  if (!(buildTypes as readonly string[]).includes(buildType) && mode !== 'test') {
    throw new Error(`Unknown build type "${mode}": use one of ${buildTypes.join(', ')}`);
  }
  // The quick-login suffix comes from the environment (never from a committed file); tester builds
  // without one take the sandbox's dummy, and the store build carries none at all.
  const quickLoginSuffix =
    buildType === 'store'
      ? ''
      : loadEnv(mode, process.cwd(), 'VITE_').VITE_QUICK_LOGIN_SUFFIX || SANDBOX_QUICK_LOGIN_SUFFIX;
  return {
    plugins: [react()],
    define: {
      __BUILD_TYPE__: JSON.stringify(buildType === 'test' ? 'autotest' : buildType),
      'import.meta.env.VITE_QUICK_LOGIN_SUFFIX': JSON.stringify(quickLoginSuffix),
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    // Each build type gets its own folder so all three can be served side by side.
    build: { sourcemap: true, target: 'es2022', outDir: `dist/${buildType}` },
  };
});
