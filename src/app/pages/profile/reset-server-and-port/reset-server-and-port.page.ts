import { Component } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { Constants } from '../../../constants/constants';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { serverAddressError, serverBase, serverPresets } from './server-address';

/**
 * The developer page: points the running app at another API server for the
 * rest of the run. No screen leads here, and route texts from outside the app
 * never open it.
 */
@Component({
  selector: 'app-reset-server-and-port',
  standalone: false,
  templateUrl: './reset-server-and-port.page.html',
  styleUrl: './reset-server-and-port.page.scss',
})
export class ResetServerAndPortPage {
  /** The server's host name or address, without scheme and port. */
  url?: string;
  /** The port: digits, or empty for the default. */
  port?: string;

  constructor(
    private actionCtrl: ActionSheetController,
    public baseService: BaseService,
    private toastService: ToastService,
  ) {}

  /** "选择已有服务器": a pick fills the two inputs, which stay editable. */
  async choose(): Promise<void> {
    const sheet = await this.actionCtrl.create({
      buttons: [
        ...serverPresets().map((preset) => ({
          text: preset.text,
          handler: () => {
            this.url = preset.url;
            this.port = preset.port;
          },
        })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** "确定": a host and port that name a server replace the API base; the page goes back. */
  change(): void {
    const error = serverAddressError(this.url, this.port);
    if (error) {
      this.toastService.showToast(error, ToastType.Fail);
      return;
    }
    Constants.hostURL = serverBase(this.url as string, this.port);
    this.baseService.back();
  }
}
