import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { absentWebSdkAliases } from './scripts/vendor_plugin_aliases.ts';

const buildTypes = ['store', 'internal', 'autotest'] as const;

export default defineConfig(({ mode }) => {
  // Dev server runs the internal build unless told otherwise; every other mode name is a mistake.
  const buildType = mode === 'development' ? 'internal' : mode;
  if (!(buildTypes as readonly string[]).includes(buildType) && mode !== 'test') {
    throw new Error(`Unknown build type "${mode}": use one of ${buildTypes.join(', ')}`);
  }
  return {
    plugins: [react()],
    resolve: { alias: absentWebSdkAliases },
    define: {
      __BUILD_TYPE__: JSON.stringify(buildType === 'test' ? 'autotest' : buildType),
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    // Each build type gets its own folder so all three can be served side by side.
    build: { sourcemap: true, target: 'es2022', outDir: `dist/${buildType}` },
  };
});
