// The colours of the countdown's dots: mid-range channels, neither too dark nor too light; each entry's
// colour follows from its name, so that it keeps its dot from one screen to the next.

/** A random opaque ARGB colour whose red, green and blue each lie between 50 and 199. */
export function randomColor(random: () => number = Math.random): number {
  const channel = () => 50 + Math.floor(random() * 150);
  return (0xff000000 | (channel() << 16) | (channel() << 8) | channel()) >>> 0;
}

/**
 * The colour of a named entry: one of the same range as `randomColor`, always the same for a name,
 * so that an entry keeps its dot from one screen to the next.
 */
export function entryColor(name: string): number {
  // FNV-1a over the UTF-16 code units, then a small xorshift generator seeded with the hash.
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  let x = h >>> 0 || 1;
  return randomColor(() => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 0x100000000;
  });
}
