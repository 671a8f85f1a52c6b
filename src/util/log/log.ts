/* eslint-disable no-console */
// The app's one way to the console. Callers pass a place and the error, never personal data
// (CPF, plate, password, token, coordinates): records are not logged whole.
export const log = {
  info(place: string, detail?: unknown): void {
    console.log(`[${place}]`, detail ?? '');
  },
  error(place: string, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn(`[${place}]`, text);
  },
};
