import { Component } from '@angular/core';

import { Constants } from '../../../constants/constants';
import { Camera } from '../../../platform/camera';
import { BaseService } from '../../../services/base.service';
import { PhotoService } from '../../../services/photo.service';
import { ToastService } from '../../../services/toast.service';
import { TopicService } from '../../../services/topic.service';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { BasePage } from '../../base/base.page';
import { FormSubmit } from '../../base/form-submit';
import { PictureStrip } from '../../shared/report-form/picture-strip';
import { newTopic, postCheck } from './publish-friends-msg-logic';

/** A new post for the dating wall: a category, a title, the text and any number of photos. */
@Component({
  selector: 'app-publish-friends-msg',
  standalone: false,
  templateUrl: './publish-friends-msg.page.html',
  styleUrl: './publish-friends-msg.page.scss',
})
export class PublishFriendsMsgPage extends BasePage {
  /** The post labels the home tab loaded, taken once. */
  readonly tagsArray: string[] = [...Constants.topicTags];
  financingConditionIndex?: number;
  noteTitle = '';
  noteValue = '';
  /** Most characters of the text. */
  readonly maxLength = 1000;
  readonly strip: PictureStrip;

  private readonly postSubmit: FormSubmit;

  constructor(
    public modalCtrl: ModalController,
    public photoService: PhotoService,
    public camera: Camera,
    public toastService: ToastService,
    public override baseService: BaseService,
    public topicService: TopicService,
  ) {
    super(baseService);
    this.strip = new PictureStrip(this);
    this.postSubmit = new FormSubmit(toastService);
  }

  get imgsArray(): string[] {
    return this.strip.imgsArray;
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

  /** Checks the form in order and publishes; the form is emptied as soon as the server has the post. */
  submit(): void {
    const form = {
      financingConditionIndex: this.financingConditionIndex,
      noteTitle: this.noteTitle,
      noteValue: this.noteValue,
    };
    this.postSubmit.run({
      check: () => postCheck(form),
      send: (succeeded) => this.topicService.saveTopic(newTopic(form, this.imgsArray, this.tagsArray), succeeded),
      clear: () => {
        this.financingConditionIndex = undefined;
        this.noteTitle = '';
        this.noteValue = '';
        this.strip.imgsArray = [];
      },
      success: '发布成功',
      endAction: () => this.back(),
    });
  }
}
