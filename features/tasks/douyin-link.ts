/**
 * Turns a Douyin mini-program share link into a link in the Douyin app's own
 * scheme, so the app opens directly; falls back to the share link itself.
 * Schemes found are kept for the rest of the run.
 */
import { DOUYIN_SCHEME, douyin } from '@/core/platform/douyin';

/** A phone browser's identity, which the share pages answer with their redirect. */
export const SHARE_PAGE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
export const SHARE_PAGE_TIMEOUT_MS = 8000;

export interface ResolveDeps {
  fetch: (
    url: string,
    init: { headers: Record<string, string>; signal: AbortSignal },
  ) => Promise<{
    url?: string;
    text(): Promise<string>;
  }>;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

const defaultDeps = (): ResolveDeps => ({
  fetch: (url, init) => fetch(url, init),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

const SCHEME_PARAM = /[?&]scheme=([^&]*)/;
const SCHEME_MEMBER = /"scheme"\s*:\s*"(snssdk\d+:\/\/[^"]+)"/;

/** The scheme of a share page: the Douyin scheme in the final URL's "scheme", else a "scheme" member of the body. */
export async function resolveScheme(link: string, deps: ResolveDeps = defaultDeps()): Promise<string | undefined> {
  const abort = new AbortController();
  const timer = deps.setTimeout(() => abort.abort(), SHARE_PAGE_TIMEOUT_MS);
  try {
    const reply = await deps.fetch(link, { headers: { 'User-Agent': SHARE_PAGE_USER_AGENT }, signal: abort.signal });
    const body = await reply.text();
    if (abort.signal.aborted) return undefined;
    const param = SCHEME_PARAM.exec(reply.url ?? '');
    if (param) {
      const decoded = decodeURIComponent(param[1]);
      if (decoded.startsWith(DOUYIN_SCHEME)) return decoded;
    }
    const member = SCHEME_MEMBER.exec(body);
    return member ? member[1].split('\\u0026').join('&') : undefined;
  } catch {
    return undefined;
  } finally {
    deps.clearTimeout(timer);
  }
}

const schemes = new Map<string, string>();

const WEB_LINK = /^https?:\/\//i;
const DOUYIN_LINK = /^snssdk\d+:\/\/./;

/** Only web links are fetched; a link opens as a web link or a Douyin scheme, nothing else. */
const isWebLink = (link: string) => WEB_LINK.test(link);
const isOpenable = (link: string) => isWebLink(link) || DOUYIN_LINK.test(link);

/** Opens the share link's scheme (true) or, when none was found, the link itself (false); false too when nothing opened. */
export async function openDouyinMiniProgram(link: string, deps?: ResolveDeps): Promise<boolean> {
  let scheme = schemes.get(link);
  if (scheme === undefined && isWebLink(link)) scheme = await resolveScheme(link, deps);
  if (scheme) {
    schemes.set(link, scheme);
    return douyin.openUrl(scheme);
  }
  if (isOpenable(link)) await douyin.openUrl(link);
  return false;
}

/** Forgets the schemes found so far (tests). */
export function clearSchemeCache(): void {
  schemes.clear();
}
