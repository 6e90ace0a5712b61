/** The system share sheet. */
export interface IShareSheet {
  /** Settles when the sheet has closed; a user who backs out is not a failure. */
  share(options: { text: string; subject: string }): Promise<void>;
}
