/**
 * The origin of an http or https address ("https://host:port", lower case),
 * or undefined for any other address. A plain pattern, since React Native's
 * own URL class parses only part of an address.
 */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\@]+)(?:[/?#]|$)/i.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : undefined;
}

/** Whether the address may be shown: any address when no origins are listed. */
export function isAllowedAddress(address: string, allowedOrigins: readonly string[] | undefined): boolean {
  if (!allowedOrigins) return true;
  const origin = originOf(address);
  return origin !== undefined && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}
