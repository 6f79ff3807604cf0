/**
 * The recommend feed's first requests, started during start-up. Once the
 * device id and the login state are set, the grade the home tab will show is
 * known (the account's, else the one stored on this device), so its feed's
 * first requests leave then, beside the rest of the initialisation. When the
 * feed mounts, its first run takes the reply that is on its way or in; every
 * later run (pull-to-refresh, retry, the next slice) asks the server afresh.
 */
import { atomStore } from '@/core/atoms';
import { registerFirstScreenLoader } from '@/core/startup/first-screen';

import { fetchCollegeBooks, fetchHomeData, fetchHomeDocuments, fetchPinnedSeries, FEED_API } from './api';
import { chooseFeed, DEFAULT_GRADE } from './feed-rules';
import { SelectedGradeAtom } from './selected-grade';

/** A reply started ahead serves only a feed that mounts this soon after; a later one asks afresh. */
export const AHEAD_FRESH_MS = 30_000;

/** One first request of a feed: its identity and how to make it. */
export interface FirstRequest<T> {
  key: string;
  fetch: () => Promise<T>;
}

/** The first request of each feed, for a grade (the same key when started ahead and when taken). */
export const firstRequests = {
  homeData: (grade: number | undefined) => ({
    key: `${FEED_API.homeData}|${grade ?? ''}`,
    fetch: () => fetchHomeData(grade),
  }),
  pinned: (grade: number) => ({ key: `${FEED_API.pinned}|${grade}`, fetch: () => fetchPinnedSeries(grade) }),
  documents: (grade: number) => ({ key: `${FEED_API.documents}|${grade}`, fetch: () => fetchHomeDocuments(grade) }),
  college: (grade: number | undefined) => ({
    key: `${FEED_API.college}|${grade ?? ''}`,
    fetch: () => fetchCollegeBooks(grade),
  }),
} satisfies Record<string, (grade: number) => FirstRequest<unknown>>;

interface Ahead {
  reply: Promise<unknown>;
  at: number;
  /** The reply once it has come in (a refusal never counts). */
  arrived?: { value: unknown };
}

const ahead = new Map<string, Ahead>();

/** Starts a first request now, for the feed to take when it mounts. */
function startAhead<T>(request: FirstRequest<T>): void {
  const reply = request.fetch();
  const entry: Ahead = { reply, at: Date.now() };
  // A refusal is reported by the feed that takes the reply; one never taken is dropped quietly.
  reply.then(
    (value) => {
      entry.arrived = { value };
    },
    () => undefined,
  );
  ahead.set(request.key, entry);
}

/**
 * The reply started ahead for this request if it has already come in with a value and is fresh, taken
 * once: a feed that mounts after it draws its rows at once. Otherwise undefined, and the reply (if one
 * is on its way) stays for `takeAhead`.
 */
export function takeArrived<T>(request: FirstRequest<T>): { value: T } | undefined {
  const entry = ahead.get(request.key);
  if (!entry?.arrived || entry.arrived.value === undefined || Date.now() - entry.at > AHEAD_FRESH_MS) return undefined;
  ahead.delete(request.key);
  return entry.arrived as { value: T };
}

/** The reply started ahead for this request, taken once while fresh; else the request made now. */
export function takeAhead<T>(request: FirstRequest<T>): Promise<T> {
  const entry = ahead.get(request.key);
  ahead.delete(request.key);
  if (entry && Date.now() - entry.at <= AHEAD_FRESH_MS) return entry.reply as Promise<T>;
  return request.fetch();
}

/** Forgets every reply started ahead. */
export function clearAhead(): void {
  ahead.clear();
}

/** Starts the first requests of the feed that the recommend page shows for this grade. */
export function startRecommendFeed(grade: number | null | undefined): void {
  const choice = chooseFeed(grade);
  if (choice.kind === 'school') {
    startAhead(firstRequests.homeData(choice.grade));
  } else if (choice.kind === 'college') {
    startAhead(firstRequests.college(choice.grade));
  } else {
    const high = choice.grade ?? DEFAULT_GRADE;
    startAhead(firstRequests.documents(high));
    startAhead(firstRequests.pinned(high));
  }
}

/** Registers the recommend feed's first requests as the first screen's load; called once at start-up. */
export function installFeedPrefetch(): void {
  registerFirstScreenLoader(() => startRecommendFeed(atomStore.get(SelectedGradeAtom)));
}
