// The address a request came from, for the abuse limits and the checks of development pages.
// The socket's peer is the truth; X-Forwarded-For is believed only when the server is told it
// sits behind a proxy, and then only its last entry, the one our own proxy appended (earlier
// ones are the client's to forge).
import type { Context } from 'hono';
import { isIPv6 } from 'node:net';

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

/** The socket's peer: this machine, a proxy, or the client itself. */
export function peerAddress(c: Context): string {
  const env = c.env as NodeBindings | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

export function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const forwarded = c.req.header('x-forwarded-for');
    const last = forwarded?.split(',').pop()?.trim();
    if (last) return last;
  }
  return peerAddress(c);
}

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

export function isLoopback(address: string): boolean {
  const v4 = MAPPED_IPV4.exec(address)?.[1] ?? address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

/** The eight groups of an IPv6 address, as numbers; undefined for anything else. */
function ipv6Groups(address: string): number[] | undefined {
  const plain = address.split('%')[0].toLowerCase();
  if (!isIPv6(plain)) return undefined;
  const [head, tail] = plain.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  // A dotted IPv4 tail fills two groups.
  const backGroups = back.length + (back.at(-1)?.includes('.') ? 1 : 0);
  const groups = tail === undefined ? front : [...front, ...Array<string>(8 - front.length - backGroups).fill('0'), ...back];
  return groups.map((g) => parseInt(g, 16));
}

/** An IPv4 address as it is (also when mapped into IPv6), an IPv6 one by its first `bits`. */
function prefixKey(address: string, bits: 48 | 64): string {
  const mapped = MAPPED_IPV4.exec(address);
  if (mapped) return mapped[1];
  const groups = ipv6Groups(address);
  if (!groups) return address;
  return `${groups
    .slice(0, bits / 16)
    .map((g) => g.toString(16))
    .join(':')}::/${bits}`;
}

/**
 * What a limit per account and address counts an address as: an IPv6 client by its /64, the
 * block a single subscriber is given and can pick addresses from.
 */
export const addressKey = (address: string): string => prefixKey(address, 64);

/**
 * What the hard limits per client address count it as: an IPv6 client by its /48, the block a
 * site is commonly given, so that the 65,536 /64s in it do not each get a limit of their own.
 */
export const networkKey = (address: string): string => prefixKey(address, 48);

/**
 * Whether the request comes from the machine the server runs on: its peer is a loopback
 * address, so is the client behind a trusted proxy, and the address it asked for names this
 * machine (a page of another site whose name was pointed at 127.0.0.1 asks under that name).
 */
export function fromThisMachine(c: Context, trustProxy: boolean): boolean {
  if (!isLoopback(peerAddress(c)) || !isLoopback(clientAddress(c, trustProxy))) return false;
  const host = new URL(c.req.url).hostname.replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || isLoopback(host);
}
