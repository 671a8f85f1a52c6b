/* eslint-disable no-console */
// The app's one way to the console. Callers pass a place and the error, never personal data
// (CPF, plate, password, token, coordinates): records are not logged whole.

/** What of an error may be written: a parser's message quotes the text it read, so not that. */
function describe(error: unknown): string {
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

export const log = {
  info(place: string, detail?: unknown): void {
    console.log(`[${place}]`, detail ?? '');
  },
  error(place: string, error: unknown): void {
    console.warn(`[${place}]`, describe(error));
  },
};
