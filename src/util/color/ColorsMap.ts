// The names server documents may give, with their ARGB values (#AARRGGBB).
const ARGB: Readonly<Record<string, string>> = {
  transparent: '00000000',
  black: 'FF000000',
  black87: 'DD000000',
  black54: '8A000000',
  black45: '73000000',
  black38: '61000000',
  black26: '42000000',
  black12: '1F000000',
  white: 'FFFFFFFF',
  white70: 'B3FFFFFF',
  white60: '99FFFFFF',
  white54: '8AFFFFFF',
  white38: '62FFFFFF',
  white30: '4DFFFFFF',
  white24: '3DFFFFFF',
  white12: '1FFFFFFF',
  white10: '1AFFFFFF',
  red: 'FFF44336',
  redAccent: 'FFFF5252',
  pink: 'FFE91E63',
  pinkAccent: 'FFFF4081',
  purple: 'FF9C27B0',
  purpleAccent: 'FFE040FB',
  deepPurple: 'FF673AB7',
  deepPurpleAccent: 'FF7C4DFF',
  indigo: 'FF3F51B5',
  indigoAccent: 'FF536DFE',
  blue: 'FF2196F3',
  blueAccent: 'FF448AFF',
  lightBlue: 'FF03A9F4',
  lightBlueAccent: 'FF40C4FF',
  cyan: 'FF00BCD4',
  cyanAccent: 'FF18FFFF',
  teal: 'FF009688',
  tealAccent: 'FF64FFDA',
  green: 'FF4CAF50',
  greenAccent: 'FF69F0AE',
  lightGreen: 'FF8BC34A',
  lightGreenAccent: 'FFB2FF59',
  lime: 'FFCDDC39',
  limeAccent: 'FFEEFF41',
  yellow: 'FFFFEB3B',
  yellowAccent: 'FFFFFF00',
  amber: 'FFFFC107',
  amberAccent: 'FFFFD740',
  orange: 'FFFF9800',
  orangeAccent: 'FFFFAB40',
  deepOrange: 'FFFF5722',
  deepOrangeAccent: 'FFFF6E40',
  brown: 'FF795548',
  grey: 'FF9E9E9E',
  blueGrey: 'FF607D8B',
};

export const ColorsMap = {
  /**
   * The colour of a name as React Native writes it (#RRGGBBAA), or undefined for a name the
   * table lacks. Exact lookup despite the name: case-sensitive, no trimming, no prefixes.
   */
  getColorUsingPrefix(name: unknown): string | undefined {
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(ARGB, name)) {
      return undefined;
    }
    const argb = ARGB[name];
    return `#${argb.slice(2)}${argb.slice(0, 2)}`;
  },
};
