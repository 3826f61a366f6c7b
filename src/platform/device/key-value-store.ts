/**
 * The phone's persistent key-value store: text keys to text values, kept in
 * localStorage under exactly the key names the screens use. An absent key reads
 * as `null`; screens treat that like the empty text.
 */

export function getItem(key: string): string | null {
  return localStorage.getItem(key);
}

/** Absent reads as the empty text, as most screens want. */
export function getText(key: string): string {
  return localStorage.getItem(key) ?? '';
}

export function setItem(key: string, value: string): void {
  localStorage.setItem(key, value);
}

export function removeItem(key: string): void {
  localStorage.removeItem(key);
}
