// The players chip of the script lists as the back end reads it. Kept as the back end expects:
// "≤4人" is `minGamerNum` 4 with `maxGamerNum` 0, "≥9人" is `maxGamerNum` 9 alone.

export interface GamerBounds {
  minGamerNum: number | null;
  maxGamerNum: number | null;
}

/** The bounds of a players chip's label; "全部" (or a label that reads as nothing) gives none. */
export function gamerBounds(label: string): GamerBounds {
  const none = { minGamerNum: null, maxGamerNum: null };
  if (label.includes('全部')) return none;
  const digit = (s: string | undefined): number | null => (s !== undefined && /^[0-9]$/.test(s) ? Number(s) : null);
  const chars = [...label];
  if (label.includes('≤')) {
    const n = digit(chars[chars.indexOf('≤') + 1]);
    return n === null ? none : { minGamerNum: n, maxGamerNum: 0 };
  }
  if (label.includes('≥')) {
    const n = digit(chars[chars.indexOf('≥') + 1]);
    return n === null ? none : { minGamerNum: null, maxGamerNum: n };
  }
  const n = digit(chars[0]);
  return n === null ? none : { minGamerNum: n, maxGamerNum: n };
}
