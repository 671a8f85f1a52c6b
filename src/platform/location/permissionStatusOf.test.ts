/*
 * Checks permissionStatusOf against a table of answers: canAskAgain matters only for a refusal,
 * where false turns denied into permanentlyDenied.
 */
import { permissionStatusOf, type PermissionAnswer } from './permissionStatusOf';

describe('permissionStatusOf', () => {
  it.each<[PermissionAnswer, string]>([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('%j → %s', (answer, status) => {
    expect(permissionStatusOf(answer)).toBe(status);
  });
});
