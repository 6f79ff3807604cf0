/**
 * Which pages the bridge trusts with the login: pages served over https (or
 * plain http when the local demo allows it) from one of the service's page
 * hosts. Hosts are compared whole, without regard to letter case.
 */
import { config } from '@/core/config';

import { parseWebAddress } from './url';

export interface PageTrust {
  /** Lower-case host names (an entry with a port matches that port only). */
  hosts: readonly string[];
  /** Whether plain-http pages of those hosts count as trusted. */
  allowHttp: boolean;
}

export const SERVICE_PAGE_HOSTS: readonly string[] = config.SERVICE_PAGE_HOSTS;

export const DEFAULT_PAGE_TRUST: PageTrust = {
  hosts: SERVICE_PAGE_HOSTS,
  allowHttp: config.ALLOW_HTTP_SERVICE_PAGES,
};

/** Whether a host name (with or without a port) is one of the service's page hosts. */
export function isServicePageHost(host: string, trust: PageTrust = DEFAULT_PAGE_TRUST): boolean {
  const wanted = host.toLowerCase();
  const bare = wanted.replace(/:\d+$/, '');
  return trust.hosts.some((entry) => {
    const candidate = entry.toLowerCase();
    return candidate === wanted || candidate === bare;
  });
}

/** Whether the page at `url` may receive the login token and write through the bridge. */
export function isServicePageUrl(url: string | null | undefined, trust: PageTrust = DEFAULT_PAGE_TRUST): boolean {
  const parsed = parseWebAddress(url);
  if (!parsed) return false;
  const schemeOk = parsed.protocol === 'https:' || (trust.allowHttp && parsed.protocol === 'http:');
  // `host` is the host name with the port when the address names a port other than the scheme's own.
  return schemeOk && isServicePageHost(parsed.host, trust);
}

/** Whether `url` is an absolute http or https address, the only kind the H5 page loads. */
export function isWebUrl(url: string | null | undefined): url is string {
  return parseWebAddress(url) !== null;
}

/**
 * Whether `url` is an http or https address on the service's own domain: the domain itself or one of its
 * sub-domains, compared by host. A look-alike host or the domain named elsewhere in the address does not count.
 */
export function isServiceDomainUrl(
  url: string | null | undefined,
  domain: string = config.SERVICE_DOMAIN,
): url is string {
  const parsed = parseWebAddress(url);
  if (!parsed) return false;
  const own = domain
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, '');
  if (!own) return false;
  const host = parsed.hostname.toLowerCase().replace(/\.$/, '');
  return host === own || host.endsWith(`.${own}`);
}
