import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { isRouteUserId } from '../../../services/values';
import { MONOLOGUE_MAX, monologueFailure, monologueRecord, prefill } from './publish-financing-note-logic';

/**
 * The dating monologue: a title and a free text, pre-filled from the own
 * record and saved into it; the page goes back once the save has succeeded.
 */
@Component({
  selector: 'app-publish-financing-note',
  standalone: false,
  templateUrl: './publish-financing-note.page.html',
  styleUrl: './publish-financing-note.page.scss',
})
export class PublishFinancingNotePage extends BasePage {
  /** The route's user id: the record that pre-fills the page. */
  userId = '';
  noteTitle = '';
  noteValue = '';

  /** The text area's limit, which its counter shows. */
  get maxLength(): number {
    return MONOLOGUE_MAX;
  }

  constructor(
    public override baseService: BaseService,
    public userService: UserService,
    public activatedRoute: ActivatedRoute,
    public toastService: ToastService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    this.userId = this.activatedRoute.snapshot.paramMap.get('userId') ?? '';
    if (!isRouteUserId(this.userId)) return;
    this.userService.getUserInfo(this.userId, (answer) => {
      const filled = prefill(answer);
      if (!filled) return;
      this.noteTitle = filled.noteTitle;
      this.noteValue = filled.noteValue;
    });
  }

  /** "提交": the checks in order, then the save into the own record; back when "发布成功" ends. */
  submit(): void {
    const failure = monologueFailure(this.noteTitle, this.noteValue);
    if (failure) {
      this.toastService.showToast(failure, ToastType.Fail);
      return;
    }
    this.userService.editUserInfo(monologueRecord(this.noteTitle, this.noteValue), () =>
      this.toastService.showToast('发布成功', ToastType.Success, () => this.back()),
    );
  }
}
