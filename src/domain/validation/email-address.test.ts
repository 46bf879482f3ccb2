/*
 * Pins down which addresses isValidEmail accepts, with one table of name, address and expected
 * result. The accepted rows cover dotted and quoted local parts, domain names and bracketed IP
 * literals. The rejected rows mostly break a single rule, and the length limits are tested on both
 * sides of the boundary.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email-address';

/**
 * Sits exactly on the local part's limit: alone it is accepted, while one more "a" in front makes
 * the 65-character row that must fail.
 */
const local64 = 'a'.repeat(64);
// 64 + "@" + 63 + "." + 63 + "." + 61 = 254 characters.
const longDomain = (last: number) => `${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(last)}`;

// In the 255-character row the last label has 62 characters, still within the 63 allowed, and the
// local part has 64, so only the total length can reject it.
describe('isValidEmail', () => {
  it.each([
    ['plain address', 'ann@example.com', true],
    ['dotted local part and subdomain', 'ann.lee+news@mail.example.co', true],
    ['every allowed punctuation', "!#$%&'*+-/=?^_`{|}~@example.com", true],
    ['quoted local part with space and at sign', '"ann lee@home"@example.com', true],
    ['quoted local part with an escaped quote', '"a\\"b"@example.com', true],
    ['IPv4 literal', 'ann@[192.168.0.1]', true],
    ['IPv6 literal', 'ann@[IPv6:2001:db8::1]', true],
    ['IPv6 literal, prefix in lower case', 'ann@[ipv6:2001:0db8:0:0:0:0:0:1]', true],
    ['IPv6 literal ending in IPv4', 'ann@[IPv6:::ffff:192.0.2.1]', true],
    ['letters beyond ASCII', 'jürgen@bücher.de', true],
    ['label with digits and hyphen', 'ann@mail-1.example2.org', true],
    ['64-character local part', `${local64}@example.com`, true],
    ['254 characters', `${local64}@${longDomain(61)}`, true],
    ['65-character local part', `a${local64}@example.com`, false],
    ['255 characters', `${local64}@${longDomain(62)}`, false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['no at sign', 'ann.example.com', false],
    ['bare host name', 'ann@localhost', false],
    ['domain ending in a digit', 'ann@example.123', false],
    ['label starting with a hyphen', 'ann@-mail.example.com', false],
    ['label ending in a hyphen', 'ann@mail-.example.com', false],
    ['64-character label', `ann@${'x'.repeat(64)}.com`, false],
    ['empty label', 'ann@example..com', false],
    ['leading dot in local part', '.ann@example.com', false],
    ['two dots in local part', 'ann..lee@example.com', false],
    ['space in local part', 'ann lee@example.com', false],
    ['two at signs', 'ann@lee@example.com', false],
    ['trailing text after a literal', 'ann@[192.168.0.1]x', false],
    ['trailing space', 'ann@example.com ', false],
    ['unclosed quote', '"ann@example.com', false],
    ['IPv4 literal out of range', 'ann@[192.168.0.256]', false],
    ['IPv6 without its prefix', 'ann@[2001:db8::1]', false],
    ['IPv6 with two gaps', 'ann@[IPv6:2001::db8::1]', false],
    ['IPv6 with too many groups', 'ann@[IPv6:1:2:3:4:5:6:7:8:9]', false],
  ])('%s', (_case, address, valid) => {
    // toBe demands a real boolean, so returning undefined for the absent address would fail
    // although it is falsy.
    expect(isValidEmail(address)).toBe(valid);
  });
});
