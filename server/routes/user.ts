// "/app/user/...": user information, profile update, avatar, language.
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { badRequest, ok } from '../http/envelope';
import { asMap, optionalInteger, optionalText, requiredText } from '../http/readers';
import { isSafeObjectKey, publicObjectPrefix } from '../store/objectStorage';
import { isPlausibleBirthday } from '../store/time';
import { isSupportedLanguage, userInfo } from '../store/users';

/** The public address of an uploaded image; only keys under "app/upload/" are accepted. */
export function avatarUrlFromKey(standin: Standin, key: string): string {
  // Two checks are needed: the prefix confines keys to uploads, and `isSafeObjectKey` stops a key
  // such as "app/upload/../../x.png", which has the right prefix.
  if (!key.startsWith('app/upload/') || !isSafeObjectKey(key)) throw badRequest('头像地址无效');
  return `${publicObjectPrefix(standin.options.ossBucket)}${key}`;
}

/**
 * Each handler resolves the user first, so a caller who is not signed in is turned away before the
 * body is read. Updates are made on that user object itself.
 */
export function userRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/user/info', async (request) => ok(userInfo(currentUser(standin, request))));

  app.put('/app/user/info', async (request) => {
    const user = currentUser(standin, request);
    const body = asMap(request.body);
    // Fields missing from the body come back as undefined, which from here on means "leave as it
    // is".
    const nickname = optionalText(body, 'nickname');
    const gender = optionalInteger(body, 'gender');
    const birthday = optionalText(body, 'birthday');
    const address = optionalText(body, 'address');
    // `Array.from` counts code points, so an emoji that takes two UTF-16 units counts once.
    // Trimming comes first, so padding does not use up the 20.
    if (nickname !== undefined && (nickname.trim() === '' || Array.from(nickname.trim()).length > 20))
      throw badRequest('昵称需为 1-20 个字符');
    if (gender !== undefined && gender !== 1 && gender !== 2) throw badRequest('性别参数错误');
    // An empty birthday skips the date check and is stored as it is.
    if (birthday !== undefined && birthday !== '' && !isPlausibleBirthday(birthday, standin.options.now()))
      throw badRequest('出生日期格式错误');
    if (address !== undefined && Array.from(address).length > 100)
      throw badRequest('地址不能超过 100 个字符');
    // Assignments start only after the last check has passed. A body with a good nickname but
    // gender 3 therefore changes nothing.
    if (nickname !== undefined) user.nickname = nickname.trim();
    if (gender !== undefined) user.gender = gender;
    if (birthday !== undefined) user.birthday = birthday;
    if (address !== undefined) user.address = address;
    return ok(userInfo(user), '保存成功');
  });

  app.post('/app/user/avatar', async (request) => {
    const user = currentUser(standin, request);
    const key = requiredText(asMap(request.body), 'relativePath', '缺少头像地址');
    // The full address is stored, not the key. A refused key throws before the assignment, so the
    // old avatar stays.
    user.avatar = avatarUrlFromKey(standin, key);
    return ok(user.avatar, '头像已更新');
  });

  app.put('/app/user/language', async (request) => {
    const user = currentUser(standin, request);
    const language = requiredText(asMap(request.body), 'language', '缺少语言参数');
    if (!isSupportedLanguage(language)) throw badRequest('不支持的语言');
    user.language = language;
    return ok(null, '语言已更新');
  });
}
