import SemVer from 'semver/classes/semver';
import compare from 'semver/functions/compare';

// The app and the server also write "1" and "1.2"; the missing numbers are 0.
const shortFormPattern = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?((?:[-+].*)?)$/;

/** A semantic version: up to three numbers (missing ones are 0), a pre-release part and a build part. */
export class Version {
  private readonly _semver: SemVer;

  constructor(major: number, minor: number, patch: number, preRelease = '', build = '') {
    const pre = preRelease === '' ? '' : `-${preRelease}`;
    const meta = build === '' ? '' : `+${build}`;
    this._semver = new SemVer(`${major}.${minor}.${patch}${pre}${meta}`);
  }

  get major(): number {
    return this._semver.major;
  }

  get minor(): number {
    return this._semver.minor;
  }

  get patch(): number {
    return this._semver.patch;
  }

  get preRelease(): string {
    return this._semver.prerelease.join('.');
  }

  get build(): string {
    return this._semver.build.join('.');
  }

  /** Throws a format error for any other text. */
  static parse(text: string): Version {
    const match = shortFormPattern.exec(text.trim());
    if (match !== null) {
      const full = `${match[1]}.${match[2] ?? 0}.${match[3] ?? 0}${match[4] ?? ''}`;
      try {
        const semver = new SemVer(full);
        return new Version(
          semver.major,
          semver.minor,
          semver.patch,
          semver.prerelease.join('.'),
          semver.build.join('.'),
        );
      } catch {
        // Reported below with the text as given.
      }
    }
    throw new FormatError(`Could not parse "${text}".`);
  }

  static tryParse(text: string | null | undefined): Version | null {
    if (text === null || text === undefined || text === '') return null;
    try {
      return Version.parse(text);
    } catch {
      return null;
    }
  }

  /** Precedence of semantic versioning; the build part does not count. */
  compareTo(other: Version): number {
    return compare(this._semver, other._semver);
  }

  isGreaterThan(other: Version): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Version && this.toString() === other.toString();
  }

  toString(): string {
    const build = this.build === '' ? '' : `+${this.build}`;
    return `${this._semver.version}${build}`;
  }
}

// A SyntaxError, so the request sender reports a bad server text as a format failure.
export class FormatError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
