/** Links of the service's second site (notes and profiles) that the app takes over. */
import { config } from '@/core/config';

export type AssociationKind = 'note' | 'profile';

export interface AssociationLink {
  kind: AssociationKind;
  /** The link's `id` query value ("" when it has none). */
  id: string;
  /** What follows the link's first "?", up to a second one. */
  query: string;
}

const LINK = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)/i;

function hostAndPath(url: string): { host: string; path: string } | null {
  const match = LINK.exec(url.trim());
  if (!match) return null;
  // Drop user info and port from the authority.
  const host = match[1].replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  return { host, path: match[2] };
}

function queryValue(query: string, key: string): string {
  for (const pair of query.split('&')) {
    const [name, ...rest] = pair.split('=');
    if (name === key) {
      const raw = rest.join('=').replace(/\+/g, ' ');
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
  }
  return '';
}

/** The association link a URL is, or null. The association host may carry a path prefix. */
export function parseAssociationLink(
  url: string,
  associationHost: string = config.ASSOCIATION_HOST,
): AssociationLink | null {
  const base = hostAndPath(associationHost);
  const link = hostAndPath(url);
  if (!base || !link || link.host !== base.host) return null;
  const prefix = base.path.replace(/\/+$/, '');
  const page = link.path.startsWith(`${prefix}/`) ? link.path.slice(prefix.length + 1) : null;
  if (page !== 'note.html' && page !== 'profile.html') return null;
  const query = url.split('?')[1] ?? '';
  return { kind: page === 'note.html' ? 'note' : 'profile', id: queryValue(query.split('#')[0], 'id'), query };
}

/** The route pushed for an association link: /<kind>/<id>?<query>. */
export function associationRoute(link: AssociationLink): string {
  return `/${link.kind}/${encodeURIComponent(link.id)}?${link.query}`;
}
