/** How a picture fills its frame, as CSS `object-fit` names it. */
export type OrbBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
