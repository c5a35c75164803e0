/*
 * Tests choosing and applying a server address by calling the page's methods directly. An action
 * sheet double records the offered buttons, so a test can run a button's handler as if it were
 * tapped. change() then either sets Constants.hostURL and goes back, or shows a message and does
 * neither.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { CoreDoubles, settle } from '../../../../testing/core-testing';
import { setUpPageTest } from '../../../../testing/page-testing';
import { Constants } from '../../../constants/constants';
import { ToastService } from '../../../services/toast.service';
import { ResetServerAndPortPage } from './reset-server-and-port.page';
import { serverPresets } from './server-address';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('ResetServerAndPortPage', () => {
  let doubles: CoreDoubles;
  let sheets: { buttons: SheetButton[] }[];
  let page: ResetServerAndPortPage;

  beforeEach(async () => {
    sheets = [];
    const actionCtrl = {
      create: vi.fn(async (options: { buttons: SheetButton[] }) => {
        sheets.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
    };
    // The page is provided like a service and injected, so no template is rendered.
    ({ doubles } = await setUpPageTest({
      providers: [{ provide: ActionSheetController, useValue: actionCtrl }, ResetServerAndPortPage],
    }));
    page = TestBed.inject(ResetServerAndPortPage);
  });

  it('offers the presets and "取消"; a pick fills the inputs, which the user may still edit', async () => {
    await page.choose();
    const buttons = sheets[0].buttons;
    expect(buttons.map((b) => b.text)).toEqual([...serverPresets().map((p) => p.text), '取消']);
    // The cancel button follows the three presets, at index 3.
    expect(buttons[3].role).toBe('cancel');
    buttons[1].handler!();
    expect([page.url, page.port]).toEqual([serverPresets()[1].url, '8082']);
    // Edits made after the pick win: the base is built from these values, not from the preset.
    page.port = '3101';
    page.url = '127.0.0.1';
    page.change();
    expect(Constants.hostURL).toBe('http://127.0.0.1:3101');
    expect(doubles.nav.back).toHaveBeenCalledTimes(1);
  });

  // With both inputs missing, the host is reported first. 70000 lies above 65535, the highest port
  // number.
  it.each([
    [undefined, undefined, '请输入正确的服务器地址'],
    ['evil.example/x', '80', '请输入正确的服务器地址'],
    ['127.0.0.1', '70000', '请输入正确的端口'],
  ])('refuses host %j and port %j with a message and keeps the API base', async (url, port, message) => {
    // The base is static and shared, so it is compared with its value just before the call.
    const before = Constants.hostURL;
    page.url = url;
    page.port = port;
    page.change();
    await settle();
    expect(TestBed.inject(ToastService).current()?.message).toBe(message);
    expect(Constants.hostURL).toBe(before);
    expect(doubles.nav.back).not.toHaveBeenCalled();
  });
});
