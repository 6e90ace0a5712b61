export type WorkModeRestrictionState =
  | { readonly kind: 'WorkModeRestrictionInitial' }
  | { readonly kind: 'WorkModeRestrictionAllow'; readonly time: Date }
  /** `notice`: the user is told the action is not possible now. */
  | { readonly kind: 'WorkModeRestrictionBlock'; readonly time: Date; readonly notice: boolean };
