/*
 * Tables of cases for the scaling and file-naming rules.
 */
import { fitWithin, jpegName } from './fitWithin';

// Second row: the scale is min(1, 800/3000, 1200/4000) = 0.2667, so the width decides and the
// height, 1066.67, rounds to 1067.
test.each([
  [[4000, 3000, 800, 1200], { width: 800, height: 600 }],
  [[3000, 4000, 800, 1200], { width: 800, height: 1067 }],
  [[3000, 4000, 1200, 800], { width: 600, height: 800 }],
  [[640, 480, 800, 1200], { width: 640, height: 480 }],
])('%j fits within as %j, never enlarged', ([w, h, mw, mh], size) => {
  expect(fitWithin(w, h, mw, mh)).toEqual(size);
});

test.each([
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['foto.png', 'foto.jpg'],
  ['documento', 'documento.jpg'],
  ['.png', '.png.jpg'],
  ['', 'foto.jpg'],
])('a photo named %j is sent as %j', (name, sent) => {
  expect(jpegName(name)).toBe(sent);
});
