/*
 * Drives the book request form as a user would: type, pick pictures, submit, and land back on the
 * home screen. The picture picker and the upload are mocks, while the post goes to demoApi, whose
 * recorded requests show what was sent. An upload stays pending in `uploads` until the test ends
 * it, which lets a test act while pictures are still uploading or end them out of order. A typical
 * test logs in, renders the form, queues an album result and then presses the button that consumes
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import * as ImagePicker from 'expo-image-picker';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { uploadFile } from '@/core/upload';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import BookDemandRoute from '../../../routes/book-demand';
import { SAVE_POST_API } from '../my-content-api';

// jest hoists this call above the imports, so the form's code gets these functions as well. They
// return undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// Only the upload itself is replaced; the module's other exports keep their real code.
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), uploadFile: jest.fn() }));

/**
 * Adds mock types to the same function objects; nothing is wrapped or copied.
 */
const picker = jest.mocked(ImagePicker);
const upload = jest.mocked(uploadFile);

/**
 * One pending upload: the arguments it was started with, plus the two ways to end it.
 */
interface Deferred {
  uri: string;
  key: string;
  bucket: string;
  resolve: () => void;
  reject: () => void;
}

/** Uploads that wait for the test to end them, one by one. */
let uploads: Deferred[] = [];

/**
 * Just the uri is filled in, which is why the picker results built from it need a cast.
 */
const assets = (...names: string[]) => names.map((name) => ({ uri: `file:///cache/${name}` }));

/**
 * Queues the result for one opening of the album, so it has to be called before the press that
 * opens it.
 */
function album(...names: string[]) {
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: assets(...names),
  } as unknown as ImagePicker.ImagePickerResult);
}

function renderForm() {
  renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      index: () => <Text>首页</Text>,
      'book-demand': BookDemandRoute,
      login: () => <Text>登录页</Text>,
    },
    { initialUrl: '/' },
  );
  // The form is pushed on top of home instead of being the first screen; otherwise going back
  // after a submit would have nowhere to go.
  act(() => router.push('/book-demand'));
}

/**
 * Sets both parts of the log-in, the stored token and the atom. The wipe in beforeEach removes the
 * token, so this belongs inside the test.
 */
function logIn() {
  storage.set('token', 'tk');
  act(() => setAtomValue(LoginInfoAtom, { id: 1 } as LoginInfo));
}

/**
 * The async act waits for the promises started by the handler, such as the picker's result, so
 * callers can check the screen right after it.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

const submit = () => press('提交求书');
/**
 * The digits-only pattern keeps the remove buttons, named book-picture-remove-0 and so on, out of
 * the count. It gives an empty list when there are no tiles.
 */
const tiles = () => screen.queryAllByTestId(/^book-picture-\d+$/);

beforeEach(() => {
  clearCache();
  storage.clearAll();
  // Starts the list afresh, so uploads[0] is the first upload of the current test.
  uploads = [];
  // The promise doesn't settle by itself; its resolve and reject are kept with the arguments for
  // the test to call.
  upload.mockImplementation(
    (uri, key, bucket) =>
      new Promise<string>((resolve, reject) => {
        uploads.push({
          uri,
          key,
          bucket,
          resolve: () => resolve(`https://oss/${key}`),
          // The screen shows a text of its own for a failed upload, not this message.
          reject: () => reject(new Error('上传失败：403')),
        });
      }),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  clearOverlays();
  // Wrapped in act because a screen that reads the atom may still be mounted.
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('BookDemandScreen', () => {
  it('shows the form with its counters and asks for a log-in first', async () => {
    renderForm();
    expect(await screen.findByText('没找到想要的书？')).toBeTruthy();
    expect(screen.getByText('已选择 0/20 张')).toBeTruthy();
    // The name is filled in first, so the refusal below can't be about an empty field. Its two
    // characters give 2/80.
    fireEvent.changeText(screen.getByLabelText('书籍名称'), '五三');
    expect(screen.getByText('2/80')).toBeTruthy();
    expect(screen.getByText('0/300')).toBeTruthy();

    await submit();
    expect(await screen.findByText('请先登录哦')).toBeTruthy();
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(demoApi.requestsTo(SAVE_POST_API)).toHaveLength(0);
  });

  it('checks the name, then the uploads, then posts the trimmed form and goes back', async () => {
    logIn();
    renderForm();
    await screen.findByText('没找到想要的书？');
    // Spaces alone count as no name.
    fireEvent.changeText(screen.getByLabelText('书籍名称'), '   ');
    await submit();
    expect(await screen.findByText('请输入书籍名称')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('书籍名称'), '  五年高考三年模拟  ');
    album('cover.PNG');
    await press('从相册选择');
    // With no picture chosen yet, the limit is the full 20.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 20,
      quality: 0.82,
    });
    expect(screen.getByText('上传中')).toBeTruthy();
    // Nothing has ended the upload yet, so this submit has to be refused.
    await submit();
    expect(await screen.findByText('图片上传中，请稍后提交')).toBeTruthy();

    // The extension of cover.PNG is lower-cased in the key, behind digits and a short
    // random-looking part.
    expect(uploads[0].key).toMatch(/^pic\/\d+_[a-z0-9]{1,6}\.png$/);
    expect(uploads[0].bucket).toBe('zelkorasns');
    await act(async () => uploads[0].resolve());
    expect(screen.queryByText('上传中')).toBeNull();

    await submit();
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // The note was left empty, so the trimmed name also serves as the content. Pictures are sent
    // by key without the leading "pic/".
    expect(demoApi.requestsTo(SAVE_POST_API).map((request) => request.body)).toEqual([
      {
        title: '五年高考三年模拟',
        content: '五年高考三年模拟',
        images: [uploads[0].key.slice('pic/'.length)],
        topics: [],
        at: [],
        post_id: 0,
      },
    ]);
  });

  it('sends an empty picture list and the trimmed note, once for two quick presses', async () => {
    logIn();
    renderForm();
    await screen.findByText('没找到想要的书？');
    fireEvent.changeText(screen.getByLabelText('书籍名称'), '高考词汇');
    fireEvent.changeText(screen.getByLabelText('补充说明'), '  外研社 2027  ');
    // Both presses share one act, so the second lands before the first post has been answered; it
    // must not send again.
    await act(async () => {
      fireEvent.press(screen.getByText('提交求书'));
      fireEvent.press(screen.getByText('提交求书'));
    });
    await screen.findByText('首页');
    expect(demoApi.requestsTo(SAVE_POST_API).map((request) => request.body)).toEqual([
      { title: '高考词汇', content: '外研社 2027', images: [], topics: [], at: [], post_id: 0 },
    ]);
  });

  it.each([
    ['no reply', 'no-reply' as const, '网络异常，请稍后重试'],
    ['a refusal', { code: 5, msg: '提交太频繁', data: null }, '提交太频繁'],
  ])('keeps the whole form after %s and sends again', async (_, answer, message) => {
    logIn();
    // `once` limits the failure to the first post, so the second submit gets the usual answer.
    demoApi.answer(SAVE_POST_API, answer, { once: true });
    renderForm();
    await screen.findByText('没找到想要的书？');
    fireEvent.changeText(screen.getByLabelText('书籍名称'), '五三');
    fireEvent.changeText(screen.getByLabelText('补充说明'), '人教版');
    album('a.jpg');
    await press('从相册选择');
    // Ends the upload, since a pending one would block the submit before anything is posted.
    await act(async () => uploads[0].resolve());

    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('提交成功')).toBeNull();
    // A failed post must cost the user nothing: name, note and picture are all still there for the
    // second try.
    expect(screen.getByLabelText('书籍名称').props.value).toBe('五三');
    expect(screen.getByLabelText('补充说明').props.value).toBe('人教版');
    expect(tiles()).toHaveLength(1);

    await submit();
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(demoApi.requestsTo(SAVE_POST_API)).toHaveLength(2);
  });

  it('uploads a batch at once and applies each result to the tile of its key', async () => {
    logIn();
    renderForm();
    await screen.findByText('没找到想要的书？');
    fireEvent.changeText(screen.getByLabelText('书籍名称'), '五三');
    album('a.jpg', 'b.jpg', 'c.jpg');
    await press('从相册选择');
    // The three uploads start together instead of waiting for one another.
    expect(uploads).toHaveLength(3);
    expect(tiles()).toHaveLength(3);

    // The first tile goes while it uploads; its late success changes nothing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('book-picture-remove-0'));
    });
    // They end in reverse order: c succeeds, b fails, and a succeeds although its tile is gone.
    // Matching results by position would now hit the wrong tiles. Just c is left, with one failure
    // message for b.
    await act(async () => {
      uploads[2].resolve();
      uploads[1].reject();
      uploads[0].resolve();
    });
    expect(tiles()).toHaveLength(1);
    expect(screen.getAllByText('图片上传失败，请重试')).toHaveLength(1);
    expect(screen.getByText('已选择 1/20 张')).toBeTruthy();

    await submit();
    await screen.findByText('首页');
    // slice(4) cuts off "pic/"; the removed and the failed picture aren't sent.
    expect(demoApi.lastRequest(SAVE_POST_API)?.body).toMatchObject({ images: [uploads[2].key.slice(4)] });
  });

  it('holds 20 pictures: the buttons go, one more is refused wherever it comes from', async () => {
    logIn();
    renderForm();
    await screen.findByText('没找到想要的书？');
    // 19 pictures leave a single free place, which the next opening must pass on as its limit.
    album(...Array.from({ length: 19 }, (_, i) => `p${i}.jpg`));
    await press('从相册选择');
    expect(tiles()).toHaveLength(19);

    // Three handed in for the one place left: only the first is kept.
    album('x.jpg', 'y.jpg', 'z.jpg');
    await press('从相册选择');
    // 20 − 19 = 1. The mocked picker ignores that limit and hands over three, so the form has to
    // cut the list itself.
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    expect(tiles()).toHaveLength(20);
    expect(screen.getByText('最多上传 20 张图片')).toBeTruthy();
    expect(screen.getByText('已选择 20/20 张')).toBeTruthy();
    expect(screen.queryByText('拍摄封面')).toBeNull();
    expect(screen.queryByText('从相册选择')).toBeNull();

    // Freeing one place must bring the buttons back.
    await act(async () => {
      fireEvent.press(screen.getByTestId('book-picture-remove-5'));
    });
    expect(screen.getByText('从相册选择')).toBeTruthy();
    expect(screen.getByText('已选择 19/20 张')).toBeTruthy();
  });

  it('drops a picture that lands after the form filled up meanwhile', async () => {
    logIn();
    renderForm();
    await screen.findByText('没找到想要的书？');
    album(...Array.from({ length: 19 }, (_, i) => `p${i}.jpg`));
    await press('从相册选择');

    // The album is open while the camera fills the last place.
    let finishAlbum: (result: ImagePicker.ImagePickerResult) => void = () => undefined;
    // Keeps the album open: its resolver is stored, so the result can arrive after the camera's.
    picker.launchImageLibraryAsync.mockImplementationOnce(() => new Promise((resolve) => (finishAlbum = resolve)));
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: assets('cam.jpg'),
    } as unknown as ImagePicker.ImagePickerResult);
    // When the album opens there is still a free place; the camera then takes it. The limit
    // therefore has to be checked again when the album's result arrives.
    await press('从相册选择');
    await press('拍摄封面');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.82 });
    expect(tiles()).toHaveLength(20);

    await act(async () =>
      finishAlbum({ canceled: false, assets: assets('late.jpg') } as ImagePicker.ImagePickerResult),
    );
    expect(tiles()).toHaveLength(20);
    expect(screen.getByText('最多上传 20 张图片')).toBeTruthy();
    // 19 from the album and 1 from the camera: the late picture is turned away before its upload
    // starts.
    expect(upload).toHaveBeenCalledTimes(20);
  });

  it('asks for the camera permission and adds nothing when it is refused or the picker is cancelled', async () => {
    logIn();
    renderForm();
    await screen.findByText('没找到想要的书？');
    // The refusal holds for one request and has to stop the flow before the camera opens.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    await press('拍摄封面');
    expect(await screen.findByText('需要相机权限')).toBeTruthy();
    expect(screen.getByText('请允许使用相机后再拍摄书籍封面。')).toBeTruthy();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    // A cancelled picker gives null instead of a list, so the form must look at `canceled` before
    // it reads the assets.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('从相册选择');
    expect(tiles()).toHaveLength(0);
    expect(upload).not.toHaveBeenCalled();
  });

  it('shows nothing for uploads that end after the form was left', async () => {
    logIn();
    renderForm();
    await screen.findByText('没找到想要的书？');
    album('a.jpg');
    await press('从相册选择');
    act(() => router.back());
    await screen.findByText('首页');
    // The upload outlives the screen; its failure must not bring up a message over the home
    // screen.
    await act(async () => uploads[0].reject());
    expect(screen.queryByText('图片上传失败，请重试')).toBeNull();
  });

  it('previews all pictures from the tapped one', async () => {
    logIn();
    renderForm();
    await screen.findByText('没找到想要的书？');
    album('a.jpg', 'b.jpg');
    await press('从相册选择');
    await act(async () => {
      // The uploads are still pending, so the preview has to work from the local files. Tapping
      // the second tile opens the full list at index 1.
      fireEvent.press(screen.getByTestId('book-picture-1'));
    });
    const list = screen.getByTestId('image-preview-list');
    expect(list.props.data).toEqual(['file:///cache/a.jpg', 'file:///cache/b.jpg']);
    expect(list.props.initialScrollIndex).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-preview-page-1'));
    });
    await waitFor(() => expect(screen.queryByTestId('image-preview-list')).toBeNull());
  });
});
