/*
 * Checks that the support mail link carries exactly one subject and one body, whatever the user
 * typed. Expected values come from two helpers that avoid the encoder under test: byRule encodes
 * text byte by byte, and readMailLink takes a finished link apart again. Fixed examples pin single
 * rules, and seeded random texts built from PIECES cover combinations of them.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryParameters } from '../../services/outside_links';
import { settings } from '../../services/config';
import { seededRandom } from '../../imaging/testing';
import { MAIL_SUBJECT, supportMailBody, supportMailLink } from './confirm_feedback';

/** The encoding rule written out byte by byte, as an oracle independent of encodeURIComponent. */
function byRule(text: string): string {
  const keep = /[A-Za-z0-9\-_.!~*'()]/;
  let out = '';
  // TextEncoder replaces a lone surrogate with U+FFFD, where encodeURIComponent would throw.
  // Working on bytes also yields one escape per UTF-8 byte: "é" is C3 A9 and becomes %C3%A9, while
  // a line feed needs the padding to become %0A.
  for (const b of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(b);
    out += b < 0x80 && keep.test(ch) ? ch : '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** Reads a mail link back without URL or URLSearchParams: split on "?", "&" and "=", then decode. */
function readMailLink(link: string): { address: string; params: [string, string][] } {
  expect(link.startsWith('mailto:')).toBe(true);
  const rest = link.slice('mailto:'.length);
  const q = rest.indexOf('?');
  const params = rest
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const parts = pair.split('=');
      // An unescaped "=" inside a value would give three parts, and an unescaped "&" would usually
      // give a pair with only one, so either slip fails here.
      expect(parts).toHaveLength(2);
      return [decodeURIComponent(parts[0]), decodeURIComponent(parts[1])] as [string, string];
    });
  return { address: rest.slice(0, q), params };
}

/**
 * Mixes delimiters, text that already looks escaped, line breaks, fragments shaped like further
 * mail fields, several scripts, and emoji made of more than one code point. Random joins put them
 * next to each other in ways the fixed examples do not.
 */
const PIECES = [
  'a',
  'Z',
  '7',
  ' ',
  '  ',
  '&',
  '=',
  '?',
  '#',
  '%',
  '%20',
  '+',
  '\n',
  '\r\n',
  '\t',
  ':',
  '/',
  ';',
  ',',
  '@',
  '"',
  "'",
  '!',
  '~',
  '*',
  '(',
  ')',
  '[',
  ']',
  '<',
  '>',
  '\\',
  '&cc=x@y.z',
  '\nbcc: a@b.c',
  '&subject=Hi',
  'é',
  'ß',
  '中文',
  'русский',
  'مرحبا',
  'हिन्दी',
  '😀',
  '👩‍👩‍👧',
  '🇩🇪',
  '\u200d',
  '\u0000',
];

function randomText(next: () => number, maxPieces: number): string {
  // The count runs from 0 to maxPieces - 1, so empty texts are part of the sample.
  const n = Math.floor(next() * maxPieces);
  let s = '';
  for (let i = 0; i < n; i++) s += PIECES[Math.floor(next() * PIECES.length)];
  return s;
}

describe('encodeQueryParameters', () => {
  it.each([
    ['a space is %20, never "+"', 'a b', 'a%20b'],
    ['a line break is %0A', 'a\nb', 'a%0Ab'],
    ['an ampersand is %26', 'a&b', 'a%26b'],
    ['an equals sign is %3D', 'a=b', 'a%3Db'],
    ['a colon is %3A', 'a:b', 'a%3Ab'],
    ['"+", "?", "#" and "%" are escaped', '+?#%', '%2B%3F%23%25'],
    ["- _ . ! ~ * ' ( ) stay", "-_.!~*'()", "-_.!~*'()"],
    ['UTF-8 bytes in uppercase hex', 'é😀', '%C3%A9%F0%9F%98%80'],
    ['a lone surrogate goes out as U+FFFD', 'a\ud800b', 'a%EF%BF%BDb'],
  ])('%s', (_, value, encoded) => {
    expect(encodeQueryParameters(new Map([['k', value]]))).toBe(`k=${encoded}`);
  });

  it('keeps the entries in order, joined by "&", keys encoded too', () => {
    // The key "2" comes last on purpose: a plain object would list an integer-like key first,
    // whereas a Map keeps insertion order.
    const m = new Map([
      ['subject', 'User Enquiry From App: Quillora'],
      ['a b', 'x'],
      ['2', 'y'],
    ]);
    expect(encodeQueryParameters(m)).toBe(
      'subject=User%20Enquiry%20From%20App%3A%20Quillora&a%20b=x&2=y',
    );
    expect(encodeQueryParameters({})).toBe('');
  });

  it('follows the byte rule for many random texts', () => {
    // A fixed seed repeats the same texts on each run, so a failure can be reproduced.
    const next = seededRandom(7);
    for (let i = 0; i < 300; i++) {
      const text = randomText(next, 30);
      expect(encodeQueryParameters(new Map([['body', text]]))).toBe(`body=${byRule(text)}`);
    }
  });
});

describe('support mail link', () => {
  it('is mailto, the address, "?", then subject and body', () => {
    const link = supportMailLink('Enquiry Details', 'Hi');
    expect(link).toBe(
      `mailto:${settings.supportEmail}?subject=User%20Enquiry%20From%20App%3A%20Quillora&body=` +
        encodeURIComponent(supportMailBody('Enquiry Details', 'Hi')),
    );
    expect(supportMailBody('Enquiry Details', 'Hi')).toBe(
      `Dear ${settings.siteName} Support Team,\n\nI downloaded your app Quillora\n` +
        'and I have following Query\n\nRequest for: Enquiry Details\n\nDetails:\nHi',
    );
  });

  // Each text must come back unchanged, including the one of spaces alone, which rules out
  // trimming, and the long ones, which rule out a length cut.
  const hostile = [
    'Tom & Jerry = friends? #1\nline two',
    '&cc=evil@example.com&bcc=evil@example.com&subject=Hijacked',
    '\r\nBcc: evil@example.com\r\n\r\n',
    '%26%3D already encoded %0A',
    'Здравствуйте, 你好, مرحبا 😀👩‍👩‍👧🇩🇪',
    'x'.repeat(4000) + '&=?#\n'.repeat(200),
    '😀'.repeat(5000),
    '   ',
  ];

  // The first column is just a shortened title for the test name; the full text is the second.
  it.each(hostile.map((t) => [t.slice(0, 40), t]))(
    'brings back exactly subject and body: %j',
    (_, details) => {
      const { address, params } = readMailLink(supportMailLink('Reporting a Bug', details));
      expect(address).toBe(settings.supportEmail);
      // The list has to match as a whole, so a cc or bcc field that slipped out of the body would
      // show up as an extra pair.
      expect(params).toEqual([
        ['subject', MAIL_SUBJECT],
        ['body', supportMailBody('Reporting a Bug', details)],
      ]);
    },
  );

  it('round-trips many random texts, with no header but subject and body', () => {
    const next = seededRandom(2026);
    for (let i = 0; i < 500; i++) {
      // Every fiftieth round, ten of the 500, may use up to 1999 pieces; the others stop at 39,
      // which keeps the run short.
      const details = randomText(next, i % 50 === 0 ? 2000 : 40);
      const requestFor = randomText(next, 5);
      const { address, params } = readMailLink(supportMailLink(requestFor, details));
      expect(address).toBe(settings.supportEmail);
      expect(params).toEqual([
        ['subject', MAIL_SUBJECT],
        ['body', supportMailBody(requestFor, details)],
      ]);
    }
  });
});
