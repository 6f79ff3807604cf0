/** The contribution form's rules as plain functions: previews, the submit checks and the save body. */
import { config } from '@/core/config';

/** Contribution types: 1 pictures of the pages, 2 one Word or PDF file, 3 a net-disk link. */
export type ContributeType = '1' | '2' | '3';

export const CONTRIBUTE_TYPES: { value: ContributeType; label: string }[] = [
  { value: '1', label: '上传图片(无水印)' },
  { value: '2', label: '上传文件(word,pdf)' },
  { value: '3', label: '网盘链接' },
];

/** Where pictures and files are stored. */
export const PICTURE_STORE = { dir: 'pic', bucket: 'zelkoraimg', place: '39dez' } as const;
export const FILE_STORE = { dir: 'files', bucket: 'vodizudeda' } as const;

export interface PictureTile {
  key: string;
  preview: string;
  /** The stored object's name without its directory; empty until the upload has ended. */
  filename: string;
  buckets: string;
  uploading: boolean;
}

export interface FileSlot {
  name: string;
  filename: string;
  origin?: string;
  uploading: boolean;
}

export interface ContributeForm {
  type: ContributeType;
  name: string;
  wechat: string;
  tiles: PictureTile[];
  file: FileSlot | null;
  link: string;
  code: string;
}

export type SaveFile =
  | { filename: string; caozuo: ''; buckets: string }
  | { filename: string; caozuo: ''; origin_filename: string }
  | { filename: string };

export interface SaveBody {
  contribute_id: string;
  contribute_type: ContributeType;
  title: string;
  wechat_num: string;
  remark?: string;
  files: SaveFile[];
}

/** A route text: "0" or nothing means none. */
export function routeValue(value: string | undefined | null): string {
  return value && value !== '0' ? value : '';
}

function host(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The address of a stored picture: itself when it is a web address, else on the (Ceph) image host. */
export function previewUrl(filename: string | null | undefined, buckets?: string | null): string {
  if (!filename) return '';
  if (/^https?:\/\//i.test(filename)) return filename;
  const base = (buckets ?? '').includes('ceph') ? config.CEPH_IMAGE_HOST : config.COVER_HOST;
  return `${host(base)}/pic/${filename}@!water`;
}

/** The stored object's name: the key's last path component. */
export function objectName(key: string): string {
  return key.slice(key.lastIndexOf('/') + 1);
}

/** A new tile key: the time in milliseconds, "_" and four base-36 characters. */
export function newTileKey(now: number = Date.now()): string {
  return `${now}_${Math.random().toString(36).slice(2, 6).padEnd(4, '0')}`;
}

/** The first failing check of a submit, as its message; null when the form may be saved. */
export function submitProblem(form: ContributeForm, fixedTitle: string): string | null {
  const name = fixedTitle || form.name;
  if (!name.trim()) return '请输入资源名称';
  if (form.type === '1') {
    if (!form.tiles.length) return '请上传图片';
    if (form.tiles.some((tile) => tile.uploading)) return '图片上传中，请稍后提交';
  }
  if (form.type === '2' && (!form.file || !form.file.filename)) return '请上传文件';
  if (form.type === '3' && !form.link.trim()) return '请输入网盘链接';
  return null;
}

/** The save request's body, from the content of the selected type only. */
export function saveBody(form: ContributeForm, id: string, fixedTitle: string): SaveBody {
  const body: SaveBody = {
    contribute_id: id,
    contribute_type: form.type,
    title: fixedTitle || form.name,
    wechat_num: form.wechat,
    files: [],
  };
  if (form.type === '1') {
    body.files = form.tiles.map((tile) => ({ filename: tile.filename, caozuo: '' as const, buckets: tile.buckets }));
  } else if (form.type === '2' && form.file) {
    body.files = [{ filename: form.file.filename, caozuo: '', origin_filename: form.file.origin || form.file.name }];
  } else if (form.type === '3') {
    body.remark = form.code;
    body.files = [{ filename: form.link.trim() }];
  }
  // Field order as the service documents it: remark before files.
  const { files, ...rest } = body;
  return { ...rest, files };
}

export function emptyForm(wechat: string): ContributeForm {
  return { type: '1', name: '', wechat, tiles: [], file: null, link: '', code: '' };
}

/** Whether a part of a subject is still wanted: its id present (not empty, not 0) and its update flag the number 0. */
export function isPartOpen(id: unknown, isUpdate: unknown): boolean {
  const present = id !== null && id !== undefined && id !== '' && Number(id) !== 0;
  return present && isUpdate === 0;
}

/**
 * A subject pick, "/contribute-post/<digits>/<title>", as the form's parameters; null when the title is
 * empty or holds a line break. The title is everything after the third "/", whole.
 */
export function parsePick(path: string): { id: string; title: string } | null {
  const match = /^\/contribute-post\/(\d+)\/([^\r\n]+)$/.exec(path);
  return match ? { id: match[1], title: match[2] } : null;
}

/** A preference's second line: its non-empty descriptive texts joined by single spaces. */
export function preferenceLine(row: {
  nianfen: string;
  nianji: string;
  xilie: string;
  banben: string;
  shiyong: string;
}): string {
  return [row.nianfen, row.nianji, row.xilie, row.banben, row.shiyong].filter((part) => part !== '').join(' ');
}
