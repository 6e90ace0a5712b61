// A SyntaxError, so the request sender reports a bad server date as a format failure.
export class DateFormatError extends SyntaxError {
  constructor(
    readonly text: string,
    readonly pattern: string,
  ) {
    super(`"${text}" does not match the date pattern "${pattern}".`);
    this.name = 'DateFormatError';
  }
}
