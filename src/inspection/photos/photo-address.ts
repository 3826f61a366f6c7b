/**
 * A stored photo's Base64 text as an object URL of its JPEG bytes. An image
 * with such a source is decoded away from the page's main thread, and the page
 * holds the photo's bytes once, not a data address of megabytes beside them.
 * The stored text itself is never changed (the upload sends it as it is).
 */

type Base64Decoder = (text: string) => Uint8Array<ArrayBuffer>;

/** The bytes of Base64 text; ASCII white space and missing padding are taken, as a data address takes them. */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  // Read at each call: an older web view has no native decoder.
  const native = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;
  if (native) return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/** An object URL of the photo's JPEG bytes; the caller revokes it once its image has loaded them. Throws on text that is not Base64. */
export function photoAddress(base64: string): string {
  return URL.createObjectURL(new Blob([base64Bytes(base64)], { type: 'image/jpeg' }));
}
