import { token } from '../../common/framework/di/di_container';

/** The system clipboard: the kit only ever writes plain text to it. */
export interface IClipboard {
  write(text: string): Promise<void>;
}

export const IClipboard = token<IClipboard>('IClipboard');
