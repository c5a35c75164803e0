/*
 * Shows a user's wall as a list of cards, or a note when the list is empty. `WallItems` receives
 * the list and hands each item to a card together with the owner's record and the view flag. The
 * card picks the post or the reply layout and reports taps as bare click events, without saying
 * which item was meant. `WallItems` adds the item and its ids and emits `open` or `like`. Nothing
 * here navigates or changes a like; that is left to whoever listens to those two outputs.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { UserReply } from '../../../models/topic';
import { UserInfo } from '../../../models/user-info';
import { isOwnPost, replyLength, replyLine } from './profile-logic';

/**
 * One item of a user's wall: an own post with its likes, or a reply with the
 * post it answers. The post part and its picture open the post, the reply
 * part opens the post at the reply; the like button only likes.
 */
@Component({
  selector: 'app-wall-item-card',
  standalone: false,
  template: `
    @if (ownPost) {
      <button type="button" class="post-main" (click)="postTap.emit($event)">
        <span class="texts">
          <span class="title">{{ item.topicTitle | truncate: 20 }}</span>
          <span class="content">{{ item.topicContent | truncate: 50 }}</span>
        </span>
        @if (item.topicImages) {
          <img class="thumb" [src]="item.topicImages | imageUrl: '!icon_180_180'" alt="" loading="lazy" />
        }
      </button>
      <div class="footer">
        <button type="button" class="comment" (click)="postTap.emit($event)">
          <img src="/assets/my-icons/icon_comment.svg" alt="评论" />
          <span class="reply-count">{{ item.topicReplyCount }}</span>
        </button>
        <button
          type="button"
          class="like"
          [class.active]="item.liked"
          [class.liked]="item.loginUserThumbsUp"
          (click)="likeTap.emit($event)"
        >
          <img
            [src]="
              item.loginUserThumbsUp ? '/assets/my-icons/icon_praise_pink.svg' : '/assets/my-icons/icon_praise_gray.svg'
            "
            alt="点赞"
          />
          <span class="like-count">{{ item.topicThumbsUpCount }}</span>
        </button>
        @if (item.topicLable) {
          <button type="button" class="topic-label" (click)="postTap.emit($event)">{{ item.topicLable }}</button>
        }
      </div>
    } @else {
      <button type="button" class="reply-main" (click)="replyTap.emit($event)">
        <span class="reply-text">{{ item.replyContent | truncate: replyMax }}</span>
        <span class="reply-line">{{ line }}</span>
        <span class="post-ref">
          @if (item.topicImages) {
            <img class="ref-thumb" [src]="item.topicImages | imageUrl: '!icon_180_180'" alt="" loading="lazy" />
          }
          <span class="ref-title">{{ item.topicTitle | truncate: 20 }}</span>
        </span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 0 12px 10px;
      padding: 12px;
      border-radius: 6px;
      background: #fff;
      overflow-wrap: anywhere;
    }
    button {
      border: 0;
      background: transparent;
      padding: 0;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .post-main,
    .reply-main {
      display: flex;
      width: 100%;
      gap: 10px;
    }
    .reply-main {
      flex-direction: column;
      gap: 6px;
    }
    .texts {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .title {
      font-weight: 600;
      color: #333;
    }
    .content,
    .reply-line {
      font-size: 13px;
      color: #666;
    }
    .thumb {
      flex: none;
      width: 72px;
      height: 72px;
      object-fit: cover;
      border-radius: 4px;
    }
    .footer {
      display: flex;
      align-items: center;
      gap: 16px;
      margin-top: 8px;
      font-size: 13px;
      color: #666;
    }
    .footer button {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .footer img {
      width: 16px;
      height: 16px;
    }
    .topic-label {
      margin-left: auto;
      padding: 1px 8px;
      border: 1px solid #c2185b;
      border-radius: 10px;
      color: #c2185b;
      font-size: 12px;
    }
    .post-ref {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px;
      background: #f5f5f5;
      font-size: 13px;
      color: #333;
    }
    .ref-thumb {
      width: 40px;
      height: 40px;
      object-fit: cover;
    }
  `,
})
export class WallItemCard {
  /**
   * Has no default, and the template and the getters read its fields from the first rendering on,
   * so a host must bind it.
   */
  @Input() item!: UserReply;
  /** The record of the wall's owner, who wrote the replies. */
  @Input() user: UserInfo = {};
  /**
   * Affects the length of the reply text only; the post layout does not depend on it.
   */
  @Input() ownView = false;
  /**
   * Emitted from three places of the post layout: the main part, the comment button and the topic
   * label.
   */
  @Output() readonly postTap = new EventEmitter<Event>();
  /**
   * The whole reply layout is one button, so a tap on the quoted post's picture or title emits
   * this as well.
   */
  @Output() readonly replyTap = new EventEmitter<Event>();
  /**
   * The like button stands beside the post's main button, not inside it, so its click does not
   * emit `postTap` too. The card leaves the item's count and flag as they are.
   */
  @Output() readonly likeTap = new EventEmitter<Event>();

  /**
   * Chooses the layout, and with it which outputs can fire: `postTap` and `likeTap` for a post,
   * `replyTap` for a reply.
   */
  get ownPost(): boolean {
    return isOwnPost(this.item);
  }

  /**
   * The limit given to the `truncate` pipe for the reply text; titles and post contents use the
   * fixed limits in the template.
   */
  get replyMax(): number {
    return replyLength(this.ownView);
  }

  /**
   * Needs both inputs: the owner's record, as the writer of the reply, and the item. Only the
   * reply layout reads it.
   */
  get line(): string {
    return replyLine(this.user, this.item);
  }
}

/** The wall's note while it holds no item. */
@Component({
  selector: 'app-empty-wall-note',
  standalone: false,
  template: `
    @if (replys.length === 0) {
      <p class="empty">暂未发布</p>
    }
  `,
  styles: `
    .empty {
      margin: 16px 0;
      text-align: center;
      font-size: 14px;
      color: #666;
    }
  `,
})
export class EmptyWallNote {
  /**
   * Must be an array, as the template reads its `length`; the note vanishes by itself once the
   * list holds an item.
   */
  @Input() replys: UserReply[] = [];
}

/** Where an item of the wall leads: its post, at the reply when the reply part was tapped (0 for the post). */
export interface WallItemOpen {
  item: UserReply;
  topicId: number;
  /**
   * For an item with topic 12 and reply 34, a tap on the reply part gives 12 and 34, while the
   * post layout gives 12 and 0.
   */
  replyId: number;
}

/** The like button of an item of the wall was tapped. */
export interface WallItemLike {
  /**
   * The click event as it came from the card's button; `WallItemOpen` carries none.
   */
  event: Event;
  /**
   * The very object from the list, not a copy, so a change made to it by the listener shows in the
   * list's own data.
   */
  item: UserReply;
}

/** A user's wall: its items in order, or the note that there is none. */
@Component({
  selector: 'app-wall-items',
  standalone: false,
  template: `
    <app-empty-wall-note [replys]="replys"></app-empty-wall-note>
    @for (item of replys; track item.topicId + ':' + item.replyId) {
      <app-wall-item-card
        [item]="item"
        [user]="user"
        [ownView]="ownView"
        [attr.data-topic-id]="item.topicId"
        [attr.data-reply-id]="item.replyId"
        (postTap)="open.emit({ item, topicId: item.topicId, replyId: 0 })"
        (replyTap)="open.emit({ item, topicId: item.topicId, replyId: item.replyId })"
        (likeTap)="like.emit({ event: $event, item })"
      ></app-wall-item-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class WallItems {
  /**
   * Cards are tracked by both ids, for example '12:34', because several replies may belong to one
   * post. The colon keeps 1 and 23 apart from 12 and 3. Each pair should occur once. A new list
   * with the same pairs keeps the existing cards and only rebinds their items.
   */
  @Input() replys: UserReply[] = [];
  @Input() user: UserInfo = {};
  @Input() ownView = false;
  /**
   * Serves both kinds of tap, so a listener tells them apart by `replyId`.
   */
  @Output() readonly open = new EventEmitter<WallItemOpen>();
  @Output() readonly like = new EventEmitter<WallItemLike>();
}
