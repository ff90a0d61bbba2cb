const SEMVER =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+([0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*))?$/;

/** A semantic version: major.minor.patch with an optional pre-release and build. */
export class SemanticVersion {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: string | null,
    readonly build: string | null,
  ) {}

  /** Throws a FormatException-like error when `text` is not a semantic version. */
  static parse(text: string): SemanticVersion {
    const match = SEMVER.exec(text.trim());
    if (!match) throw new Error(`Could not parse "${text}" as a semantic version`);
    return new SemanticVersion(Number(match[1]), Number(match[2]), Number(match[3]), match[4] ?? null, match[5] ?? null);
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}${this.preRelease ? `-${this.preRelease}` : ''}${this.build ? `+${this.build}` : ''}`;
  }
}
