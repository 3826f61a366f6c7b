/*
 * Runs one table of server values through both sanitizeHtml and sanitizeText, so a row fixes the
 * markup and the plain text expected from the same input. The text is made from the HTML result:
 * kept tags are dropped first, then entities are decoded.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml, sanitizeText } from './sanitizer.ts';

describe('sanitiser', () => {
  // from the server, safe HTML for a page, plain text for a value
  const cases: ReadonlyArray<[string, unknown, string, string]> = [
    ['a script shows as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['a tag off the list is escaped whole', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['a frame is escaped', '<iframe src="//x"></iframe>', '&lt;iframe src="//x"&gt;&lt;/iframe&gt;', '<iframe src="//x"></iframe>'],
    ['kept tags lose attributes off the list', '<b style="color:red" onclick="x()">粗</b>', '<b>粗</b>', '粗'],
    ['a link keeps a web address', '<a href="https://o.test/a?b=1" onclick="x()">附件</a>', '<a href="https://o.test/a?b=1">附件</a>', '附件'],
    ['a link loses a script address', '<a href="javascript:alert(1)">x</a>', '<a href>x</a>', 'x'],
    ['kept markup stays', '<p>第一</p><ul><li>甲</li></ul><br>', '<p>第一</p><ul><li>甲</li></ul><br>', '第一甲'],
    ['a bare less-than is escaped', 'a < b', 'a &lt; b', 'a < b'],
    ['an unclosed tag is escaped', '<b', '&lt;b', '<b'],
    ['escaped text is decoded once for plain text', '&amp;lt; &#x1F600;', '&amp;lt; &#x1F600;', '&lt; 😀'],
    ['a number reads as its digits', 12, '12', '12'],
    ['absent reads as the empty text', null, '', ''],
  ];

  // A row holds the case name, the input, the expected HTML and the expected text; the name only
  // fills the test title.
  it.each(cases)('%s', (_case, value, html, text) => {
    expect(sanitizeHtml(value)).toBe(html);
    // Decoding is a single pass, so a doubly escaped less-than comes out as its entity, not as the
    // character. Dropped tags leave no space behind: the paragraph and list row reads 第一甲.
    expect(sanitizeText(value)).toBe(text);
  });
});
