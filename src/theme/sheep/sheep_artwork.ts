/** A sheep picture in the current brightness: the dark variant has "_dark" before ".svg". */
export function sheepArtwork(key: string, dark: boolean): string {
  return dark ? key.replace(/\.svg$/, '_dark.svg') : key;
}
