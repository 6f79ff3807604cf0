/*
 * Checks how a contribution is filled in, uploaded, validated and saved, first through pure rule
 * functions and then through the rendered form. The form takes an id and a title, with '0'
 * standing for a new contribution and for no fixed title. Picked files are uploaded to storage
 * first, and the save request then sends just their names. Pickers and the router are mocks, while
 * requests go to demoApi, whose log shows what was sent. Tests that care about the order of
 * uploads hold them open with deferred promises and settle them one at a time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import * as upload from '@/core/upload';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { getSnapshot } from '@/ui/overlay';

import { CONTRIBUTE_API } from '../contribute-api';
import {
  emptyForm,
  previewUrl,
  saveBody,
  submitProblem,
  type ContributeForm,
  type PictureTile,
} from '../contribute-rules';
import { ContributePostScreen } from '../ContributePostScreen';

// The factories replace both pickers with bare mocks, so a test that opens one must first queue a
// result.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  Stack: { Screen: () => null },
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

const pickImages = ImagePicker.launchImageLibraryAsync as jest.Mock;
const pickDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const POLICY = '/api_go/may_auth/upload_policy';

const toasts = () =>
  getSnapshot()
    .filter((item) => item.type === 'toast')
    .map((item) => (item.props as { content?: unknown }).content);

/**
 * Gives a promise together with its controls, so a test can look at the form while an upload is
 * still running and then choose how it ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // A Promise runs its executor at once, so both variables are assigned before the return; that is
  // what the ! on their declarations relies on.
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The store is emptied first because the token written next lives in it.
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 1, nickname: 'n', tgwxnum: 'wx-1' } as LoginInfo);
  pickImages.mockReset();
  pickDocument.mockReset();
  (router.replace as jest.Mock).mockReset();
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

/**
 * Describes a finished upload: it has a stored filename and uploading is false. Cases for
 * unfinished pictures patch those two fields.
 */
const tile = (patch: Partial<PictureTile> = {}): PictureTile => ({
  key: 'k',
  preview: 'file:///a.jpg',
  filename: 'a.jpg',
  buckets: '39dez',
  uploading: false,
  ...patch,
});
/**
 * Starting from emptyForm('') leaves the WeChat id blank and the type at '1', which is why cases
 * that set neither expect wechat_num '' and contribute_type '1'.
 */
const form = (patch: Partial<ContributeForm>): ContributeForm => ({ ...emptyForm(''), ...patch });

describe('rules', () => {
  // Strips trailing slashes from the configured host, so the expected address has one slash before
  // pic whether or not the setting ends in one.
  const host = (value: string) => value.replace(/\/+$/, '');

  // An empty name stays empty and a full address passes through untouched, even with a bucket
  // given. For a bare name the bucket picks the host: ceph01 uses CEPH_IMAGE_HOST and 39dez uses
  // COVER_HOST.
  it.each<[string, string | undefined, string]>([
    ['', undefined, ''],
    ['https://a/b.jpg', '39dez', 'https://a/b.jpg'],
    ['f.jpg', 'ceph01', `${host(config.CEPH_IMAGE_HOST)}/pic/f.jpg@!water`],
    ['f.jpg', '39dez', `${host(config.COVER_HOST)}/pic/f.jpg@!water`],
  ])('previewUrl(%p, %p)', (filename, buckets, expected) => {
    expect(previewUrl(filename, buckets)).toBe(expected);
  });

  // The result is the message to show, or null when the form may be sent. A name or link of blanks
  // counts as empty, and a fixed title makes the name unnecessary. One unfinished tile blocks the
  // form even beside a finished one, while an unfinished type 2 file gets the same message as no
  // file.
  it.each<[string, ContributeForm, string, string | null]>([
    ['a name of blanks', form({ name: '   ', tiles: [tile()] }), '', '请输入资源名称'],
    ['a fixed title and no name', form({ tiles: [tile()] }), '数学', null],
    ['no tile', form({ name: 'n' }), '', '请上传图片'],
    [
      'a tile uploading',
      form({ name: 'n', tiles: [tile(), tile({ key: 'b', uploading: true, filename: '' })] }),
      '',
      '图片上传中，请稍后提交',
    ],
    [
      'type 2 still uploading',
      form({ type: '2', name: 'n', file: { name: 'a.pdf', filename: '', uploading: true } }),
      '',
      '请上传文件',
    ],
    ['type 2 without a file', form({ type: '2', name: 'n' }), '', '请上传文件'],
    ['type 3 with a blank link', form({ type: '3', name: 'n', link: '  ' }), '', '请输入网盘链接'],
  ])('submit with %s', (_case, value, title, problem) => {
    expect(submitProblem(value, title)).toBe(problem);
  });

  // The shape of files depends on the type: a record per tile for '1', one record with
  // origin_filename for '2', and the link itself as filename for '3'. Trimming is uneven and must
  // stay so: the link loses its outer blanks, while the name ' 名 ' and the code ' ab ' are sent as
  // typed.
  it.each<[string, ContributeForm, string, string, unknown]>([
    [
      'type 1: a file record per tile, no remark, the name as typed',
      form({ name: ' 名 ', wechat: 'wx', tiles: [tile({ filename: 'a.jpg' }), tile({ key: 'b', filename: 'b.png' })] }),
      '',
      '',
      {
        contribute_id: '',
        contribute_type: '1',
        title: ' 名 ',
        wechat_num: 'wx',
        files: [
          { filename: 'a.jpg', caozuo: '', buckets: '39dez' },
          { filename: 'b.png', caozuo: '', buckets: '39dez' },
        ],
      },
    ],
    [
      'type 2: one record with the original name',
      form({ type: '2', file: { name: '卷.pdf', filename: '1_x.pdf', origin: '卷.pdf', uploading: false } }),
      '42',
      '数学',
      {
        contribute_id: '42',
        contribute_type: '2',
        title: '数学',
        wechat_num: '',
        files: [{ filename: '1_x.pdf', caozuo: '', origin_filename: '卷.pdf' }],
      },
    ],
    [
      'type 3: the trimmed link and the code as typed',
      form({ type: '3', link: '  https://p/s/1  ', code: ' ab ' }),
      '',
      '数学',
      {
        contribute_id: '',
        contribute_type: '3',
        title: '数学',
        wechat_num: '',
        remark: ' ab ',
        files: [{ filename: 'https://p/s/1' }],
      },
    ],
  ])('save body, %s', (_case, value, id, title, expected) => {
    const body = saveBody(value, id, title);
    expect(body).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the keys are checked separately: remark
    // must not exist at all unless the type is '3'.
    expect(Object.keys(body).includes('remark')).toBe(value.type === '3');
  });
});

/**
 * The initial metrics let SafeAreaProvider render its children straight away; without them it
 * waits for a native measurement that does not arrive under jest.
 */
function renderForm(id = '0', title = '0') {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ContributePostScreen id={id} title={title} />
    </SafeAreaProvider>,
  );
}

/**
 * Imitates an image picker result with nothing but addresses, so the form has to derive the file
 * extension from the uri.
 */
const picked = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri })) });

/**
 * The async act also waits for promise work started by the press, so a save and its toast are done
 * when this returns.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('form', () => {
  it('a title of "0" shows the name field; the WeChat id starts from the account', () => {
    renderForm('0', '0');
    expect(screen.getByPlaceholderText('请输入资源名称')).toBeTruthy();
    // The value is the tgwxnum set on the account in beforeEach.
    expect(screen.getByTestId('contribute-wechat').props.value).toBe('wx-1');
    expect(screen.getByTestId('contribute-wechat').props.maxLength).toBe(30);
  });

  it('uploads the pictures of a pick one after another; a failure removes only its tile', async () => {
    // Collects each started upload with its controls, so the length of this list tells how many
    // have begun.
    const uploads: { uri: string; done: ReturnType<typeof deferred<string>> }[] = [];
    jest.spyOn(upload, 'uploadFile').mockImplementation((uri) => {
      const done = deferred<string>();
      uploads.push({ uri, done });
      return done.promise;
    });
    // The second address has no usable extension and the third an upper-case one; both matter for
    // the keys checked below.
    pickImages.mockResolvedValueOnce(picked('file:///1.jpg', 'content://media/a.v2/../x', 'file:///3.PNG'));
    renderForm();
    fireEvent.changeText(screen.getByTestId('contribute-name'), '资料');
    await act(async () => {
      fireEvent.press(screen.getByTestId('contribute-add-picture'));
    });
    // Three pictures were picked, yet there is one tile and one upload: the next picture waits
    // until the current one has settled.
    expect(screen.getAllByTestId('contribute-tile')).toHaveLength(1);
    expect(uploads).toHaveLength(1);

    await press('投稿');
    expect(toasts()).toContain('图片上传中，请稍后提交');

    await act(async () => uploads[0].done.resolve('https://x/1'));
    // The finished first tile stays and the second picture's tile joins it.
    expect(screen.getAllByTestId('contribute-tile')).toHaveLength(2);
    await act(async () => uploads[1].done.reject(new Error('上传失败：403')));
    // The count stays at 2 because two things happen at once: the failed second tile goes and the
    // third picture's tile appears. The failure must not stop the queue.
    expect(screen.getAllByTestId('contribute-tile')).toHaveLength(2);
    await act(async () => uploads[2].done.resolve('https://x/3'));
    expect(screen.queryAllByTestId('tile-uploading')).toHaveLength(0);
    expect(toasts().filter((text) => text === '图片上传失败')).toHaveLength(1);

    // The second argument of uploadFile is the storage key: pic/, digits, an underscore, a short
    // random part and the extension.
    const keys = (upload.uploadFile as jest.Mock).mock.calls.map((call) => call[1] as string);
    expect(keys[0]).toMatch(/^pic\/\d+_[a-z0-9]*\.jpg$/);
    // An address whose last dot is in a folder name: the key stays one segment.
    expect(keys[1]).toMatch(/^pic\/\d+_[a-z0-9]*\.jpg$/);
    // The extension keeps its case; PNG is not lowered to png.
    expect(keys[2]).toMatch(/\.PNG$/);
    // The upload goes to zelkoraimg, but the saved record names 39dez. The two values are not
    // interchangeable, since previewUrl picks its host by the saved one.
    expect((upload.uploadFile as jest.Mock).mock.calls[0][2]).toBe('zelkoraimg');

    await press('投稿');
    const body = demoApi.lastRequest(CONTRIBUTE_API.save)?.body as { files: { filename: string; buckets: string }[] };
    // Two records for three picked pictures: the failed upload leaves no trace in the body.
    expect(body.files.map((file) => file.buckets)).toEqual(['39dez', '39dez']);
    expect(router.replace).toHaveBeenCalledWith('/contribute-me');
  });

  it('a tile removed during its upload does not come back', async () => {
    const done = deferred<string>();
    jest.spyOn(upload, 'uploadFile').mockReturnValueOnce(done.promise);
    pickImages.mockResolvedValueOnce(picked('file:///1.jpg'));
    renderForm();
    await act(async () => {
      fireEvent.press(screen.getByTestId('contribute-add-picture'));
    });
    // Removes the tile while its upload is still open, so the result that arrives next has no tile
    // to update and must not create one.
    fireEvent.press(screen.getByLabelText('删除图片'));
    await act(async () => done.resolve('https://x/1'));
    expect(screen.queryAllByTestId('contribute-tile')).toHaveLength(0);
  });

  it('a file upload, and pressing the selected chip empties its content', async () => {
    pickDocument.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/卷.pdf', name: '卷.pdf' }] });
    // The fixed title stands in for the name field, so the test needs no typed name.
    renderForm('0', '数学');
    await press('上传文件(word,pdf)');
    await press('选择 word / pdf 文件');
    // The delete button shows that the file is attached; before that the policy request might not
    // have been logged.
    await waitFor(() => expect(screen.getByLabelText('删除文件')).toBeTruthy());
    expect(demoApi.lastRequest(POLICY)?.query).toMatchObject({ bucket: 'vodizudeda' });
    // Documents go under files/ and keep the pdf extension, while the Chinese base name is left
    // out of the key.
    expect(demoApi.lastRequest(POLICY)?.query.key).toMatch(/^files\/\d+_[a-z0-9]*\.pdf$/);
    await press('上传文件(word,pdf)');
    expect(screen.queryByTestId('contribute-file')).toBeNull();
  });

  // Without a reply the form shows its own network message; with a refusal it shows the server's
  // msg.
  it.each<[string, Parameters<typeof demoApi.answer>[1], string[]]>([
    ['no reply', 'no-reply', ['网络异常，请稍后重试']],
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }, ['系统繁忙']],
  ])('a save with %s keeps the form and goes nowhere', async (_case, answer, shown) => {
    demoApi.answer(CONTRIBUTE_API.save, answer);
    renderForm('0', '数学');
    await press('网盘链接');
    fireEvent.changeText(screen.getByTestId('contribute-link'), 'https://pan/s/1');
    await press('投稿');
    expect(router.replace).not.toHaveBeenCalled();
    for (const text of shown) expect(toasts()).toContain(text);
    // The typed link must survive, so that the user can press submit again without retyping.
    expect(screen.getByTestId('contribute-link').props.value).toBe('https://pan/s/1');
  });

  it('a save answered without data is a save', async () => {
    renderForm('0', '数学');
    await press('网盘链接');
    fireEvent.changeText(screen.getByTestId('contribute-link'), 'https://pan/s/1');
    await press('投稿');
    expect(toasts()).toContain('投稿成功，请等待审核');
    expect(router.replace).toHaveBeenCalledWith('/contribute-me');
  });
});

describe('an existing contribution', () => {
  it('a rejected one opens editable with its pictures, and its save carries its id', async () => {
    renderForm('501', '旧资料');
    // The tiles come from the details reply, so submitting before they appear would test an
    // unloaded form.
    await waitFor(() => expect(screen.getAllByTestId('contribute-tile')).toHaveLength(2));
    expect(demoApi.lastRequest(`${CONTRIBUTE_API.info}501`)).toBeTruthy();
    await press('投稿');
    expect(demoApi.lastRequest(CONTRIBUTE_API.save)?.body).toMatchObject({
      contribute_id: '501',
      contribute_type: '1',
    });
  });

  // The second column only labels the case in the test name; the callback takes the id alone.
  it.each([
    ['502', 'a pending link'],
    ['503', 'an accepted file'],
  ])('%s (%s) opens read-only', async (id) => {
    renderForm(id, '旧资料');
    // The third argument holds the wait options, the second the query options; the wait is
    // stretched to 5 seconds.
    await screen.findByTestId('contribute-post', {}, { timeout: 5_000 });
    expect(screen.queryByText('投稿')).toBeNull();
    expect(screen.queryByText('选择 word / pdf 文件')).toBeNull();
    expect(screen.getByTestId('contribute-wechat').props.editable).toBe(false);
  });

  // The last case has a success code but no contribute_info, so the code alone is not enough to
  // treat the details as loaded.
  it.each<[string, Parameters<typeof demoApi.answer>[1]]>([
    ['refused', { code: 404, msg: '投稿不存在', data: null }],
    ['without a reply', 'no-reply'],
    ['without contribute_info', { code: 0, msg: 'ok', data: {} }],
  ])('details %s show "加载失败" and reload, never an empty form', async (_case, answer) => {
    // With once, the failure is used up by the first read and the reload gets demoApi's own answer
    // with its two pictures.
    demoApi.answer(`${CONTRIBUTE_API.info}501`, answer, { once: true });
    renderForm('501', '旧资料');
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // A submit button here would allow a blank form to be saved under the id 501.
    expect(screen.queryByText('投稿')).toBeNull();
    await press('重新加载');
    await waitFor(() => expect(screen.getAllByTestId('contribute-tile')).toHaveLength(2));
  });

  it('encodes the id into the details path', async () => {
    renderForm('5/../1', '0');
    // Waiting for the failed load ensures that the details request has been logged.
    await screen.findByText('加载失败');
    // Sent as one segment: the address was not read as a way up the path.
    expect(demoApi.lastRequest(`${CONTRIBUTE_API.info}5/../1`)?.url).toContain('get_contribute_info/5%2F..%2F1');
  });
});
