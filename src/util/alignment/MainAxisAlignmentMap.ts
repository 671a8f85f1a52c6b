export type MainAxisAlignment =
  'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';

const TABLE: Readonly<Record<string, MainAxisAlignment>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export const MainAxisAlignmentMap = {
  /** How a row shares its width (a `justifyContent`); "start" for an unknown or absent name. */
  getUsingPrefix(name: unknown): MainAxisAlignment {
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(TABLE, name)) {
      return TABLE.start;
    }
    return TABLE[name];
  },
};
