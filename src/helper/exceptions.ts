/** The app's error: one text that reaches the user unchanged. */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class FetchDataException extends CustomException {}
export class BadRequestException extends CustomException {}
export class UnauthorisedException extends CustomException {}

export const noInternetMessage = 'No Internet Connection. Please try again';
export const somethingWentWrongMessage = 'Something went wrong. Please try again';

/** The text a failure state shows for whatever was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
