/**
 * The vendor plug-ins' own web code imports the vendor's web SDK. The app never runs that code
 * (in a browser the bridge uses its stand-ins), so the SDK is not installed and a small module
 * answers those imports instead.
 */
import { fileURLToPath } from 'node:url';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const stub = here('../packages/vendor_services_google/src/absent_web_sdk_module.ts');

export const absentWebSdkAliases: Record<string, string> = {
  'firebase/analytics': stub,
  'firebase/messaging': stub,
};

/** Tests load packages through Node's CommonJS entries, which require the SDK at once; the ES entries load it lazily. */
export const vendorPluginTestAliases: Record<string, string> = Object.fromEntries(
  ['analytics', 'crashlytics', 'messaging'].map((name) => [
    `@capacitor-firebase/${name}`,
    here(`../node_modules/@capacitor-firebase/${name}/dist/esm/index.js`),
  ]),
);
