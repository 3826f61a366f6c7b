/**
 * A stored signature as an image source, checked: the column must hold the
 * Base64 text of a PNG data address whose own payload is Base64. Anything
 * else (not Base64, another kind of address, markup) is no signature.
 */

const PNG_ADDRESS = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

export function signatureSource(stored: string | null | undefined): string | null {
  if (!stored) return null;
  let address: string;
  try {
    address = atob(stored);
  } catch {
    return null;
  }
  return PNG_ADDRESS.test(address) ? address : null;
}
