/*
 * Drives the paper recognition screen through presses and typed text, and checks what is shown,
 * what is requested and which page is opened. The picture picker, picture measuring and the
 * router's Stack are mocked, while searches and uploads are answered by demoApi. Toasts are read
 * from the overlay snapshot, which outlives a rendered screen, so it is cleared after each test.
 * Picks and failing answers have to be set up before the press that uses them. The last suite also
 * renders a result card by itself, without a search before it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import * as utils from '@/core/utils';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { getSnapshot } from '@/ui/overlay';

import * as api from '../api';
import { SEARCH_API } from '../api';
import { documentUrl } from '../search-rules';
import { RecognitionResultCard, SearchDocScreen } from '../SearchDocScreen';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Gives every picture the same size, so the screen does not depend on loading a real image.
jest.mock('@/core/picture-size', () => ({
  getPictureSize: jest.fn(async () => ({ width: 300, height: 200 })),
}));
// Stack.Screen renders nothing here because the screen is mounted without a navigator; the rest of
// the router stays real.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), Stack: { Screen: () => null } }));

const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const POLICY = '/api_go/may_auth/upload_policy';
const FAILED = '识别失败，请检查网络后重试';

/**
 * Returns the texts of all toasts in the snapshot, so a test can check for an exact list, for one
 * text among several or for the absence of one.
 */
const toasts = () =>
  getSnapshot()
    .filter((item) => item.type === 'toast')
    .map((item) => (item.props as { content?: unknown }).content);

/**
 * Hands out the resolve function so a test decides when a reply arrives. The promise constructor
 * runs its callback at once, so `resolve` is set before the return, which is what the `!` tells
 * the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let openPage: jest.SpyInstance;
beforeEach(() => {
  // Page opening is stubbed, so tests can check the address and title without leaving the screen.
  openPage = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
  // Removes picks that a test queued but did not use, so they cannot answer the next test's press.
  pickImage.mockReset();
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] });

/**
 * The async act also lets the promise work started by the press run, not just the press handler.
 */
async function pressTile() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('recognition-tile'));
  });
}

async function toTextMode() {
  await act(async () => {
    fireEvent.press(screen.getByText('文本识卷'));
  });
}

async function searchText(text: string) {
  fireEvent.changeText(screen.getByTestId('recognition-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByText('搜索'));
  });
}

describe('paper recognition', () => {
  it('starts in image mode with its prompt', () => {
    render(<SearchDocScreen />);
    expect(screen.getByText('上传一张清晰完整的试卷图片开始识别')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /图片识卷/, selected: true })).toBeTruthy();
  });

  it('a text search sends the trimmed text, keeps 5 of 7 hits and opens an answer', async () => {
    render(<SearchDocScreen />);
    await toTextMode();
    expect(screen.getByText('输入试卷上的文字内容开始识别')).toBeTruthy();
    // The spaces are there to tell what is sent from what is typed: the request carries 2
    // characters, while the counter below shows 6 of 500, two spaces, two characters and two
    // spaces.
    await searchText('  数学  ');
    expect(demoApi.lastRequest(SEARCH_API.byPicture)?.body).toEqual({ text: '数学' });
    expect(await screen.findByText('结果5')).toBeTruthy();
    expect(screen.queryByText('结果6')).toBeNull();
    expect(screen.getByText('6/500')).toBeTruthy();
    // 6001 is a question paper: its answer is looked up (6002).
    await act(async () => {
      fireEvent.press(screen.getAllByText('查看答案')[0]);
    });
    expect(openPage).toHaveBeenCalledWith(documentUrl('6002'), '答案详情');
  });

  it('a blank text asks for text and sends nothing', async () => {
    render(<SearchDocScreen />);
    await toTextMode();
    await searchText('   ');
    expect(toasts()).toContain('请输入文本内容');
    expect(demoApi.requestsTo(SEARCH_API.byPicture)).toHaveLength(0);
  });

  // A null text selects the branch that looks for a suggestion card. Neither row expects the
  // pager, since it belongs to hits and both replies have none.
  it.each<[string, unknown, string | null, boolean]>([
    ['neither hits nor suggestions', { search_res: [], guess_want: [] }, '暂未识别到匹配试卷，请换个内容试试', false],
    ['suggestions only', { guess_want: [{ id: 1, cover: 'https://x/c.png', bookname: 'b' }] }, null, false],
  ])('a reply with %s', async (_case, data, text, pager) => {
    demoApi.answer(SEARCH_API.byPicture, { code: 0, msg: 'ok', data });
    render(<SearchDocScreen />);
    await toTextMode();
    await searchText('x');
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getAllByTestId('suggestion-card')).toHaveLength(1);
    expect(screen.queryByTestId('photo-result-pager') !== null).toBe(pager);
  });

  it.each<[string, () => void]>([
    ['no reply', () => demoApi.answer(SEARCH_API.byPicture, 'no-reply')],
    ['a failed upload', () => demoApi.answer('https://oss.zelkora.test', 500)],
  ])('%s is a failure; "重新识别" uploads the picture again', async (_case, fail) => {
    // The failing answer must be in place before the press, because the press leads straight on to
    // the upload and the search.
    fail();
    pickImage.mockResolvedValueOnce(picked('file:///paper.jpg'));
    render(<SearchDocScreen />);
    await pressTile();
    await waitFor(() => expect(screen.getByText(FAILED)).toBeTruthy());
    // The exact list proves that one failure makes one toast. The picture must still be there, as
    // the retry works on it without a new pick.
    expect(toasts()).toEqual([FAILED]);
    expect(screen.getByTestId('recognition-picture')).toBeTruthy();

    // Drops the failing answer, so the retry gets the demo data's normal reply.
    demoApi.reset();
    await act(async () => {
      fireEvent.press(screen.getByText('重新识别'));
    });
    await waitFor(() => expect(screen.getByText('结果1')).toBeTruthy());
    // The retry asks for an upload policy, which shows that the picture is uploaded anew and not
    // merely searched again.
    expect(demoApi.requestsTo(POLICY)).toHaveLength(1);
    expect((demoApi.lastRequest(SEARCH_API.byPicture)?.body as { img_url: string }).img_url).toMatch(/\.jpg@!3000$/);
  });

  it('while a picture is being searched: the tile says wait, and a mode switch drops the search silently', async () => {
    // Keeps the search open for as long as the test needs, so the second press and the mode switch
    // fall in the middle of it.
    const slow = deferred<api.PictureSearchReply | undefined>();
    jest.spyOn(api, 'searchDocsByPicture').mockImplementationOnce(() => slow.promise);
    pickImage.mockResolvedValueOnce(picked('file:///paper.jpg'));
    render(<SearchDocScreen />);
    await pressTile();
    await waitFor(() => expect(screen.getByText('正在识别试卷…')).toBeTruthy());
    await pressTile();
    expect(toasts()).toContain('图片识别中，请稍后');
    expect(pickImage).toHaveBeenCalledTimes(1);

    await toTextMode();
    fireEvent.changeText(screen.getByTestId('recognition-input'), '保留的文字');
    // The late reply holds a real hit. It would show up as a result if the screen did not tell
    // that its search had been given up.
    await act(async () => {
      slow.resolve({ search_res: [{ doc_id: 1, pic_url: 'https://x/1.png' }], guess_want: [] });
    });
    expect(screen.queryByText('结果1')).toBeNull();
    expect(screen.getByText('输入试卷上的文字内容开始识别')).toBeTruthy();
    expect(toasts()).not.toContain(FAILED);

    await act(async () => {
      fireEvent.press(screen.getByText('图片识卷'));
    });
    // Switching modes discards the picture but not the typed text, as the value read at the end
    // shows.
    expect(screen.queryByTestId('recognition-picture')).toBeNull();
    await toTextMode();
    expect(screen.getByTestId('recognition-input').props.value).toBe('保留的文字');
  });

  it('a cancelled pick keeps the earlier picture and results', async () => {
    // The second pick is cancelled and has null assets, so there is no uri to take. The screen
    // must leave its state alone and not clear it when the picker opens.
    pickImage
      .mockResolvedValueOnce(picked('file:///paper.jpg'))
      .mockResolvedValueOnce({ canceled: true, assets: null });
    render(<SearchDocScreen />);
    await pressTile();
    await waitFor(() => expect(screen.getByText('结果1')).toBeTruthy());
    await pressTile();
    expect(screen.getByText('结果1')).toBeTruthy();
    expect(screen.getByTestId('recognition-picture')).toBeTruthy();
  });

  it('the input takes at most 500 characters', async () => {
    render(<SearchDocScreen />);
    await toTextMode();
    // The limit is enforced by the native input, so the test reads the prop instead of typing 501
    // characters.
    expect(screen.getByTestId('recognition-input').props.maxLength).toBe(500);
  });
});

describe('recognition card', () => {
  // All three forms must behave as an id of "". The flag `haveanswer` comes once as text, which
  // must not break the card either.
  it.each([
    ['an empty doc_id', { doc_id: '', haveanswer: 1 }],
    ['no doc_id', { haveanswer: '1' }],
    ['a doc_id of the wrong type', { doc_id: { id: 1 }, haveanswer: 1 }],
  ])('a hit with %s is shown; its buttons say what was not found', async (_case, fields) => {
    demoApi.answer(SEARCH_API.byPicture, {
      code: 0,
      msg: 'ok',
      data: { search_res: [{ pic_url: 'https://x/p.png', ...fields }] },
    });
    render(<SearchDocScreen />);
    await toTextMode();
    await searchText('数学');
    expect(await screen.findByText('结果1')).toBeTruthy();
    for (const [button, toast] of [
      ['查看答案', '暂未找到答案'],
      ['查看试题', '暂未找到试题'],
    ]) {
      await act(async () => {
        fireEvent.press(screen.getByText(button));
      });
      expect(toasts()).toContain(toast);
    }
    expect(openPage).not.toHaveBeenCalled();
    // Without an id there is nothing to pair, so no lookup may be sent for either button.
    expect(demoApi.requestsTo(SEARCH_API.matingDoc)).toHaveLength(0);
  });

  // Here the hit already is what the button asks for, so no pairing lookup would be needed to open
  // it. The empty id must still end in the toast and not in a document page without an id.
  it.each([
    [1, '查看答案', '暂未找到答案'],
    [0, '查看试题', '暂未找到试题'],
  ])('a hit of the wanted kind (%p) without a doc_id shows the not-found toast', async (haveanswer, button, toast) => {
    render(
      <RecognitionResultCard
        item={{ doc_id: '', pic_url: 'https://x/p.png', haveanswer }}
        onPreview={() => undefined}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByText(button));
    });
    expect(toasts()).toContain(toast);
    expect(openPage).not.toHaveBeenCalled();
  });
});
