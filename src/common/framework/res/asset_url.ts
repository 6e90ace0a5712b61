/** Turns an asset path such as "assets/svg/splash.svg" into the address the app is served from. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL;
  return (base.endsWith('/') ? base : base + '/') + path;
}
