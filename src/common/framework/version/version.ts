const versionPattern = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/** A semantic version: up to three numbers (missing ones are 0), a pre-release part and a build part. */
export class Version {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: string = '',
    readonly build: string = '',
  ) {}

  /** Throws a format error for any other text. */
  static parse(text: string): Version {
    const match = versionPattern.exec(text.trim());
    if (match === null) throw new FormatError(`Could not parse "${text}".`);
    return new Version(
      Number(match[1]),
      Number(match[2] ?? 0),
      Number(match[3] ?? 0),
      match[4] ?? '',
      match[5] ?? '',
    );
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
    const numbers = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    if (numbers !== 0) return Math.sign(numbers);
    if (this.preRelease === other.preRelease) return 0;
    // A release ranks above any of its pre-releases.
    if (this.preRelease === '') return 1;
    if (other.preRelease === '') return -1;
    return comparePreRelease(this.preRelease, other.preRelease);
  }

  equals(other: unknown): boolean {
    return other instanceof Version && this.toString() === other.toString();
  }

  toString(): string {
    const pre = this.preRelease === '' ? '' : `-${this.preRelease}`;
    const build = this.build === '' ? '' : `+${this.build}`;
    return `${this.major}.${this.minor}.${this.patch}${pre}${build}`;
  }
}

// A SyntaxError, so the request sender reports a bad server text as a format failure.
export class FormatError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function comparePreRelease(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i] ?? '';
    const y = right[i] ?? '';
    if (x === y) continue;
    const xNumeric = /^\d+$/.test(x);
    const yNumeric = /^\d+$/.test(y);
    if (xNumeric && yNumeric) return Math.sign(Number(x) - Number(y));
    if (xNumeric) return -1;
    if (yNumeric) return 1;
    return x < y ? -1 : 1;
  }
  return Math.sign(left.length - right.length);
}
