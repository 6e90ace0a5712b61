/** The service's live figures on the sign-in page. */
export interface AuthStatistics {
  readonly sessionComplete: number;
  readonly taskAll: number;
  readonly taskPublish: number;
}
