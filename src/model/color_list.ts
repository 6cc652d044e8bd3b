/**
 * The app's palette of 16 ARGB colours, in this order: the calendar's event colours, the
 * statistics' slices, and the colours offered for categories and habits.
 */
export const colorList: readonly number[] = [
  0xffffa59a, 0xffffba6a, 0xffffd162, 0xff7dd982, 0xff77d99b, 0xff6dcdca, 0xff6cc5fd, 0xffbaa2fc, 0xffd2b2fd,
  0xffffa7d7, 0xffad8fb2, 0xffba8e8f, 0xff9cba9d, 0xff8cb6b6, 0xff899cb4, 0xffa4b4c8,
];

/** A hash of a text that is the same in every run (31-based over its UTF-16 units, 32-bit). */
function stableTextHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The palette colour of a name: the same name always gets the same colour. */
export function paletteColorOf(name: string): number {
  const length = colorList.length;
  return colorList[((stableTextHash(name) % length) + length) % length];
}
