/** Artwork is small; a reply far larger than any picture is not one. */
const MAX_SVG_BYTES = 2 * 1024 * 1024;

/**
 * The reply's body when it is an SVG picture (content type, size, a document whose root is
 * `<svg>`); otherwise an error, so that nothing else lands in the artwork cache.
 */
export async function svgReplyBody(response: Response): Promise<Blob> {
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'image/svg+xml') throw new Error(`The object is not an SVG picture (content type "${type}")`);
  const declaredLength = Number(response.headers.get('content-length') ?? 0);
  if (declaredLength > MAX_SVG_BYTES) throw new Error(`The object is too large (${declaredLength} bytes)`);
  const bytes = await response.arrayBuffer();
  if (bytes.byteLength === 0 || bytes.byteLength > MAX_SVG_BYTES) {
    throw new Error(`The object has an unusable size (${bytes.byteLength} bytes)`);
  }
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const document = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = document.documentElement;
  if (root.localName !== 'svg' || document.getElementsByTagName('parsererror').length > 0) {
    throw new Error('The object does not parse as an SVG picture');
  }
  return new Blob([bytes], { type: 'image/svg+xml' });
}
