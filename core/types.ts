/** Records shared across the app. Field names are the server's. */

/** The JSON body of every API reply. Code 0 is success. */
export interface ReplyEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
  err?: unknown;
}

export type { LoginInfo, VipDetail } from './user-record';

/** Where a customer-service request comes from; the chat page receives it. */
export interface CustomerServiceFrom {
  type: string;
  id?: number | string;
}

export type { UploadPolicy } from './upload';
