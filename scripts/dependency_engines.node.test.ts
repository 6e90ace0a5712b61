/*
 * Compares the Node range of each package in the lock file with the lowest version that
 * package.json admits. Both files are read relative to the working directory, so the tests must
 * run from the project root.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';

interface LockedPackage {
  readonly engines?: Readonly<Record<string, string>> | readonly string[];
}

const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, LockedPackage>;
};
const root = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };

describe('installed dependencies', () => {
  it('all run on the oldest Node the README names, so installing prints no engine warning', () => {
    const oldest = semver.minVersion(root.engines.node)?.version ?? '';
    expect(oldest).toBe('20.19.0');
    // A package without engines, or with the list form, states no Node range and passes. A range
    // such as ">=22" would be reported with its path.
    const refusing = Object.entries(lock.packages)
      .map(
        ([path, { engines }]) =>
          [
            path,
            Array.isArray(engines) ? undefined : (engines as Record<string, string> | undefined)?.node,
          ] as const,
      )
      .filter(([, range]) => range !== undefined && !semver.satisfies(oldest, range))
      .map(([path, range]) => `${path} wants node ${range}`);
    expect(refusing).toEqual([]);
  });
});
