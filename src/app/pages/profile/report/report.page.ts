import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Constants } from '../../../constants/constants';
import { Camera } from '../../../platform/camera';
import { BaseService } from '../../../services/base.service';
import { PhotoService } from '../../../services/photo.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { BasePage } from '../../base/base.page';
import { FormSubmit } from '../../base/form-submit';
import { PictureStrip } from '../../shared/report-form/picture-strip';
import { reportCheck, reportContent, USER_REPORT } from './report-logic';

/**
 * A report of a user, or of one of the user's posts: a reason, a description
 * and evidence screenshots. A user's report goes to the plain complaint; a
 * post's report blocks its author as well.
 */
@Component({
  selector: 'app-report',
  standalone: false,
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class ReportPage extends BasePage {
  /** The reported user, or the author of the reported post. */
  userId = '';
  /** "-1" for a report of the user, else the reported post. */
  topicId = '';
  readonly tagsArray: string[] = [...Constants.reportReasons];
  financingConditionIndex?: number;
  noteValue = '';
  /** Most characters of the description. */
  readonly maxLength = 150;
  readonly strip: PictureStrip;

  private readonly reportSubmit: FormSubmit;

  constructor(
    public photoService: PhotoService,
    public camera: Camera,
    public toastService: ToastService,
    public override baseService: BaseService,
    public activatedRoute: ActivatedRoute,
    public userService: UserService,
    public modalCtrl: ModalController,
  ) {
    super(baseService);
    this.strip = new PictureStrip(this);
    this.reportSubmit = new FormSubmit(toastService);
  }

  get imgsArray(): string[] {
    return this.strip.imgsArray;
  }

  override onInit(): void {
    super.onInit();
    const params = this.activatedRoute.snapshot.paramMap;
    this.userId = params.get('userId') ?? '';
    this.topicId = params.get('topicId') ?? '';
  }

  choose(index: number): void {
    this.financingConditionIndex = index;
  }

  addImages(): Promise<void> {
    return this.strip.addImages();
  }

  goImg(event: Event | null, index: number): void {
    this.strip.goImg(event, index);
  }

  /** Checks the form in order and sends the report; the form is emptied as soon as the server has it. */
  submit(): void {
    const form = {
      financingConditionIndex: this.financingConditionIndex,
      noteValue: this.noteValue,
      imgsArray: this.imgsArray,
    };
    this.reportSubmit.run({
      check: () => reportCheck(form),
      send: (succeeded) => {
        const text = reportContent(this.userId, this.topicId, this.tagsArray, form);
        if (this.topicId === USER_REPORT) this.userService.complainMyFriendByUserID(this.userId, text, succeeded);
        else this.userService.blackComplainMyFriendByUserID(this.userId, text, succeeded);
      },
      clear: () => {
        this.financingConditionIndex = undefined;
        this.noteValue = '';
        this.strip.imgsArray = [];
      },
      success: '举报成功',
      endAction: () => this.back(),
    });
  }
}
