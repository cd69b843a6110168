/*
 * Checks which texts count as web addresses and which of them are moved from http to https. Both
 * functions rest on the same parser, so the rows on odd hosts, ports and credentials test how it
 * finds the host. The rewriting has one table for addresses that must change and one for those
 * that must come back untouched.
 */
import { isWebAddress, secureWebAddress } from './webAddress';

describe('secureWebAddress', () => {
  it.each([
    ['a public http host', 'http://api.quorvel.example', 'https://api.quorvel.example'],
    ['upper-case http with a port and a path', 'HTTP://api.quorvel.example:8080/v1', 'https://api.quorvel.example:8080/v1'],
    ['a public IPv4 host', 'http://203.0.113.7/domain', 'https://203.0.113.7/domain'],
    ['an address just outside 127.0.0.0/8', 'http://128.0.0.1:8787', 'https://128.0.0.1:8787'],
    ['127 with an octet above 255', 'http://127.0.0.256', 'https://127.0.0.256'],
    ['127 in fewer than four parts', 'http://127.1:8787', 'https://127.1:8787'],
    ['an IPv6 host other than ::1', 'http://[::2]:8787', 'https://[::2]:8787'],
    ['a look-alike of 127.0.0.1', 'http://127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['a look-alike of localhost', 'http://localhost.evil', 'https://localhost.evil'],
    ['loopback credentials before a public host', 'http://127.0.0.1@evil.example/', 'https://127.0.0.1@evil.example/'],
    ['a backslash a browser reads as the end of the host', 'http://evil.example\\@127.0.0.1/', 'https://evil.example\\@127.0.0.1/'],
  ])('takes %s over https', (_case, address, used) => {
    expect(secureWebAddress(address)).toBe(used);
  });

  // LocalHost is lower-cased only for the comparison, so its spelling survives in the answer.
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8787'],
    ['the rest of 127.0.0.0/8', 'http://127.255.0.254/domain'],
    ['localhost in any case', 'http://LocalHost:8081'],
    ['[::1]', 'http://[::1]:8787/'],
    ['credentials before a loopback host', 'http://user@127.0.0.1:8787'],
    ['an https address', 'https://api.quorvel.example'],
  ])('keeps %s as it is', (_case, address) => {
    expect(secureWebAddress(address)).toBe(address);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://api.quorvel.example', true],
    ['http://127.0.0.1:8787/domain', true],
    ['http://[::1]', true],
    ['http://', false],
    ['127.0.0.1:8787', false],
    ['ftp://files.example', false],
    ['https://api example.com', false],
    ['https://api.quorvel.example:65536', false],
  ])('%s: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
