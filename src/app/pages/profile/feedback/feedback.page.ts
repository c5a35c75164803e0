import { Component } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { suggestionTicket } from './feedback';

/** A free text of opinions or suggestions, sent to the operators as a service ticket. */
@Component({
  selector: 'app-feedback',
  standalone: false,
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class FeedbackPage extends BasePage {
  /** The text of the text area. */
  noteValue = '';
  readonly supportMail = environment.supportMail;
  readonly maxLength = 150;

  constructor(
    public override baseService: BaseService,
    private userService: UserService,
    private toastService: ToastService,
  ) {
    super(baseService);
  }

  /** "提交": an empty text is refused; otherwise the text is sent, and the page goes back after the thanks. */
  submit(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (this.noteValue === null || this.noteValue === undefined || this.noteValue === '') {
      this.toastService.showToast('请填写反馈内容', ToastType.Fail);
      return;
    }
    this.userService.suggest(suggestionTicket(this.noteValue), () => {
      this.toastService.showToast(
        '感谢您提供宝贵的意见/建议，我们根据您的内容尽快完善相关服务。',
        ToastType.Success,
        () => this.back(),
      );
    });
  }
}
