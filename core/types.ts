/** Records shared across the app. Field names are the server's. */

/** The JSON body of every API reply. Code 0 is success. */
export interface ReplyEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
  err?: unknown;
}

/** The contributor part of the user record, as the user-detail reply sends it. */
export interface ContributeDetail {
  contributer_id?: number | string;
  accept_num?: number;
  all_num?: number;
  /** Yuan. */
  img_money?: number | string;
  file_money?: number | string;
  all_income?: number | string;
}

/** The flat user record built from the user-detail reply (the contributor part flattened in). */
export interface LoginInfo extends ContributeDetail {
  id: number;
  email?: string;
  /** For accounts made by phone number, the phone number. */
  username?: string;
  /** Epoch seconds. */
  reg_time?: number;
  last_login_time?: number | string;
  /** 1 male, another non-zero value female, empty or 0 unset. */
  sex?: number | string;
  headimgurl?: string;
  country?: string;
  city?: string;
  province?: string;
  area?: string;
  nickname?: string;
  school?: string;
  /** A grade code of GRADE_DATE. */
  grade?: number;
  user_status?: number;
  college_test_year?: number | string;
  subject?: string;
  college?: string;
  invite_code?: string;
  tgwxnum?: string;
  province_code?: string;
  city_code?: string;
  /** An identity code of IDENTITY_DATE. */
  identity?: number;
  grade_change_notice?: unknown;
  /** 1: VIP membership active. */
  vip_status?: number;
  effective_datetime?: string;
  expired_datetime?: string;
  download_number?: number;
  vip_id?: number;
  gold?: number;
  points?: number;
  /** How many more times the province may be changed; above 0: it may. */
  province_editable?: number;
}

/** The parts of the user-detail reply's `detail`. */
export interface UserDetailReply {
  detail?: {
    user?: Omit<
      LoginInfo,
      | 'vip_status'
      | 'effective_datetime'
      | 'expired_datetime'
      | 'download_number'
      | 'vip_id'
      | 'gold'
      | keyof ContributeDetail
      | 'points'
      | 'province_editable'
    > | null;
    vip?: VipDetail | null;
    gold?: number | null;
    contribute?: ContributeDetail | null;
    points?: number | null;
    field_can_update_number?: { province_code?: number } | null;
  } | null;
}

/** The membership part of the user record, as the VIP endpoints send it. */
export interface VipDetail {
  vip_status?: number;
  effective_datetime?: string;
  expired_datetime?: string;
  download_number?: number;
  product_id?: number;
}

/** Where a customer-service request comes from; the chat page receives it. */
export interface CustomerServiceFrom {
  type: string;
  id?: number | string;
}

/** A short-lived object-storage upload policy for one object. */
export interface UploadPolicy {
  host: string;
  policy: string;
  accessid: string;
  signature: string;
}
