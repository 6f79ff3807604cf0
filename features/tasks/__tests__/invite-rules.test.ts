/*
 * Checks the helpers behind the invite and passphrase screens by calling them with plain values
 * and comparing what they return, without drawing a screen or asking a server. The cases fix the
 * shape of the invite link, the text of the reward badge, two of the rule lines, the movement of
 * the ticker and the trimming of a typed word.
 */
import { INVITE_RULES, inviteLink, nextTickerStep, passphraseWord, rewardBadge } from '../invite-rules';

describe('inviteLink', () => {
  it.each([
    ['a letter-and-digit code reads the same', 'ZK8H2Q', 'https://m.x.cn/invite.html?invite_code=ZK8H2Q'],
    ['no code leaves the parameter empty', undefined, 'https://m.x.cn/invite.html?invite_code='],
    ['an empty code too', '', 'https://m.x.cn/invite.html?invite_code='],
    [
      'a code with "&", "#" or a blank stays one parameter',
      'a&b=1#c d',
      'https://m.x.cn/invite.html?invite_code=a%26b%3D1%23c%20d',
    ],
  ])('%s', (_, code, link) => {
    expect(inviteLink(code, 'https://m.x.cn/')).toBe(link);
    // Reading the link back shows that the code survives whole: an unescaped "&" would end the
    // parameter early and an unescaped "#" would start the fragment.
    expect(new URL(link).searchParams.get('invite_code')).toBe(code ?? '');
  });
});

describe('rewardBadge', () => {
  it.each([
    [1, '+1金币'],
    [0, '未登录'],
    [2, '未登录'],
    [undefined, '未登录'],
    ['1', '未登录'],
  ])('%p reads %s', (issue, text) => {
    // The number 1 earns the badge while the text '1' does not, so the value is compared without
    // conversion.
    expect(rewardBadge(issue)).toBe(text);
  });
});

it('the last rule line names the invite limit', () => {
  expect(INVITE_RULES[5]).toBe('4. 您当前可邀请人数上限为20人，后期大数据系统会根据具体情况进行调整。');
  expect(INVITE_RULES[2].startsWith('   a.')).toBe(true);
});

describe('nextTickerStep', () => {
  it('runs A, B, C up to the copy of A, then jumps back', () => {
    const offsets: number[] = [];
    const animated: boolean[] = [];
    let step = 0;
    for (let i = 0; i < 6; i += 1) {
      // The returned step feeds the next call. With three rows, step 3 shows the copy of A at 3 ×
      // -28 = -84; the call after it gives offset 0 without animation, so the return is no visible
      // slide.
      const next = nextTickerStep(step, 3);
      step = next.step;
      offsets.push(next.offset);
      animated.push(next.animate);
    }
    expect(offsets).toEqual([-28, -56, -84, 0, -28, -56]);
    expect(animated).toEqual([true, true, true, false, true, true]);
  });
});

describe('passphraseWord', () => {
  it.each([
    ['   ', ''],
    ['\u3000 \n', ''],
    ['\u3000口令 A \n', '口令 A'],
  ])('%p is sent as %p', (typed, word) => {
    expect(passphraseWord(typed)).toBe(word);
  });
});
