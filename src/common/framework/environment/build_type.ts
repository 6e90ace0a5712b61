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

// Fixed at build time by the Vite mode, and declared here only, so nothing else reads it raw.
declare const __BUILD_TYPE__: BuildType;

/**
 * The build type this bundle was built as. The bundler folds comparisons with it, so code
 * behind a comparison with the store type is left out of the store bundle.
 */
export const currentBuildType: BuildType = __BUILD_TYPE__;
