// A 5x7 capital-letter font, so the simulator's PNGs can carry words without font files.
// Accented letters are drawn as their base letter with the mark above (or the cedilla below).

const ROWS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# .#.#. .#.#. ..#.. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  0: '.###. #...# #..## #.#.# ##..# #...# .###.',
  1: '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  2: '.###. #...# ....# ...#. ..#.. .#... #####',
  3: '####. ....# ....# .###. ....# ....# ####.',
  4: '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  5: '##### #.... ####. ....# ....# #...# .###.',
  6: '.###. #.... #.... ####. #...# #...# .###.',
  7: '##### ....# ...#. ..#.. .#... .#... .#...',
  8: '.###. #...# #...# .###. #...# #...# .###.',
  9: '.###. #...# #...# .#### ....# ....# .###.',
  '-': '..... ..... ..... .###. ..... ..... .....',
  '.': '..... ..... ..... ..... ..... .##.. .##..',
  '/': '....# ...#. ...#. ..#.. .#... .#... #....',
  '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
};

// Marks by combining character: two rows above the letter, or one below for the cedilla.
const MARKS: Record<string, { above?: string[]; below?: string }> = {
  '\u0301': { above: ['...#.', '..#..'] },
  '\u0300': { above: ['.#...', '..#..'] },
  '\u0302': { above: ['..#..', '.#.#.'] },
  '\u0303': { above: ['.#..#', '#.##.'] },
  '\u0327': { below: '..##.' },
};

export const GLYPH_WIDTH = 5;
/** Rows of one line of text: marks above, the letter, the cedilla row, a gap. */
export const LINE_ROWS = 2 + 7 + 1 + 1;

type Cell = boolean[][];

function bitmap(rows: string[]): Cell {
  return rows.map((row) => [...row].map((c) => c === '#'));
}

const glyphs = new Map<string, Cell>();

/** The pixels of one character, LINE_ROWS high; an unknown character is blank. */
export function glyph(ch: string): Cell {
  let cell = glyphs.get(ch);
  if (!cell) {
    cell = draw(ch);
    glyphs.set(ch, cell);
  }
  return cell;
}

function draw(ch: string): Cell {
  const [base, ...marks] = [...ch.normalize('NFD')];
  const letter = ROWS[base.toLocaleUpperCase('pt-BR')];
  const cell = bitmap([
    '.....',
    '.....',
    ...(letter ? letter.split(' ') : Array(7).fill('.....')),
    '.....',
    '.....',
  ]);
  for (const mark of marks) {
    const m = MARKS[mark];
    if (m?.above) m.above.forEach((row, i) => (cell[i] = bitmap([row])[0]));
    if (m?.below) cell[9] = bitmap([m.below])[0];
  }
  return cell;
}

/** Splits a title into lines of at most `perLine` characters, breaking at blanks. */
export function wrap(text: string, perLine: number): string[] {
  const lines: string[] = [];
  for (const word of text.trim().split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= perLine) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      for (let i = 0; i < word.length; i += perLine) lines.push(word.slice(i, i + perLine));
    }
  }
  return lines;
}

/**
 * Whether pixel (x, y) of a box `width` wide is ink for `lines` drawn centred at `scale`,
 * starting at row `top`.
 */
export function textInk(
  lines: string[],
  x: number,
  y: number,
  width: number,
  top: number,
  scale: number,
): boolean {
  const row = Math.floor((y - top) / scale);
  if (y < top || row >= lines.length * LINE_ROWS) return false;
  const line = lines[Math.floor(row / LINE_ROWS)];
  const chars = [...line];
  const advance = GLYPH_WIDTH + 1;
  const left = Math.floor((width - (chars.length * advance - 1) * scale) / 2);
  const col = Math.floor((x - left) / scale);
  if (x < left || col >= chars.length * advance) return false;
  const within = col % advance;
  if (within === GLYPH_WIDTH) return false;
  return glyph(chars[Math.floor(col / advance)])[row % LINE_ROWS][within];
}
