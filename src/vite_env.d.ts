/// <reference types="vite/client" />

/** The build type this bundle was built as: fixed at build time by the Vite mode. */
declare const __BUILD_TYPE__: 'store' | 'internal' | 'autotest';
