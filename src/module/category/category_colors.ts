import type { Argb } from '../../theme/theme_data';

/** The palette of category colours, in the order the colour picker shows them; the first is the default. */
export const colorList: readonly Argb[] = [
  0xffffa59a, 0xffffba6a, 0xffffd162, 0xff7dd982, 0xff77d99b, 0xff6dcdca, 0xff6cc5fd, 0xffbaa2fc, 0xffd2b2fd,
  0xffffa7d7, 0xffad8fb2, 0xffba8e8f, 0xff9cba9d, 0xff8cb6b6, 0xff899cb4, 0xffa4b4c8,
];
