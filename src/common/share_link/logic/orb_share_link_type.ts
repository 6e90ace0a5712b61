export const OrbShareLinkType = {
  /** The in-app link's universal web link, unchanged. */
  universal: 'universal',
  /** A short dynamic link to it. */
  dynamicLink: 'dynamicLink',
} as const;
export type OrbShareLinkType = (typeof OrbShareLinkType)[keyof typeof OrbShareLinkType];
