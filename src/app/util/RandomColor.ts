// Random opaque colours for the countdown's dots: mid-range channels, neither too dark nor too light.

/** A random opaque ARGB colour whose red, green and blue each lie between 50 and 199. */
export function randomColor(random: () => number = Math.random): number {
  const channel = () => 50 + Math.floor(random() * 150);
  return (0xff000000 | (channel() << 16) | (channel() << 8) | channel()) >>> 0;
}
