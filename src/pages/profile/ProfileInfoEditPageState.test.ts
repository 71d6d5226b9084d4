/*
 * Checks the profile form's state without rendering: the birthday conversions, which fields a save
 * sends, the guards against double saves, and what refused or malformed replies leave behind. Each
 * state test builds its object through setup, loads, edits and then saves, in the order the page
 * would. The save table compares the exact request body, key order included, or expects the "no
 * changes" notice and no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessagesZhCn } from '../../l10n/AppMessages';
import { ApiResponse } from '../../network/ApiResponse';
import type { UserService } from '../../services/UserService';
import type { JsonMap } from '../../utils/jsonReaders';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { ProfileInfoEditPageState, type ProfileInfoEditDeps } from './ProfileInfoEditPageState';
import { formatBirthday, formatBirthdayBack } from './profileInfoForm';

// The failed-load cases log through LoggerUtil; an empty sink keeps those lines out of the test
// output.
beforeEach(() => {
  LoggerUtil.setSink(() => undefined);
});
// Takes the silent sink away again so that it does not outlast the test that set it.
afterEach(() => {
  LoggerUtil.setSink(null);
});

/**
 * Builds the state on fakes. An ApiResponse passed as info becomes the load's reply, and an Error
 * makes the request reject, as a broken connection would. Overrides are spread last, so a test can
 * replace any dependency.
 */
function setup(info: ApiResponse<JsonMap> | Error, overrides: Partial<ProfileInfoEditDeps> = {}) {
  // Accepts saves with code 0 by default; a test that needs a refusal queues one reply in front of
  // it.
  const updateUserInfo = vi.fn(() => Promise.resolve(new ApiResponse<unknown>(0)));
  const snack = vi.fn();
  const closeSaved = vi.fn();
  const deps: ProfileInfoEditDeps = {
    userService: {
      getUserInfo: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)),
      updateUserInfo,
    } as unknown as UserService,
    ossService: { forceRefreshStsToken: vi.fn(), uploadImage: vi.fn() },
    // Null is the picker's answer for a cancelled choice.
    imagePicker: () => ({ pickImage: () => Promise.resolve(null) }),
    // One-digit month and day, so that the expected 2001-01-05 also proves the zero padding.
    pickDate: () => Promise.resolve({ year: 2001, month: 1, day: 5 }),
    // JavaScript counts months from 0, so 11 is December and the clock stands at 26 December 2026.
    now: () => new Date(2026, 11, 26),
    messages: () => new AppMessagesZhCn(),
    snack,
    alive: () => true,
    closeSaved,
    ...overrides,
  };
  return { state: new ProfileInfoEditPageState(deps), updateUserInfo, snack, closeSaved };
}

/**
 * The birthday has unpadded parts and the gender is a number, while the form works with text
 * codes; both must still compare as unchanged after a load.
 */
const LOADED = { nickname: '林晓', birthday: '1992-3-5', gender: 2, address: '上海' };

describe('birthday forms', () => {
  // Columns are the server's text, the text shown and the text sent back. The round trip pads:
  // 1992-3-5 shows as 3/5/1992 and returns as 1992-03-05. Text without separators passes through
  // unchanged both ways.
  it.each([
    ['1992-03-21', '03/21/1992', '1992-03-21'],
    ['1992-3-5', '3/5/1992', '1992-03-05'],
    ['19920321', '19920321', '19920321'],
    ['', '', ''],
  ])('%s shows as %s and goes back as %s', (server, shown, back) => {
    expect(formatBirthday(server)).toBe(shown);
    expect(formatBirthdayBack(formatBirthday(server))).toBe(back);
  });
});

describe('ProfileInfoEditPageState save', () => {
  // An edit may be asynchronous because _selectDate waits for the picker.
  type Edit = (state: ProfileInfoEditPageState) => Promise<void> | void;
  // The last column is the exact body expected; null means that no request may go out.
  it.each<[string, ApiResponse<JsonMap> | Error, Edit, Record<string, string> | null]>([
    ['nothing changed', new ApiResponse(0, null, LOADED), () => undefined, null],
    [
      'a nickname differing only by blanks',
      new ApiResponse(0, null, LOADED),
      (s) => s.setNickname(' 林晓 '),
      null,
    ],
    [
      'the picked day equal to the loaded one',
      new ApiResponse(0, null, LOADED),
      (s) => {
        // Set directly because the fake picker answers another day. The loaded value shows as
        // 3/5/1992, yet both forms become 1992-03-05 before they are compared, so nothing counts
        // as changed.
        s.birthday = '03/05/1992';
      },
      null,
    ],
    ['the nickname cleared', new ApiResponse(0, null, LOADED), (s) => s.setNickname(''), { nickname: '' }],
    ['the gender only', new ApiResponse(0, null, LOADED), (s) => s.setGender('1'), { gender: '1' }],
    [
      'a picked birthday',
      new ApiResponse(0, null, LOADED),
      (s) => s._selectDate(),
      { birthday: '2001-01-05' },
    ],
    [
      'everything, in the server order',
      new ApiResponse(0, null, LOADED),
      async (s) => {
        // The edits run in the reverse of the expected key order, which proves that the order
        // comes from changes() and not from the user's steps.
        s.setAddress(' 杭州 ');
        await s._selectDate();
        s.setGender('1');
        s.setNickname(' 晓 ');
      },
      { nickname: '晓', gender: '1', birthday: '2001-01-05', address: '杭州' },
    ],
    ['an untouched gender after a failed load', new Error('Network Error'), () => undefined, null],
    [
      'a gender picked after a failed load',
      new Error('Network Error'),
      (s) => s.setGender('1'),
      { gender: '1' },
    ],
    [
      'a refused load, nickname typed',
      new ApiResponse(401, 'no'),
      (s) => s.setNickname('新'),
      { nickname: '新' },
    ],
  ])('%s', async (_label, info, edit, expected) => {
    const { state, updateUserInfo, snack } = setup(info);
    // The load catches its own failure, so this resolves for the Error rows as well.
    await state._loadUserInfo();
    await edit(state);
    await state._saveUserInfo();
    if (expected === null) {
      expect(updateUserInfo).not.toHaveBeenCalled();
      expect(snack).toHaveBeenCalledWith('未做任何修改', 'accent');
    } else {
      expect(updateUserInfo).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its recorded arguments need a cast before they
      // can be read.
      const body = updateUserInfo.mock.calls[0] as unknown as [Record<string, string>];
      // Compared as JSON text because toEqual would ignore the order of the keys.
      expect(JSON.stringify(body[0])).toBe(JSON.stringify(expected));
    }
  });

  it('sends one PUT for a double tap and closes once', async () => {
    const { state, updateUserInfo, closeSaved } = setup(new ApiResponse(0, null, LOADED));
    await state._loadUserInfo();
    state.setNickname('新名字');
    // The first call sets saving before it waits, so the second returns at once. The third call
    // below comes after the success, when the state is closed.
    await Promise.all([state._saveUserInfo(), state._saveUserInfo()]);
    await state._saveUserInfo();
    expect(updateUserInfo).toHaveBeenCalledTimes(1);
    expect(closeSaved).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server message in red and keeps what was typed', async () => {
    const { state, updateUserInfo, snack, closeSaved } = setup(new ApiResponse(0, null, LOADED));
    // Applies to the next call only, so this one save is refused.
    updateUserInfo.mockResolvedValueOnce(new ApiResponse(400, '出生日期格式错误'));
    await state._loadUserInfo();
    state.setNickname('新名字');
    await state._saveUserInfo();
    expect(snack).toHaveBeenCalledWith('出生日期格式错误', 'red');
    expect(state.nickname).toBe('新名字');
    expect(state.saving).toBe(false);
    expect(closeSaved).not.toHaveBeenCalled();
  });

  it('a mistyped value in the reply leaves the whole form at its initial values', async () => {
    // The nickname is valid and read first, yet it must not appear, because the numeric email
    // stops the load before any value is applied.
    const { state } = setup(new ApiResponse(0, null, { nickname: '林晓', email: 7 }));
    await state._loadUserInfo();
    expect(state).toMatchObject({ nickname: '', email: '', gender: '1', loading: false });
  });

  it('the birthday picker opens on 21 March 1992 between 1950 and today; a cancel changes nothing', async () => {
    const pickDate = vi.fn(() => Promise.resolve(null));
    const { state } = setup(new ApiResponse(0, null, { birthday: '1990-01-02' }), { pickDate });
    await state._loadUserInfo();
    await state._selectDate();
    expect(pickDate).toHaveBeenCalledWith({
      first: { year: 1950, month: 1, day: 1 },
      last: { year: 2026, month: 12, day: 26 },
      initial: { year: 1992, month: 3, day: 21 },
    });
    // The loaded 1990-01-02 stays in its display form, since a null pick returns before the field
    // is written.
    expect(state.birthday).toBe('01/02/1990');
  });
});
