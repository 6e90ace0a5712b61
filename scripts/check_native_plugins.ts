// Syncs both native shells the way a clean clone would and fails when a plug-in name the app
// registers has no native side on Android or iOS, or when the committed shells are out of date.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { androidProvidedNames, appPluginNames, iosProvidedNames } from './native_plugins.ts';

const root = join(import.meta.dirname, '..');
const problems: string[] = [];

if (!existsSync(join(root, 'dist/store/index.html'))) {
  console.error('No store build to wrap: run `npm run build` first.');
  process.exit(1);
}

// What sync writes and git ignores, removed first so nothing left from an earlier sync can hide a fault.
for (const generated of [
  'android/app/src/main/assets/public',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
]) {
  rmSync(join(root, generated), { recursive: true, force: true });
}

const sync = spawnSync(join(root, 'node_modules/.bin/cap'), ['sync'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, ORB_BUILD_TYPE: 'store' },
});
if (sync.status !== 0) {
  console.error(sync.stdout, sync.stderr);
  console.error('`npx cap sync` failed.');
  process.exit(1);
}

const stale = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
  cwd: root,
  encoding: 'utf8',
});
if (stale.stdout.trim() !== '') {
  problems.push(`\`npx cap sync\` changed the committed shells; commit what it wrote:\n${stale.stdout}`);
}

const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies?: Record<string, string>;
};
const pluginPackages = Object.keys(manifest.dependencies ?? {})
  .map((name) => join(root, 'node_modules', name))
  .filter((dir) => {
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { capacitor?: unknown };
    return pkg.capacitor !== undefined;
  });

const { names, unresolved } = appPluginNames(root, pluginPackages);
for (const entry of unresolved) problems.push(`plug-in name not found for ${entry}`);
const android = androidProvidedNames(root);
const ios = iosProvidedNames(root);
for (const [name, where] of names) {
  const missing = [android.has(name) ? null : 'Android', ios.has(name) ? null : 'iOS'].filter(Boolean);
  if (missing.length > 0)
    problems.push(`"${name}" (${where}) has no native side on ${missing.join(' and ')}`);
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Native shells synced; all ${names.size} plug-in names have a native side on Android and iOS.`);
