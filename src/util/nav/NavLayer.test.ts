import { dialogWidths } from './NavLayer';

// A dialog wider than the room it is centred in is cut at both sides.
test.each<[number, number, number]>([
  [1000, 280, 560],
  [400, 280, 400],
  [240, 240, 240],
  [-10, 0, 0],
])('room %p gives widths %p to %p', (room, minWidth, maxWidth) => {
  expect(dialogWidths(room)).toEqual({ minWidth, maxWidth });
});
