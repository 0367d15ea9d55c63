function protocolOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.length === 0) return null;
  try {
    return new URL(value).protocol;
  } catch {
    return null;
  }
}

/** True for a full http: or https: address; relative, script and other addresses are not handed out. */
export function isWebAddress(value: unknown): value is string {
  const protocol = protocolOf(value);
  return protocol === 'http:' || protocol === 'https:';
}

/** What a link may hand to the system: a web page, a mail address or a telephone number. */
export function isSystemLinkAddress(value: unknown): value is string {
  const protocol = protocolOf(value);
  return protocol === 'http:' || protocol === 'https:' || protocol === 'mailto:' || protocol === 'tel:';
}
