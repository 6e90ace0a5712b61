/*
 * Opens the native share sheet and takes an error whose message contains "cancel", in any letter
 * case, as the user backing out; others reach the caller.
 */
import { Share } from '@capacitor/share';
import type { IShareSheet } from './share_sheet';

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export class CapacitorShareSheet implements IShareSheet {
  async share({ text, subject }: { text: string; subject: string }): Promise<void> {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}
