import { Component, ViewChild } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { NETWORK_ERROR_TEXT, ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { SlidesDirective } from '../../../ui-kit/slides.directive';
import { BasePage } from '../../base/base.page';
import { chooseTag, MAX_TAGS, removeTag, storedTags, TagChange, tagsRecord } from './edit-financing-tags-logic';

/**
 * The personal tags: one to seven, chosen from three categories shown as
 * slides. Every change shows at once and sends the whole choice; there is
 * no save button.
 */
@Component({
  selector: 'app-edit-financing-tags',
  standalone: false,
  templateUrl: './edit-financing-tags.page.html',
  styleUrl: './edit-financing-tags.page.scss',
})
export class EditFinancingTagsPage extends BasePage {
  readonly maxTags = MAX_TAGS;
  /** The offered tags: each category one record from its title to its tags. */
  readonly tags: Record<string, string[]>[] = Constants.personalTags;
  /** The chosen tags, in the order of choosing. */
  myTags: string[] = [];
  /** The slide shown. */
  currentSlide = 0;
  /**
   * The own tags have arrived. Until then taps change nothing, so that a
   * load that fails cannot lead to a save of one tag over the stored ones.
   */
  loaded = false;
  /** The load of the own tags is on its way. */
  private loading = false;

  @ViewChild(SlidesDirective) private slides?: SlidesDirective;

  constructor(
    public override baseService: BaseService,
    public userService: UserService,
    public toastService: ToastService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    this.getUserInfo();
  }

  /** The own record's tags; a record without tags keeps the empty choice. */
  getUserInfo(): void {
    this.loading = true;
    void this.userService
      .getMySelfUserInfo((answer) => {
        const stored = storedTags(answer.lables);
        if (stored.length > 0) this.myTags = stored;
        this.loaded = true;
      })
      .finally(() => (this.loading = false));
  }

  chooseTag(tag: string): void {
    if (this.mayChange()) this.apply(chooseTag(this.myTags, tag));
  }

  removeTag(tag: string): void {
    if (this.mayChange()) this.apply(removeTag(this.myTags, tag));
  }

  tagChoosen(tag: string): boolean {
    return this.myTags.includes(tag);
  }

  /** Sends the whole choice; a success changes nothing more. */
  edit(): void {
    this.userService.editUserInfo(tagsRecord(this.myTags));
  }

  /** A dot of the pager: its slide. */
  goToSlide(index: number): void {
    this.currentSlide = index;
    this.slides?.slideTo(index);
  }

  /** The category whose slide is shown. */
  categoryTags(category: Record<string, string[]>): string[] {
    return Object.values(category)[0] ?? [];
  }

  /**
   * Whether a tap may change the tags: only once they have come. A tap after
   * a load that brought none says why it waits and asks for them again.
   */
  private mayChange(): boolean {
    if (this.loaded) return true;
    if (!this.loading) {
      this.toastService.showToast(NETWORK_ERROR_TEXT, ToastType.NetwokError);
      this.getUserInfo();
    }
    return false;
  }

  private apply(change: TagChange): void {
    if ('refused' in change) {
      this.toastService.showToast(change.refused, ToastType.Fail);
      return;
    }
    this.myTags = change.tags;
    this.edit();
  }
}
