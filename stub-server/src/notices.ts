/** Service notices: messages of the system sender (user id 0) to one user. */
import { Db } from './db.js';
import { now } from './time.js';
import { SYSTEM_USER_ID } from './views.js';

export function notify(db: Db, userId: number, message: string): void {
  db.messages.push({
    id: db.nextIds.message++,
    fromUserId: SYSTEM_USER_ID,
    toUserId: userId,
    messageType: 0,
    message,
    status: '0',
    createTime: now(),
    read: false,
  });
}
