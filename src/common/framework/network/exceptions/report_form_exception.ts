/*
 * Failure for a report form in an unsupported format, with the same fixed text as message and
 * string.
 */
import { OrbException } from './orb_exception';

export class ReportFormException extends OrbException {
  override readonly name: string = 'ReportFormException';
  static readonly text = 'Неподдерживаемый формат формы отчета';

  constructor() {
    super(ReportFormException.text);
  }

  override toString(): string {
    return ReportFormException.text;
  }
}
