/*
 * Tests uploads from the naming of the file to its public address. An upload first asks the API
 * for a policy, then posts a form with that policy to the storage host, and the fake API answers
 * and records both requests. Failures at either step must reject, and without a usable policy
 * nothing may reach the storage host.
 */
import { fileExtension, genOssPath, uploadFile, uploadFilePart } from '@/core/upload';
import { expectConsole } from '@/test/console';
import { demoApi } from '@/test/demoApi';
import { WRONG_TYPES } from '@/test/wrong-types';
import { Action } from '@/ui/overlay';

const OSS = 'https://oss.zelkora.test';

beforeEach(() => {
  // Replaced so that an error message draws nothing and its arguments can be checked.
  jest.spyOn(Action, 'toast').mockReturnValue('action_0');
});
afterEach(() => jest.restoreAllMocks());

describe('genOssPath', () => {
  it('makes "<dir>/<ms>_<base36>.<ext>"', () => {
    // With the clock fixed only the random part varies: one to six base-36 characters.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(genOssPath('png', 'pic')).toMatch(/^pic\/1700000000123_[0-9a-z]{1,6}\.png$/);
    expect(genOssPath('jpg')).toMatch(/^uploads\/1700000000123_[0-9a-z]{1,6}\.jpg$/);
  });

  // The extension ends up in the object path, so a slash, a space or a query in it would change
  // the path. Such values are replaced whole, not trimmed to a usable part.
  it.each(['', 'x/../y', 'p g', 'jpg?x=1', '../../etc'])('puts "jpg" in place of the extension %p', (ext) => {
    expect(genOssPath(ext, 'pic')).toMatch(/^pic\/\d+_[0-9a-z]{1,6}\.jpg$/);
  });
});

describe('file parts', () => {
  // The query and fragment are cut before the extension is read, so b.png?x=1#f gives png. A
  // missing extension, or one with an escape such as %0A, gives jpg. The type is simply "image/"
  // plus the extension, also for a pdf.
  it.each([
    ['file:///a/b.jpeg', 'jpeg', { name: 'upload.jpeg', type: 'image/jpeg' }],
    ['file:///a/doc.pdf', 'pdf', { name: 'upload.pdf', type: 'image/pdf' }],
    ['file:///a/b.png?x=1#f', 'png', { name: 'upload.png', type: 'image/png' }],
    ['file:///a/noext', 'jpg', { name: 'upload.jpg', type: 'image/jpg' }],
    ['file:///a/b.j%0Ag', 'jpg', { name: 'upload.jpg', type: 'image/jpg' }],
  ])('%s', (uri, ext, part) => {
    expect(fileExtension(uri)).toBe(ext);
    expect(uploadFilePart(uri)).toEqual(part);
  });
});

describe('uploadFile', () => {
  it('posts the form fields in order and resolves with the public address', async () => {
    // Spaces and one leading slash are removed from the path. The cleaned key must be the same in
    // the policy request, the form and the address.
    const address = await uploadFile('file:///tmp/a.jpeg', '  /pic/a.jpg ', 'zelkorasns');
    expect(address).toBe(`${OSS}/pic/a.jpg`);
    expect(demoApi.lastRequest('/api_go/may_auth/upload_policy')!.query).toEqual({
      bucket: 'zelkorasns',
      key: 'pic/a.jpg',
      place: '39dez',
    });
    const post = demoApi.lastRequest(OSS)!;
    expect(post.method).toBe('POST');
    // The storage host gets the signed form only; the user's login must not go along.
    expect(post.headers).not.toHaveProperty('authorization');
    const form = post.body as FormData;
    // The order is part of the check: the file comes last, after the fields that authorize it.
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    expect(form.get('key')).toBe('pic/a.jpg');
    expect(form.get('OSSAccessKeyId')).toBe('demo-access-id');
    expect(form.get('success_action_status')).toBe('200');
  });

  // One slash is removed, leaving the key '/pic/a.png'. Joining host and key with a slash then
  // gives two again.
  it('keeps one of two leading slashes', async () => {
    await expect(uploadFile('file:///a.png', '//pic/a.png', 'b')).resolves.toBe(`${OSS}//pic/a.png`);
  });

  it('counts 204 as success', async () => {
    demoApi.answer(OSS, 204);
    await expect(uploadFile('file:///a.png', 'pic/a.png', 'b')).resolves.toBe(`${OSS}/pic/a.png`);
  });

  it('fails with 上传失败：<status>', async () => {
    demoApi.answer(OSS, 403);
    await expect(uploadFile('file:///a.png', 'pic/a.png', 'b')).rejects.toThrow('上传失败：403');
  });

  // Only a list in place of the policy record logs the wrong-kind warning. A bad field inside a
  // proper record just reads as missing.
  it.each([
    ['no reply', 'no-reply' as const, false],
    ['no policy', { code: 0, msg: 'ok', data: { host: OSS } }, false],
    ['a policy of the wrong kind', { code: 0, msg: 'ok', data: [{ host: OSS, policy: 'p' }] }, true],
    ['a host that is no text', { code: 0, msg: 'ok', data: { host: { href: OSS }, policy: 'p' } }, false],
    ['a policy that is no text', { code: 0, msg: 'ok', data: { host: OSS, policy: ['p'] } }, false],
    ['a success without data', { code: 0, msg: 'ok', data: null }, false],
    ['an error status', 500, false],
  ])('fails with 获取上传凭证失败 for %s', async (_name, answer, wrongKind) => {
    if (wrongKind) expectConsole('warn', '[reply] upload policy: reply of the wrong kind');
    demoApi.answer('/api_go/may_auth/upload_policy', answer);
    await expect(uploadFile('file:///a.png', 'pic/a.png', 'b')).rejects.toThrow('获取上传凭证失败');
    // The upload stops before the second step.
    expect(demoApi.requestsTo(OSS)).toEqual([]);
  });

  it.each(WRONG_TYPES)('sends only texts in the form when a signature field is %s', async (_name, value) => {
    demoApi.answer('/api_go/may_auth/upload_policy', {
      code: 0,
      msg: 'ok',
      data: { host: OSS, policy: 'p', accessid: value, signature: value },
    });
    await expect(uploadFile('file:///a.png', 'pic/a.png', 'b')).resolves.toBe(`${OSS}/pic/a.png`);
    const form = demoApi.lastRequest(OSS)!.body as FormData;
    // Host and policy are valid here, so the upload goes on. A number is sent as its text, a text
    // unchanged, and anything else as ''.
    const fromServer = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
    expect(form.get('OSSAccessKeyId')).toBe(fromServer);
    expect(form.get('signature')).toBe(fromServer);
  });

  // The API's own message is shown, and the caller gets the original error with its code, not the
  // general policy failure.
  it('rejects with the API error after its message', async () => {
    demoApi.answer('/api_go/may_auth/upload_policy', { code: 5, msg: '不允许', data: null });
    await expect(uploadFile('file:///a.png', 'pic/a.png', 'b')).rejects.toMatchObject({ name: 'ApiError', code: 5 });
    expect(Action.toast).toHaveBeenCalledWith({ content: '不允许', duration: 2000 });
  });
});
