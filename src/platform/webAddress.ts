/**
 * Web addresses as the app takes them from its settings and from the backend: whether a text is an
 * http(s) address, and the one rule that decides which transport an address is used over. Signed-in
 * calls carry the session token next to their encrypted body, so the token is protected by the
 * transport alone: it may travel in the clear only to this machine.
 */

/** The parts of an http(s) address that decide where it leads. */
interface WebAddressParts {
  /** "http" or "https", lower case. */
  scheme: string;
  /** The host as written: a name, an IPv4 address or a bracketed IPv6 address. */
  host: string;
  /** Everything after the scheme's "//". */
  afterScheme: string;
}

// The scheme, then the authority up to the first character that ends it. A browser ends the
// authority of an http(s) address at a backslash too, so a backslash ends it here as well: otherwise
// "http://public.example\@127.0.0.1" would read as a loopback address while it leads elsewhere.
const WEB_ADDRESS = /^(https?):\/\/([^/\\?#]*)/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[^\s:[\]@]+)(?::(\d{1,5}))?$/i;

function parseWebAddress(text: string): WebAddressParts | null {
  const match = WEB_ADDRESS.exec(text);
  if (match === null || /\s/.test(text)) return null;
  const [, scheme, authority] = match;
  // Credentials before the last "@" say nothing about the host.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = HOST_AND_PORT.exec(hostAndPort);
  if (parts === null || (parts[2] !== undefined && Number(parts[2]) > 65535)) return null;
  return { scheme: scheme.toLowerCase(), host: parts[1], afterScheme: text.slice(scheme.length + 3) };
}

/** Whether a text is an http or https address with a host. */
export function isWebAddress(text: string): boolean {
  return parseWebAddress(text) !== null;
}

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * Whether a host is this machine: `localhost`, an IPv4 address of 127.0.0.0/8 written as four
 * decimal parts, or `[::1]`. Names that only begin like one ("127.0.0.1.example.com",
 * "localhost.example") lead elsewhere and are not loopback.
 */
function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = IPV4_LOOPBACK.exec(name);
  return octets !== null && octets.slice(1).every((part) => Number(part) <= 255);
}

/**
 * The address a call is made to: an http address is taken over https unless its host is loopback
 * (the development backend on this machine speaks plain http). Https addresses, loopback
 * addresses and texts that are no http(s) address are answered unchanged.
 */
export function secureWebAddress(address: string): string {
  const parts = parseWebAddress(address);
  if (parts === null || parts.scheme !== 'http' || isLoopbackHost(parts.host)) return address;
  return `https://${parts.afterScheme}`;
}
