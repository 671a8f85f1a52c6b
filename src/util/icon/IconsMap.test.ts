/*
 * Checks the lookups that turn names from outside into icon glyphs, colours and alignments, with
 * the icon font's own glyph map as the reference. Unknown names must give a defined result and
 * never throw.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ColorsMap } from '@/util/color/ColorsMap';
import { MainAxisAlignmentMap } from '@/util/alignment/MainAxisAlignmentMap';
import { FALLBACK_ICON, IconsMap } from './IconsMap';

describe('IconsMap', () => {
  test('every name of the table resolves to a glyph of the font', () => {
    expect(IconsMap.names).toHaveLength(985);
    const missing = IconsMap.names.filter((n) => !(IconsMap.getIconUsingPrefix(n) in glyphMap));
    expect(missing).toEqual([]);
    expect(IconsMap.getIconUsingPrefix('more_horiz')).toBe('more-horiz');
  });

  // Swapping underscores for hyphens would not find these glyphs: `four_k` would become `four-k`,
  // but the font calls it `4k`.
  test.each([
    ['class_', 'class'],
    ['four_k', '4k'],
    ['threed_rotation', '3d-rotation'],
    ['threesixty', '360'],
  ])('%s is drawn with the glyph %s', (name, glyph) => {
    expect(IconsMap.getIconUsingPrefix(name)).toBe(glyph);
  });

  // Matching is exact in case, spaces and underscores. `class` fails because the table's name is
  // `class_`, and `constructor` must not be found on the prototype.
  test.each([['class'], ['Add'], [' add'], ['add_'], [''], ['constructor'], [undefined], [7]])(
    '%j is not in the table and gets the fallback glyph',
    (name) => {
      expect(IconsMap.getIconUsingPrefix(name)).toBe(FALLBACK_ICON);
    },
  );
  expect(FALLBACK_ICON in glyphMap).toBe(true);
});

describe('ColorsMap and MainAxisAlignmentMap', () => {
  // Alpha comes last in these values: 8A is 138 of 255, about 54%. An unknown colour gives
  // undefined, whereas an unknown alignment below gives `flex-start`.
  test.each([
    ['blue', '#2196F3FF'],
    ['black54', '#0000008A'],
    ['transparent', '#00000000'],
    ['Blue', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('colour %j is %j', (name, colour) => {
    expect(ColorsMap.getColorUsingPrefix(name)).toBe(colour);
  });

  test.each([
    ['spaceAround', 'space-around'],
    ['end', 'flex-end'],
    ['space_around', 'flex-start'],
    [undefined, 'flex-start'],
  ])('alignment %j is %j', (name, alignment) => {
    expect(MainAxisAlignmentMap.getUsingPrefix(name)).toBe(alignment);
  });
});
