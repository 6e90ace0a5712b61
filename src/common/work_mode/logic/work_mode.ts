/** How the service works now; `manual` behaves like `full` everywhere in the app. */
export const WorkMode = {
  full: 'full',
  manual: 'manual',
  restricted: 'restricted',
  suspended: 'suspended',
} as const;
export type WorkMode = (typeof WorkMode)[keyof typeof WorkMode];

const byText: ReadonlyMap<string, WorkMode> = new Map([
  ['FULL', WorkMode.full],
  ['MANUAL', WorkMode.manual],
  ['RESTRICTED', WorkMode.restricted],
  ['SUSPENDED', WorkMode.suspended],
]);

export const WorkModeAdapter = {
  /** Exact text only, letter case included; anything else is the full mode. */
  fromText(text: string | null): WorkMode {
    return (text === null ? undefined : byText.get(text)) ?? WorkMode.full;
  },
};

export const WorkModeUpdateStatus = {
  upToDate: 'upToDate',
  acceptable: 'acceptable',
  recommended: 'recommended',
  necessary: 'necessary',
} as const;
export type WorkModeUpdateStatus = (typeof WorkModeUpdateStatus)[keyof typeof WorkModeUpdateStatus];

export const WorkModeRestrictedActionPolicy = {
  allow: 'allow',
  restrict: 'restrict',
  restrictWithoutNotice: 'restrictWithoutNotice',
} as const;
export type WorkModeRestrictedActionPolicy =
  (typeof WorkModeRestrictedActionPolicy)[keyof typeof WorkModeRestrictedActionPolicy];
