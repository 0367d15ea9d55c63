/** The fixed query the online viewer gets after the document's address. */
export const VIEWER_QUERY = '?pid=explorer&efh=true&a=v&chrome=false&embedded=true';

/** The online viewer's address for a document; the document's own address is encoded so it arrives whole. */
export function viewerAddress(viewerPrefix: string, documentAddress: string): string {
  return viewerPrefix + encodeURIComponent(documentAddress) + VIEWER_QUERY;
}

/** True when the address's last dot-separated piece is exactly "pdf" (a query after it does not count). */
export function endsInPdf(address: string): boolean {
  return address.split('.').pop() === 'pdf';
}

const MAX_SEGMENT = 80;

/** A 53-bit string hash (cyrb53), as 14 hexadecimal digits. */
function shortHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

function readable(segment: string): string {
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // A stray "%" stays as it is and is replaced below.
  }
  const reduced = text.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-MAX_SEGMENT);
  return /^\.*$/.test(reduced) ? 'file' : reduced;
}

/**
 * The local file name of a document: a short hash of the whole address, "-", and the address's last
 * path segment (or the given name) without its query, reduced to safe characters. Addresses that
 * differ anywhere get different names, and no name can leave the cache directory.
 */
export function cacheNameOf(address: string, name?: string): string {
  const source = name || address.split(/[?#]/)[0];
  const segment = source.slice(source.lastIndexOf('/') + 1);
  return shortHash(address) + '-' + readable(segment);
}

/** Where a download is written until it is complete. */
export function partialNameOf(cacheName: string): string {
  return cacheName + '.part';
}
