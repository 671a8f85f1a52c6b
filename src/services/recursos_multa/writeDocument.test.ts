/*
 * Checks that documents written while the clock stands still get separate paths and files, in a
 * fake store emptied before each test.
 */
import { files, resetFake } from '@/platform/files/fake';
import { writeDocument } from './writeDocument';

beforeEach(() => resetFake());

test('two documents written within one millisecond are two files', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_717_000_000_000);
  const first = await writeDocument(btoa('%PDF-1.4 a'), 'pdf');
  const second = await writeDocument(btoa('%PDF-1.4 b'), 'pdf');
  expect(first?.path).not.toBe(second?.path);
  expect(files.stored.size).toBe(2);
});
