/** The tasks tab's end drawer, for the feed's city-apps button (the drawer opens only by code). */
export interface MainDrawerHandle {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}
