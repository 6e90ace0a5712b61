/** Who asks for a link: the app's own code, or content that came from outside (server HTML, banners, pushes). */
export const OpenUrlSource = {
  app: 'app',
  outside: 'outside',
} as const;
export type OpenUrlSource = (typeof OpenUrlSource)[keyof typeof OpenUrlSource];
