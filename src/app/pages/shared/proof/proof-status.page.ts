import { inject } from '@angular/core';

import { createConfirmModal } from '../../../components/my-confirm-modal/open-confirm-modal';
import { ConfirmModalOption, ConfirmModalResult } from '../../../models/confirm-modal-option';
import { ToastType } from '../../../models/toast-type';
import { UserBase, UserInfo } from '../../../models/user-info';
import { VerificationInfo, VerifyType } from '../../../models/verification';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { keptRecord, ReviewRow, reviewRow, ReviewState } from '../../../services/verification-records';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { BasePage } from '../../base/base.page';

/** What a status page shows above and below its values. */
export interface StatusView {
  title: string;
  banner: string;
  /** The hint at the bottom, where the page has one. */
  note?: string;
}

/** One value of the own record that a status page shows and changes. */
export interface StatusItem {
  section: string;
  /** The grey item shown while there is no value; a tap opens the editor. */
  placeholder: string;
  value(): string;
  /** Whether the "修改" button shows beside the value. */
  canEdit(): boolean;
  edit(): void;
}

/** The work unit's public switch. */
export interface PublicSwitch {
  label: string;
  shown(): boolean;
  checked(): boolean;
  change(checked: boolean): void;
}

/**
 * The status page of a verifiable value of the own record (work unit, school
 * and degree, house, car): the value with its editor, the review state row
 * with the way to the proof upload, loaded on every entry. The pages differ
 * in their kind, their values and how these are compared with the record.
 */
export abstract class ProofStatusPage extends BasePage {
  /** The own record; empty until the first answer. */
  user: UserInfo = new UserInfo();
  /** The value shown (the work unit, the school, the house or car status). */
  personName = '';
  /** The kept review record of the page's kind. */
  companyVerificationInfo?: VerificationInfo;
  /**
   * Set while a choice modal of the page is up, so that an entry it causes
   * does not reload the page; cleared when the modal closes, so that the next
   * real entry (the return from the upload page) reloads.
   */
  isModal = false;

  abstract readonly view: StatusView;
  abstract readonly items: StatusItem[];
  readonly publicSwitch: PublicSwitch | null = null;

  /** The kind of the page's review records. */
  protected abstract readonly kind: VerifyType;
  /** Whether the page reads the fields of the record's request. */
  protected readonly readsRequest: boolean = true;

  readonly userService = inject(UserService);
  readonly modalCtrl = inject(ModalController);
  readonly toastService = inject(ToastService);

  // The pages take their services from the injector, so that they need no constructor of their own.
  constructor() {
    super(inject(BaseService));
  }

  override viewWillEnter(): void {
    super.viewWillEnter();
    if (!this.isModal) this.getUserInfo();
    this.isModal = false;
  }

  /** Loads the own record and the review records; each answer is taken as it comes. */
  getUserInfo(): void {
    void this.userService.getMySelfUserInfo((user) => {
      this.user = user;
      this.takeUser(user);
    });
    void this.userService.getMySelfVerification((list) => {
      this.companyVerificationInfo = keptRecord(list, this.kind, this.companyVerificationInfo, this.readsRequest);
    });
  }

  /** The state row's state, from the own record, the value shown and the kept record. */
  abstract reviewState(): ReviewState;

  /** The state row, or null for none. */
  row(): ReviewRow | null {
    return reviewRow(this.reviewState());
  }

  shouldShowNotVerify(): boolean {
    return this.reviewState() === ReviewState.NotVerified;
  }

  shouldShowInReview(): boolean {
    return this.reviewState() === ReviewState.InReview;
  }

  shouldShowPassed(): boolean {
    return this.reviewState() === ReviewState.Passed;
  }

  shouldShowRejected(): boolean {
    return this.reviewState() === ReviewState.Rejected;
  }

  /** A value may be changed while the row says "未验证", "已认证" or "被拒绝" (not while in review). */
  mayEdit(): boolean {
    return this.shouldShowNotVerify() || this.shouldShowPassed() || this.shouldShowRejected();
  }

  /** "> 去验证" and "> 重新认证": the proof upload page. */
  goInfoUpload(): void {
    void this.baseService.navigate(this.uploadPath());
  }

  /** The address of the page's proof upload; null when it cannot be formed. */
  protected abstract uploadPath(): string | null;

  /** Takes a loaded own record into the values shown. */
  protected abstract takeUser(user: UserInfo): void;

  /**
   * Asks with the option modal; resolves with the answer, or nothing when it
   * was closed without one (or another modal of the page is up). `choice`
   * marks the page with `isModal` while the modal is up. Once the page has
   * ended, it resolves no more.
   */
  protected ask(option: ConfirmModalOption, choice = false): Promise<string | string[] | undefined> {
    if (this.overlayOpen) return Promise.resolve(undefined);
    if (choice) this.isModal = true;
    return new Promise<ConfirmModalResult | undefined>((resolve, reject) =>
      this.openOverlay<ConfirmModalResult>(
        () =>
          createConfirmModal(this.modalCtrl, option).catch((err: unknown) => {
            reject(err);
            throw err;
          }),
        resolve,
      ),
    )
      .then((answer) => answer?.result)
      .finally(() => {
        if (choice) this.isModal = false;
      });
  }

  /** Saves a change of the own record; once the server has it, shows it, loads again and confirms. */
  protected save(record: UserBase, saved: () => void): void {
    void this.userService.editUserInfo(record, () => {
      saved();
      this.getUserInfo();
      this.toastService.showToast('修改成功', ToastType.Success);
    });
  }
}
