import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Topic, TopicReply } from '../../../models/topic';

/**
 * The author of a post or a reply: avatar, name, the post-author, ID and
 * e-mail badges, age, degree and place, and the time of writing. A tap
 * anywhere on it asks for the author's page.
 */
@Component({
  selector: 'app-author-line',
  standalone: false,
  template: `
    <button type="button" class="author-line" (click)="openUser.emit(author.userId)">
      @if (author.avatar) {
        <img class="avatar" [src]="author.avatar | imageUrl: '!icon_180_180'" alt="" />
      } @else {
        <span class="avatar"></span>
      }
      <span class="author-texts">
        <span class="name-row">
          <span class="name">{{ author.nickName }}</span>
          @if (postAuthor) {
            <img class="badge" src="/assets/my-icons/tiezhu.svg" alt="帖主" />
          }
          @if (author.idCardVerify) {
            <img class="badge" src="/assets/my-icons/ID.svg" alt="身份证已认证" />
          }
          @if (author.emailVerify) {
            <img class="badge" src="/assets/my-icons/mail.svg" alt="工作邮箱已认证" />
          }
        </span>
        <span class="summary"
          >{{ author.age }}岁 | {{ author.education | optionLabel: 'degreeChoose' }} |
          {{ author.provCityCode | cityName }}</span
        >
      </span>
      <span class="time">{{ author.createTime | dateDiff }}</span>
    </button>
  `,
  styleUrl: './author-line.component.scss',
})
export class AuthorLineComponent {
  @Input({ required: true }) author!: Topic | TopicReply;
  /** The author wrote the post shown. */
  @Input() postAuthor = false;
  /** A tap on the line, with the author's id. */
  @Output() readonly openUser = new EventEmitter<number | undefined>();
}
