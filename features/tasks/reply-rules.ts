/**
 * Field rules of the task and contribution replies beyond the shared ones of
 * `core/schema.ts`, built the same way: a field of the wrong kind reads as
 * absent (or as the rule's default), never as a crash.
 */
import { rowId, v } from '@/core/schema';

import { readInstant } from './distribution-codes';

/** A required id that is not empty: it keys its list and names its record in request paths. */
export const filledId = v.pipe(
  rowId,
  v.check((id) => id !== ''),
);

/** True only for the value `true`; anything else, absent included, is false. */
export const isTrue = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => value === true),
  ),
  false,
);

/** A server instant (epoch ms, its digits, an ISO or a local date-time: `readInstant`), read as epoch ms; else absent. */
export const instant = v.optional(v.pipe(v.unknown(), v.transform(readInstant)));
