/*
 * Runs the delete and report actions of a post's popover. The post and the viewer's id are read
 * from the popover's parameters on init, and the later methods depend on them. Deleting passes
 * through a confirmation, the service call and a success toast before the popover closes;
 * reporting closes the popover first and then navigates.
 */
import { Component } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { PopoverController } from '../../ui-kit/overlay-controllers';

import { Topic } from '../../models/topic';
import { ToastType } from '../../models/toast-type';
import { BasePage } from '../../pages/base/base.page';
import { routePath } from '../../services/app-routes';
import { BaseService } from '../../services/base.service';
import { ToastService } from '../../services/toast.service';
import { TopicService } from '../../services/topic.service';

/** The menu of a post: its author deletes it, anybody reports it. */
@Component({
  selector: 'app-topic-actions-popover',
  standalone: false,
  templateUrl: './topic-actions-popover.component.html',
  styleUrl: './popover.scss',
})
export class TopicActionsPopoverComponent extends BasePage {
  /** The name of the dialog it is shown in. */
  static readonly dialogLabel = '更多操作';

  topic?: Topic;
  userId?: number;

  constructor(
    public override baseService: BaseService,
    private navParams: NavParams,
    private popoverCtrl: PopoverController,
    private topicService: TopicService,
    private toastService: ToastService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    this.topic = this.navParams.get('topic') ?? undefined;
    this.userId = this.navParams.get('userId');
  }

  /** The signed-in user wrote the post. */
  get isAuthor(): boolean {
    // Without the undefined checks two missing ids would both become the text 'undefined' and
    // match. Comparing as strings lets the number 12 equal the text '12'.
    return (
      this.topic?.userId !== undefined && this.userId !== undefined && String(this.topic.userId) === String(this.userId)
    );
  }

  delete(): void {
    // The local constant keeps the confirm callback on the post checked here, even if the field
    // changes while the alert is open.
    const topic = this.topic;
    if (!topic?.id) return;
    this.toastService.showAlert('提示', '确定删除？', [
      { text: '取消' },
      {
        text: '确定删除',
        // The address is read at the confirm tap, before the request starts, so that a page change
        // during the request can be noticed afterwards.
        onPress: () => {
          // The post's page goes back after the delete only if it is still the one shown.
          const postPage = this.baseService.router.url;
          this.topicService.deleteTopic(String(topic.id), () =>
            this.toastService.showToast('删除成功', ToastType.Success, () => {
              // The dismissal is not awaited and a rejection becomes false, so a popover that is
              // already gone does not hold up the step back.
              void this.popoverCtrl.dismiss().catch(() => false);
              if (this.baseService.router.url === postPage) this.baseService.back();
            }),
          );
        },
      },
    ]);
  }

  async report(): Promise<void> {
    // Waiting here lets the popover close before the route changes; a failed dismissal does not
    // stop the report.
    await this.popoverCtrl.dismiss().catch(() => false);
    const topic = this.topic;
    if (topic?.id === undefined || topic.userId === undefined) return;
    void this.baseService.navigate(routePath('report', topic.userId, topic.id));
  }
}
