// Four one-character boxes (outlet PIN, one-time code): what a change keeps and where the focus goes.
import { asciiDigits } from '../rules/digits';

export type BoxIndex = 1 | 2 | 3 | 4;

export interface BoxChange {
  text: string;
  focus: BoxIndex;
}

/** A digit of any script is kept as its 0-9, so the code sent is ASCII whatever was typed. */
export function pinBoxChange(box: BoxIndex, newText: string): BoxChange {
  const read = asciiDigits(newText);
  const text = read.length > 1 ? read.slice(0, 1) : read;
  if (text !== '') return { text, focus: box < 4 ? ((box + 1) as BoxIndex) : 4 };
  return { text, focus: box > 1 ? ((box - 1) as BoxIndex) : 1 };
}

export const BOX_INDEXES: readonly BoxIndex[] = [1, 2, 3, 4];

/** The four boxes joined hold exactly four digits. */
export function isFourDigits(code: string): boolean {
  return code.length === 4 && /^[0-9]{4}$/.test(code);
}
