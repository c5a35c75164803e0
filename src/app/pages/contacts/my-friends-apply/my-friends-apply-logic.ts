import { MessageQuery } from '../../../models/queries';
import { UserMessage } from '../../../models/user-message';

/** The query of the user's own sent requests: up to 10000 at once. */
export function sentQuery(loginUserId: number): MessageQuery {
  const query = new MessageQuery();
  query.count = 10000;
  query.fromUserId = loginUserId;
  return query;
}

export interface SentRequests {
  /** Waiting for an answer ("0"). */
  processMessages: UserMessage[];
  /** Refused by the receiver ("2"). */
  rejectMessages: UserMessage[];
}

/**
 * The sent requests by state, each in the answer's order. Accepted ones
 * ("1") and any status that is not exactly one of these texts are in neither.
 */
export function splitSent(list: UserMessage[] | null | undefined): SentRequests {
  const all = list ?? [];
  return {
    processMessages: all.filter((m) => m.status === UserMessage.Status.FRIEND_MSG_UNTREATED),
    rejectMessages: all.filter((m) => m.status === UserMessage.Status.FRIEND_MSG_REFUSED),
  };
}
