/**
 * Uploads straight to object storage under a short-lived policy from the API.
 * Object keys: "<dir>/<epoch ms>_<up to six base-36 characters>.<ext>".
 */
import { http } from './http';
import { parseReply, shownText, v } from './schema';
import { appendFile } from './upload-form';

/** A short-lived object-storage upload policy for one object; texts ("" when absent). */
export const UploadPolicySchema = v.object({
  host: shownText,
  policy: shownText,
  accessid: shownText,
  signature: shownText,
});
export type UploadPolicy = v.InferOutput<typeof UploadPolicySchema>;

export const DEFAULT_UPLOAD_DIR = 'uploads';
export const DEFAULT_EXTENSION = 'jpg';
export const UPLOAD_PLACE = '39dez';

const EXTENSION = /^[a-z0-9]+$/i;

/** The extension of a file address: after its last ".", query and fragment cut; letters and digits only, else "jpg". */
export function fileExtension(uri: string, fallback = DEFAULT_EXTENSION): string {
  const bare = uri.split(/[?#]/)[0];
  const dot = bare.lastIndexOf('.');
  const ext = dot === -1 ? '' : bare.slice(dot + 1);
  return EXTENSION.test(ext) ? ext : fallback;
}

/** A new object key. An extension with anything but letters and digits becomes "jpg". */
export function genOssPath(ext: string, dir: string = DEFAULT_UPLOAD_DIR): string {
  const safeExt = EXTENSION.test(ext) ? ext : DEFAULT_EXTENSION;
  const random = Math.random().toString(36).slice(2, 8);
  return `${dir}/${Date.now()}_${random}.${safeExt}`;
}

/**
 * The upload policy for one object; no value when there is no reply or one of
 * the wrong kind. An error reply shows the server's message and rejects.
 */
export async function getUploadPolicy(
  key: string,
  bucket: string,
  place: string = UPLOAD_PLACE,
): Promise<UploadPolicy | null | undefined> {
  const reply = await http.get<unknown>('/api_go/may_auth/upload_policy', { params: { bucket, key, place } });
  return parseReply(UploadPolicySchema, reply, 'upload policy');
}

/** Trims the key and removes one leading "/". */
export function normaliseKey(key: string): string {
  const trimmed = key.trim();
  return trimmed.startsWith('/') ? trimmed.slice(1) : trimmed;
}

/** The text fields of the storage form, in the order the storage expects. */
export function uploadFields(key: string, policy: UploadPolicy): [string, string][] {
  return [
    ['key', key],
    ['policy', policy.policy],
    ['OSSAccessKeyId', policy.accessid],
    ['success_action_status', '200'],
    ['signature', policy.signature],
  ];
}

/** The file part's name and content type (storage serves every object as "image/<ext>"). */
export function uploadFilePart(uri: string): { name: string; type: string } {
  const ext = fileExtension(uri);
  return { name: `upload.${ext}`, type: `image/${ext}` };
}

/** Uploads the local file at `uri` as object `key` of `bucket`; resolves with its public address. */
export async function uploadFile(uri: string, key: string, bucket: string): Promise<string> {
  const objectKey = normaliseKey(key);
  const policy = await getUploadPolicy(objectKey, bucket);
  if (!policy || !policy.host || !policy.policy) throw new Error('获取上传凭证失败');
  const form = new FormData();
  for (const [name, value] of uploadFields(objectKey, policy)) form.append(name, value);
  const part = uploadFilePart(uri);
  await appendFile(form, 'file', uri, part.name, part.type);
  const response = await fetch(policy.host, { method: 'POST', body: form });
  if (response.status !== 200 && response.status !== 204) throw new Error(`上传失败：${response.status}`);
  return `${policy.host.replace(/\/+$/, '')}/${objectKey}`;
}
