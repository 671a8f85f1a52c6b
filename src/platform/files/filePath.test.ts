import { MemoryFiles } from './MemoryFiles';
import { fileNameOf, joinPath, toFileUri } from './filePath';

const DOCS = 'file:///data/app/files';

describe('joinPath and toFileUri', () => {
  it.each([
    ['boleto.pdf', `${DOCS}/boleto.pdf`],
    ['guia 2024.pdf', `${DOCS}/guia%202024.pdf`],
    ['2024-05-01 10:20:30.123', `${DOCS}/2024-05-01%2010%3A20%3A30.123`],
    ['50%#1?.pdf', `${DOCS}/50%25%231%3F.pdf`],
  ])('joins "%s" encoded once, and reads its name back', (name, path) => {
    expect(joinPath(`${DOCS}/`, name)).toBe(path);
    // Decoding before encoding keeps this stable: "%20" becomes a blank and then "%20" again, not
    // "%2520".
    expect(toFileUri(path)).toBe(path);
    expect(fileNameOf(path)).toBe(name);
  });

  it.each(['', '.', '..', '../segredo', 'a/b.pdf', 'a\\b.pdf'])(
    'refuses the name %j, which would leave the directory',
    (name) => {
      expect(() => joinPath(DOCS, name)).toThrow();
    },
  );

  it.each([
    [`${DOCS}/a b:c.pdf`, `${DOCS}/a%20b%3Ac.pdf`],
    ['/data/app/files/a b.pdf', `${DOCS}/a%20b.pdf`],
  ])('normalises the glued or plain path %s', (path, uri) => {
    expect(toFileUri(path)).toBe(uri);
  });

  // "..%2F..%2Fsegredo" is one segment until it is decoded; the check runs on the decoded name, so
  // the hidden slashes are caught.
  it.each([`${DOCS}/../../etc/passwd`, `${DOCS}/..%2F..%2Fsegredo`, 'relativo.pdf', 'https://x/a'])(
    'refuses the path %s',
    (path) => {
      expect(() => toFileUri(path)).toThrow();
    },
  );

  it('finds a file written under a joined path by the glued path of the same name', async () => {
    const files = new MemoryFiles(async () => undefined, DOCS);
    await files.writeText(files.join(DOCS, 'Guia 10:30.txt'), 'olá');
    expect(await files.exists(`${DOCS}/Guia 10:30.txt`)).toBe(true);
    // "olá" is four bytes in UTF-8 (6f 6c c3 a1), hence the padded Base64.
    expect(await files.readBase64(`${DOCS}/Guia 10:30.txt`)).toBe('b2zDoQ==');
  });
});
