/*
 * Inserts sanitised samples into a live page through innerHTML, where a surviving script or
 * handler would set window.__ran, the mark all of them aim at. Whatever elements and attributes
 * remain are then held against ALLOWED_TAGS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALLOWED_TAGS, sanitizeHtml } from './sanitizer.ts';

const ran = () => (window as Window & { __ran?: number }).__ran;

afterEach(() => {
  document.body.replaceChildren();
  delete (window as Window & { __ran?: number }).__ran;
});

describe('sanitised server markup in a page', () => {
  const attacks = [
    '<script>window.__ran=1</script>',
    '<img src=x onerror="window.__ran=1">',
    '<svg><animate onbegin="window.__ran=1" attributeName="x" dur="1s"/></svg>',
    '<b onmouseover="window.__ran=1" style="background:url(javascript:window.__ran=1)">x</b>',
    '<scr<script>ipt>window.__ran=1</scr</script>ipt>',
    '<a href="jav&#x09;ascript:window.__ran=1">x</a>',
    '<p><iframe srcdoc="<script>parent.__ran=1</script>"></iframe></p>',
  ];

  it.each(attacks)('%s runs nothing and leaves only listed tags and attributes', async (attack) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(attack);
    document.body.append(host);
    // Only the sample with a b element needs a pointer event to set off its handler.
    host.querySelector('b')?.dispatchEvent(new MouseEvent('mouseover'));
    // Image errors, animation starts and frame loads come after insertion, so the mark is read 50
    // ms later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran()).toBeUndefined();
    for (const element of host.querySelectorAll('*')) {
      const tag = element.tagName.toLowerCase();
      expect(Object.keys(ALLOWED_TAGS)).toContain(tag);
      for (const { name, value } of element.attributes) {
        expect(ALLOWED_TAGS[tag]).toContain(name);
        // The parser has decoded entities by now: a tab written as an entity inside javascript: is
        // a real tab here, and script: still matches.
        expect(value).not.toMatch(/script:/i);
      }
    }
  });
});
