/**
 * A report as it travels in the form field `reportContent`: the JSON text of
 * this record, its members in this order.
 */
export interface ReportContent {
  /** "user" for a report of a user, "topic" for a report of one of the user's posts. */
  targetType: 'user' | 'topic';
  /** The chosen reason. */
  tags: string;
  /** The description, as typed. */
  content: string;
  /** Relative paths of the evidence screenshots, in the order shown. */
  attachments: string[];
  /** The reported user's id, or the reported post's id, as the route gave it. */
  targetId: string;
}
