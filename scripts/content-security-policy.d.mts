/**
 * Gives TypeScript importers the types for building, writing and reading the policy.
 */
export function contentSecurityPolicy(settings: { apiUrl: string; documentHosts?: string[] }): string;
export function withContentSecurityPolicy(indexHtml: string, policy: string): string;
export function policyOf(indexHtml: string): string | null;
