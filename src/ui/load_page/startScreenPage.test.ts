import fs from 'fs';
import path from 'path';
import { SPLASH_URL } from './SplashImage.web';

const root = path.resolve(__dirname, '../../..');

// The page draws the start screen before the app's code runs, and the app takes over with the
// same picture: the two must not drift apart.
test('the web page’s own start screen shows the app’s splash picture, from the address the app uses', () => {
  const html = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
  expect(html).toContain(`<img src="${SPLASH_URL}" alt="Vanto" />`);
  expect(html).toContain('data-testid="load_page"');
  expect(fs.readFileSync(path.join(root, 'public', SPLASH_URL))).toEqual(
    fs.readFileSync(path.join(root, 'assets/images/vanto_loading.png')),
  );
});
