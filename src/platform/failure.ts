// Failures the app raises itself, and how any failure is described after a screen's prefix
// ("Could not send the image: …").

/** A failure the app raises itself; its description reads "Exception: " and the message. */
export class AppFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppFailure';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a screen shows after its prefix for a failure. */
export function failureDescription(error: unknown): string {
  if (error instanceof AppFailure) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : String(error);
}
