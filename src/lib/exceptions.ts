/** The app's error: one text that reaches the user unchanged. */
export class CustomException extends Error {
  /** `cause` keeps what went wrong underneath, for whoever needs more than the text. */
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** The request failed before an answer, or timed out. */
export class FetchDataException extends CustomException {}
/** The server answered 400. */
export class BadRequestException extends CustomException {}
/** The server answered 401 or 403. */
export class UnauthorisedException extends CustomException {}

export const noInternetMessage = 'No Internet Connection. Please try again';
export const somethingWentWrongMessage = 'Something went wrong. Please try again';
/** An empty answer, or a read the server refused for want of data. */
export const dataNotFoundMessage = 'Data Not Found';

/** The text a failure state shows for whatever was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
