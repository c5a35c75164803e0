/*
 * Checks the pure functions behind a conversation row: its name, picture, chat address and
 * shortened last message. The first table runs one session through all three row functions, since
 * the chat address is built from the name that is shown.
 */
import { MessageSession } from '../../../models/user-message';
import { chatPath, lastMessage, sessionAvatar, sessionName } from './message-logic';

describe('a conversation row', () => {
  // An ordinary user's session by default; a case overrides just the fields it is about.
  const session = (fields: Partial<MessageSession>): MessageSession => ({ fromUserId: 10003, ...fields });

  // Columns: case, session fields, shown name, picture, chat path. Names are percent-encoded, so
  // "a/b" becomes a%2Fb and adds no path segment. A lone surrogate has no UTF-8 form and is
  // expected as the replacement character, %EF%BF%BD.
  it.each<[string, Partial<MessageSession>, string, string | undefined, string | null]>([
    [
      'the service notices, whatever their name',
      { fromUserId: 0, nickName: '系统', defaultNickName: '系统', avatar: 'seed/a.svg' },
      '服务通知',
      'icon/app_icon.png',
      '/chat/0/%E6%9C%8D%E5%8A%A1%E9%80%9A%E7%9F%A5',
    ],
    [
      'a party with a name of its own',
      { nickName: '子墨', defaultNickName: '陈子墨', avatar: 'seed/avatar/10003.svg' },
      '子墨',
      'seed/avatar/10003.svg',
      '/chat/10003/%E5%AD%90%E5%A2%A8',
    ],
    [
      'a party with an empty name: its own name',
      { nickName: '', defaultNickName: '陈子墨' },
      '陈子墨',
      undefined,
      '/chat/10003/%E9%99%88%E5%AD%90%E5%A2%A8',
    ],
    ['a name with a slash stays one segment', { nickName: 'a/b' }, 'a/b', undefined, '/chat/10003/a%2Fb'],
    ['a party without any name opens nothing', { nickName: '', defaultNickName: '' }, '', undefined, null],
    [
      'a name with a lone surrogate still opens its chat',
      { nickName: '子墨\ud83d' },
      '子墨\ud83d',
      undefined,
      '/chat/10003/%E5%AD%90%E5%A2%A8%EF%BF%BD',
    ],
  ])('%s', (_case, fields, name, avatar, path) => {
    expect(sessionName(session(fields))).toBe(name);
    expect(sessionAvatar(session(fields))).toBe(avatar);
    expect(chatPath(session(fields))).toBe(path);
  });
});

describe("a conversation's last message", () => {
  // The first three texts have 15, 16 and 17 characters: the limit of 16 itself stays whole, and
  // 17 is cut to 16 plus the dots.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (message, shown) => {
    expect(lastMessage(message)).toBe(shown);
  });
});
