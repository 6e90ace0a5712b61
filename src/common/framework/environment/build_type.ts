export const BuildType = {
  store: 'store',
  internal: 'internal',
  autotest: 'autotest',
} as const;
export type BuildType = (typeof BuildType)[keyof typeof BuildType];

export function buildTypeText(buildType: BuildType): string {
  return `BuildType.${buildType}`;
}

/** Internal and autotest builds honour the tester's stored overrides; store builds never do. */
export function isDebugBuild(buildType: BuildType): boolean {
  return buildType !== BuildType.store;
}

/** The build type this bundle was built as. */
export const currentBuildType: BuildType = __BUILD_TYPE__;
