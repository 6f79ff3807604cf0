/**
 * The user record: the schemas of the user-detail reply's parts and the flat
 * `LoginInfo` built from them. The record is read at every start, so no field
 * of the wrong type may reach a screen: texts are texts, numbers are numbers,
 * anything else is absent.
 */
import { flag, nested, num, optionalId, parseReply, picture, rowId, text, v } from './schema';

/** The `user` part. */
export const UserPartSchema = v.object({
  id: rowId,
  email: text,
  /** For accounts made by phone number, the phone number. */
  username: text,
  /** Epoch seconds. */
  reg_time: num,
  last_login_time: optionalId,
  /** 1 male, another non-zero value female, empty or 0 unset. */
  sex: optionalId,
  headimgurl: picture,
  country: text,
  city: text,
  province: text,
  area: text,
  nickname: text,
  school: text,
  /** A grade code of GRADE_DATE. */
  grade: num,
  user_status: num,
  college_test_year: optionalId,
  subject: text,
  college: text,
  invite_code: text,
  tgwxnum: text,
  province_code: text,
  city_code: text,
  /** An identity code of IDENTITY_DATE. */
  identity: num,
  grade_change_notice: flag,
});

/** The membership part, as the user-detail and VIP endpoints send it. */
export const VipPartSchema = v.object({
  /** 1: VIP membership active. */
  vip_status: num,
  effective_datetime: text,
  expired_datetime: text,
  download_number: num,
  product_id: num,
});
export type VipDetail = v.InferOutput<typeof VipPartSchema>;

/** The contributor part. */
export const ContributePartSchema = v.object({
  contributer_id: optionalId,
  accept_num: num,
  all_num: num,
  /** Yuan. */
  img_money: optionalId,
  file_money: optionalId,
  all_income: optionalId,
});

/** The user-detail reply's `data`. */
export const UserDetailReplySchema = v.object({
  detail: nested(
    v.object({
      user: nested(UserPartSchema),
      vip: nested(VipPartSchema),
      gold: num,
      contribute: nested(ContributePartSchema),
      points: num,
      field_can_update_number: nested(v.object({ province_code: num })),
    }),
  ),
});

type UserPart = v.InferOutput<typeof UserPartSchema>;
type ContributePart = v.InferOutput<typeof ContributePartSchema>;

/** The flat user record (the parts flattened in, field names as the server's). */
export type LoginInfo = UserPart &
  Partial<ContributePart> & {
    vip_status?: number;
    effective_datetime?: string;
    expired_datetime?: string;
    download_number?: number;
    vip_id?: number;
    gold?: number;
    points?: number;
    /** How many more times the province may be changed; above 0: it may. */
    province_editable?: number;
  };

/** Builds the flat user record from the user-detail reply; null without a usable user. */
export function toLoginInfo(reply: unknown): LoginInfo | null {
  const detail = parseReply(UserDetailReplySchema, reply, 'user_detail')?.detail;
  const user = detail?.user;
  if (!detail || !user) return null;
  const { vip, contribute } = detail;
  // Every field of the record is there, absent ones as undefined, in the server's order.
  const userFields = Object.fromEntries(
    Object.keys(UserPartSchema.entries).map((key) => [key, user[key as keyof UserPart]]),
  ) as UserPart;
  return {
    ...userFields,
    vip_status: vip?.vip_status,
    effective_datetime: vip?.effective_datetime,
    expired_datetime: vip?.expired_datetime,
    download_number: vip?.download_number,
    vip_id: vip?.product_id,
    gold: detail.gold,
    contributer_id: contribute?.contributer_id,
    accept_num: contribute?.accept_num,
    all_num: contribute?.all_num,
    img_money: contribute?.img_money,
    file_money: contribute?.file_money,
    all_income: contribute?.all_income,
    points: detail.points,
    province_editable: detail.field_can_update_number?.province_code,
  };
}

const VipDetailReplySchema = v.object({ detail: nested(VipPartSchema) });
const GoldReplySchema = v.object({ gold: num });

/** The membership fields of a VIP-detail reply's `detail`, or undefined when it holds none. */
export function readVipDetail(reply: unknown): VipDetail | undefined {
  return parseReply(VipDetailReplySchema, reply, 'get_vip_detail')?.detail;
}

/** The gold balance of a gold reply, or undefined when it holds no number. */
export function readGold(reply: unknown): number | undefined {
  return parseReply(GoldReplySchema, reply, 'get_gold')?.gold;
}
