/*
 * Exercises saveDocument on the fake file store, whose `stored` keys show exactly which files
 * exist after a save. A file holding "antes" is put in place first, so each test can tell whether
 * it was replaced or kept.
 */
import { encodeUtf8 } from '@/helpers/utf8';
import { fakeFileBytes, files, resetFake } from '@/platform/files/fake';
import { saveDocument } from './saveDocument';

const PDF = encodeUtf8('%PDF-1.7 novo');

beforeEach(() => resetFake());

test('a good PDF replaces the earlier file and leaves no temporary file behind', async () => {
  const target = files.join(files.documentsDir(), 'a.pdf');
  await files.writeText(target, 'antes');
  expect(await saveDocument(files.documentsDir(), 'a.pdf', PDF, 'pdf')).toBe(target);
  expect(fakeFileBytes(target)).toEqual(PDF);
  expect([...files.stored.keys()]).toEqual([target]);
});

describe('a failed save keeps the earlier file whole and leaves nothing else', () => {
  const target = () => files.join(files.documentsDir(), 'a.pdf');

  async function saveFails(): Promise<void> {
    await expect(saveDocument(files.documentsDir(), 'a.pdf', PDF, 'pdf')).rejects.toThrow();
    expect(new TextDecoder().decode(fakeFileBytes(target()))).toBe('antes');
    // The temporary file must be gone as well: saveDocument removes it before it rethrows.
    expect([...files.stored.keys()]).toEqual([target()]);
  }

  beforeEach(() => files.writeText(target(), 'antes'));

  test('a write that stops halfway', async () => {
    const real = files.writeBytes.bind(files);
    jest.spyOn(files, 'writeBytes').mockImplementationOnce(async (path, bytes) => {
      // Three bytes, "%PD", reach the temporary path before the throw, so there is a partial file
      // to clean up.
      await real(path, bytes.slice(0, 3));
      throw new Error('disco cheio');
    });
    await saveFails();
  });

  test('a move that fails', async () => {
    // Here the temporary file is complete, and only the cleanup after the failed move removes it.
    jest.spyOn(files, 'move').mockRejectedValueOnce(new Error('disco cheio'));
    await saveFails();
  });
});
