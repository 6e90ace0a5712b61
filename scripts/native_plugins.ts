// Which native plug-in names the app registers, and which ones the synced shells provide.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

function filesUnder(dir: string, accept: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'build') continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, accept));
    else if (accept(path)) found.push(path);
  }
  return found;
}

const registerCall = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*(?:(['"])([^'"]+)\1|([A-Za-z_$][\w$]*))/g;

/**
 * Names passed to `registerPlugin` in the given sources. A name held in a constant is looked up
 * among the constants of the same sources; one that cannot be resolved is reported as such.
 */
export function registeredNames(sources: readonly { path: string; text: string }[]): {
  names: Map<string, string>;
  unresolved: string[];
} {
  const constants = new Map<string, string>();
  for (const { text } of sources) {
    for (const [, constant = '', , value = ''] of text.matchAll(
      /const\s+([A-Za-z_$][\w$]*)\s*=\s*(['"])([^'"]+)\2/g,
    )) {
      constants.set(constant, value);
    }
  }
  const names = new Map<string, string>();
  const unresolved: string[] = [];
  for (const { path, text } of sources) {
    for (const [, , literal, constant = ''] of text.matchAll(registerCall)) {
      const name = literal ?? constants.get(constant);
      if (name === undefined) unresolved.push(`${path}: ${constant}`);
      else if (!names.has(name)) names.set(name, path);
    }
  }
  return { names, unresolved };
}

/** The names that the Android sources of one plug-in declare. */
export function androidPluginNames(text: string): string[] {
  return [...text.matchAll(/@CapacitorPlugin\s*\(\s*[^)]*?\bname\s*=\s*"([^"]+)"/g)].map(
    ([, name = '']) => name,
  );
}

/** The Objective-C class and the script name of each plug-in that one iOS source declares. */
export function iosPluginNames(text: string): { className: string; jsName: string }[] {
  const declared: { className: string; jsName: string }[] = [];
  for (const [, className = '', jsName = ''] of text.matchAll(/CAP_PLUGIN\(\s*(\w+)\s*,\s*"([^"]+)"/g)) {
    declared.push({ className, jsName });
  }
  const objcClass = /@objc\((\w+)\)/.exec(text)?.[1];
  const jsName = /\bjsName\s*=\s*"([^"]+)"/.exec(text)?.[1];
  if (objcClass !== undefined && jsName !== undefined) declared.push({ className: objcClass, jsName });
  return declared;
}

const isScript = (path: string): boolean =>
  /\.(ts|tsx|js|mjs)$/.test(path) && !/\.test\.|\.d\.ts$/.test(path);

/** Every name the app's own code and its plug-in packages register. */
export function appPluginNames(
  root: string,
  pluginPackageDirs: readonly string[],
): ReturnType<typeof registeredNames> {
  const sources = [
    join(root, 'src'),
    ...readdirSync(join(root, 'packages')).map((p) => join(root, 'packages', p, 'src')),
  ]
    .flatMap((dir) => filesUnder(dir, isScript))
    .map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
  const own = registeredNames(sources);
  for (const dir of pluginPackageDirs) {
    const esm = join(dir, 'dist', 'esm');
    const found = registeredNames(
      filesUnder(esm, isScript).map((path) => ({
        path: relative(root, path),
        text: readFileSync(path, 'utf8'),
      })),
    );
    for (const [name, path] of found.names) if (!own.names.has(name)) own.names.set(name, path);
  }
  return own;
}

/** Names the synced Android shell provides: the plug-ins `cap sync` listed, read from their sources. */
export function androidProvidedNames(root: string): Set<string> {
  const listed = JSON.parse(
    readFileSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ) as { pkg: string; classpath: string }[];
  const provided = new Set<string>();
  for (const pkg of new Set(listed.map((p) => p.pkg))) {
    const dir = join(root, 'node_modules', pkg, 'android', 'src');
    for (const path of filesUnder(dir, (p) => /\.(java|kt)$/.test(p))) {
      for (const name of androidPluginNames(readFileSync(path, 'utf8'))) provided.add(name);
    }
  }
  return provided;
}

/** Names the synced iOS shell provides: the classes `cap sync` listed, found in the pods it set up. */
export function iosProvidedNames(root: string): Set<string> {
  const config = JSON.parse(readFileSync(join(root, 'ios/App/App/capacitor.config.json'), 'utf8')) as {
    packageClassList?: string[];
  };
  const classes = new Set(config.packageClassList ?? []);
  const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
  const podDirs = [...podfile.matchAll(/pod\s+'[^']+',\s*:path\s*=>\s*'([^']+)'/g)].map(([, path = '']) =>
    join(root, 'ios/App', path),
  );
  const provided = new Set<string>();
  for (const dir of podDirs) {
    for (const path of filesUnder(join(dir, 'ios'), (p) => /\.(swift|m)$/.test(p))) {
      for (const { className, jsName } of iosPluginNames(readFileSync(path, 'utf8'))) {
        if (classes.has(className)) provided.add(jsName);
      }
    }
  }
  return provided;
}
