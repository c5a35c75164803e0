/*
 * Drives the profile home through its real module, with doubles for HTTP, upload, camera, action
 * sheet, modals and popovers. An entry asks for the avatar records and the own record, and the
 * record's arrival brings the wall request. A photo then passes through sheet, camera, upload and
 * save, and each test answers these steps by hand to look at the state in between. Two lists
 * matter throughout: the grid's array, which the viewer edits in place, and the saved comma-joined
 * text, from which the next add is built.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CoreDoubles, settle } from '../../../../testing/core-testing';
import { answerWith, oneRequestTo, requestsTo } from '../../../../testing/open-requests';
import { setUpPageTest } from '../../../../testing/page-testing';
import { FakeOverlay, fakeOverlayController } from '../../../../testing/fake-overlays';
import { PhotoPickerComponent } from '../../../components/photo-picker/photo-picker.component';
import { UserActionsPopoverComponent } from '../../../components/popovers/user-actions-popover.component';
import { PhotoPickerOption } from '../../../models/photo-picker-option';
import { PictureSource } from '../../../platform/camera';
import { PictureService } from '../../../services/picture.service';
import { ToastService } from '../../../services/toast.service';
import { ActionSheetService } from '../../../ui-kit/action-sheet.service';
import { ModalController, PopoverController } from '../../../ui-kit/overlay-controllers';
import { AvatarLookEditPage } from '../avatar-look-edit/avatar-look-edit.page';
import { MyProfileHomePage } from './my-profile-home.page';
import { MyProfileHomePageModule } from './my-profile-home.module';

const ME = 10001;

describe('MyProfileHomePage', () => {
  let doubles: CoreDoubles;
  let http: HttpTestingController;
  let toast: ToastService;
  // Overlays opened through the doubled controllers are collected here, so a test can read their
  // component and properties or dismiss them.
  let modals: FakeOverlay[];
  let popovers: FakeOverlay[];
  // Callbacks of the action sheets opened so far. Calling one with an index makes the choice: 0 is
  // the camera, 1 the library, 2 cancel, and -1 closes without a choice.
  let sheets: ((index: number) => void)[];
  // The pictures the camera double will hand out, first in, first out; an empty queue yields null,
  // like a cancelled camera.
  let pictures: (string | null)[];
  let camera: { takePicture: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<MyProfileHomePage> | undefined;

  beforeEach(async () => {
    // Fresh arrays have to exist before the providers below are built, because the overlay doubles
    // are given these very arrays.
    modals = [];
    popovers = [];
    sheets = [];
    pictures = [];
    camera = { takePicture: vi.fn(async () => pictures.shift() ?? null) };
    // Fake timers cover the whole suite: toasts end only when a test advances the clock.
    ({ doubles, http, toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [
        { provide: ModalController, useValue: fakeOverlayController(modals) },
        { provide: PopoverController, useValue: fakeOverlayController(popovers) },
        { provide: PictureService, useValue: camera },
        {
          provide: ActionSheetService,
          useValue: {
            show: vi.fn(async (_options: string[], _cancel: number, cb: (i: number) => void) => sheets.push(cb)),
          },
        },
      ],
      imports: [MyProfileHomePageModule],
      stored: { token: 'tok' },
    }));
  });

  afterEach(() => {
    // Destroying the page ends its life before the next test; the "?." covers a test that failed
    // before it created one.
    fixture?.destroy();
    fixture = undefined;
  });

  const matching = (path: string) => requestsTo(http, path);
  const one = (path: string) => oneRequestTo(http, path);
  const ok = answerWith;
  // Saves are sent as JSON text; parsing them makes the comparisons independent of member order.
  const body = (req: TestRequest) => JSON.parse(req.request.body as string);
  const tap = () => new Event('click');

  /** Shows the page; answers nothing yet. */
  async function create(): Promise<MyProfileHomePage> {
    fixture = TestBed.createComponent(MyProfileHomePage);
    fixture.detectChanges();
    await settle();
    // No Ionic outlet runs in this test, so its enter hooks are called by hand, in the order Ionic
    // uses: will enter, then did enter.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    return fixture.componentInstance;
  }

  /** Answers the loads of an entry: the avatar records, the own record and the wall's first page. */
  async function answerEntry(record: Record<string, unknown>, verification: unknown[] = []): Promise<void> {
    ok(one('/user/verification/info.do'), verification);
    ok(one('/user/info/self.do'), record);
    // The wall request goes out once the own record is in, so it can be looked up only after this
    // pause.
    await settle();
    ok(one('/topic/reply/list.do'), { results: [] });
    await settle();
    fixture!.detectChanges();
  }

  async function open(saved = 'a.jpg,b.jpg,c.jpg', verification: unknown[] = []): Promise<MyProfileHomePage> {
    const page = await create();
    await answerEntry({ userId: ME, nickName: '林小夏', pictures: saved }, verification);
    return page;
  }

  /** A picture from the sheet's choice, uploaded as the given path; leaves the save unanswered. */
  async function addPicture(page: MyProfileHomePage, relativePath: string, choice = 0): Promise<void> {
    // The picture is queued before the tap, as the camera double takes it as soon as the choice is
    // made.
    pictures.push(`blob:${relativePath}`);
    page.uploadWall(tap());
    await settle();
    sheets.shift()!(choice);
    await settle();
    // The upload answers with text in the server's usual envelope. The relative path is what the
    // save must use; the prefix must not end up in the list.
    doubles.transfer.answer({
      status: 200,
      body: JSON.stringify({ code: 0, data: { relativePath, pathPrefix: 'https://img.example/' } }),
    });
    await settle();
  }

  // The add tile has the same class as the photos, so it is excluded to count photos alone.
  const tiles = () => fixture!.nativeElement.querySelectorAll('app-profile-photo-grid .tile:not(.add)').length;
  const addTile = () => fixture!.nativeElement.querySelector('app-profile-photo-grid .tile.add');

  it('loads the own record and the avatar records together, and the wall once the record is there', async () => {
    await create();
    const verification = one('/user/verification/info.do');
    const self = one('/user/info/self.do');
    // The wall needs the user id from the own record, so nothing may be asked for while that is
    // still open.
    expect(matching('/topic/reply/list.do')).toHaveLength(0);
    ok(self, { userId: ME, nickName: '林小夏' });
    await settle();
    const wall = one('/topic/reply/list.do');
    // Turning the query into an object ignores the order of its parameters; all values are text
    // there, hence String(ME) below.
    expect(Object.fromEntries(new URL(wall.request.urlWithParams).searchParams)).toEqual({
      pageNo: '1',
      pageSize: '5',
      userId: String(ME),
    });
    ok(wall, { results: [] });
    ok(verification, []);
  });

  it('keeps what it shows and asks for no wall page when the own record does not come on a later entry', async () => {
    const page = await open('a.jpg,b.jpg');
    // Entering again starts the loads a second time while the page still holds the first record.
    page.ionViewDidEnter();
    await settle();
    ok(one('/user/verification/info.do'), []);
    // The HTTP call itself succeeds here; the code 2 in the envelope is what makes it a failure.
    one('/user/info/self.do').flush({ code: 2, message: '服务器繁忙', data: null });
    await settle();
    expect(matching('/topic/reply/list.do')).toHaveLength(0);
    expect(page.pictures).toEqual(['a.jpg', 'b.jpg']);
    expect(page.user.nickName).toBe('林小夏');
  });

  it('takes no photo before the own record has come', async () => {
    const page = await create();
    // All three ways in are tried: the tile, the picture step called directly, and the viewer.
    // Without a record there is no saved list to extend or show.
    page.uploadWall(tap());
    page.addImages(PictureSource.Camera);
    page.goImg(tap(), 0);
    await settle();
    expect(sheets).toHaveLength(0);
    expect(camera.takePicture).not.toHaveBeenCalled();
    expect(modals).toHaveLength(0);
    // Answers the loads still open from the entry, whatever they are.
    http.match(() => true).forEach((r) => ok(r, null));
  });

  it('adds a photo to the saved list and shows it as soon as the save succeeds', async () => {
    const page = await open('a.jpg,b.jpg');
    await addPicture(page, 'upload/new.jpg');
    expect(camera.takePicture).toHaveBeenCalledWith(PictureSource.Camera);
    const save = one('/user/info/edit.do');
    // The whole list is sent, not just the addition, with the new path last.
    expect(body(save)).toEqual({ pictures: 'a.jpg,b.jpg,upload/new.jpg' });
    ok(save, null);
    await settle();
    fixture!.detectChanges();
    // The toast is still on: the grid and the record hold the new list already.
    expect(toast.current()?.message).toBe('上传成功');
    expect(page.pictures).toEqual(['a.jpg', 'b.jpg', 'upload/new.jpg']);
    expect(page.user.pictures).toBe('a.jpg,b.jpg,upload/new.jpg');
    expect(tiles()).toBe(3);

    // A toast that another replaces loses nothing either.
    toast.showToast('别的提示');
    // Time for both toasts to run out: had the list been updated by the end of the first toast,
    // replacing it would have lost the photo.
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.pictures).toHaveLength(3);

    // The library is the second choice.
    await addPicture(page, 'upload/second.jpg', 1);
    expect(camera.takePicture).toHaveBeenLastCalledWith(PictureSource.PhotoLibrary);
    expect(body(one('/user/info/edit.do'))).toEqual({ pictures: 'a.jpg,b.jpg,upload/new.jpg,upload/second.jpg' });
  });

  it('ignores an add while another photo is on its way, so the wall never passes eight', async () => {
    // Seven saved plus one on its way make eight; a second add started now would also see seven
    // and could lead to a ninth.
    const page = await open('1.jpg,2.jpg,3.jpg,4.jpg,5.jpg,6.jpg,7.jpg');
    await addPicture(page, 'upload/8.jpg');
    const save = one('/user/info/edit.do');

    // Both the tile and the direct call must be refused while the save is unanswered, not just the
    // sheet.
    page.uploadWall(tap());
    page.addImages(PictureSource.Camera);
    await settle();
    expect(sheets).toHaveLength(0);
    expect(camera.takePicture).toHaveBeenCalledTimes(1);

    ok(save, null);
    await settle();
    fixture!.detectChanges();
    // The answered save ends the wait, but now the full wall itself blocks further adds, so the
    // add tile is gone.
    expect(page.pictures).toHaveLength(8);
    expect(addTile()).toBeNull();
    // Full: the sheet no longer opens.
    page.presentActionSheet();
    page.addImages(PictureSource.PhotoLibrary);
    await settle();
    expect(sheets).toHaveLength(0);
    expect(camera.takePicture).toHaveBeenCalledTimes(1);
  });

  it('changes nothing after "取消", a cancelled camera or a failed upload, and takes the next add', async () => {
    const page = await open('a.jpg');
    // Every attempt here has to open a sheet of its own: if the one before had left the page busy,
    // shift() would return undefined and the call would throw.
    page.uploadWall(tap());
    await settle();
    sheets.shift()!(2);
    page.uploadWall(tap());
    await settle();
    sheets.shift()!(-1);
    await settle();
    expect(camera.takePicture).not.toHaveBeenCalled();

    // The camera gives nothing.
    page.uploadWall(tap());
    // Nothing was queued in pictures, so the camera returns null and no upload may start.
    await settle();
    sheets.shift()!(0);
    await settle();
    expect(doubles.transfer.calls).toHaveLength(0);

    // The upload fails.
    pictures.push('blob:x');
    page.uploadWall(tap());
    await settle();
    sheets.shift()!(1);
    await settle();
    doubles.transfer.fail();
    await settle();
    // A failed upload has no path to save, so the record must not be touched.
    expect(matching('/user/info/edit.do')).toHaveLength(0);
    expect(page.pictures).toEqual(['a.jpg']);

    // A refused save keeps the list and frees the next add.
    await addPicture(page, 'upload/b.jpg');
    // This time the upload worked and the server refuses the list.
    one('/user/info/edit.do').flush({ code: 2, message: '照片墙最多8张照片', data: null });
    await settle();
    expect(page.pictures).toEqual(['a.jpg']);
    expect(page.user.pictures).toBe('a.jpg');
    await addPicture(page, 'upload/c.jpg');
    // The refused b.jpg is missing from the next list: it is built from what was last saved, not
    // from what was last tried.
    expect(body(one('/user/info/edit.do'))).toEqual({ pictures: 'a.jpg,upload/c.jpg' });
  });

  it('deletes in the viewer: saves the rest, closes it after "删除成功", and builds the next add from the rest', async () => {
    const page = await open('a.jpg,b.jpg,c.jpg');
    const event = tap();
    const stop = vi.spyOn(event, 'stopImmediatePropagation');
    page.goImg(event, 1);
    await settle();
    expect(stop).toHaveBeenCalled();
    expect(modals[0].component).toBe(PhotoPickerComponent);
    const option = modals[0].componentProps!['photoPickerOption'] as PhotoPickerOption;
    expect(option).toMatchObject({ selectedIndex: 1, showDelete: true });
    // Identity, not equality: viewer and grid share one array, so a removal in the viewer shows in
    // the grid without any copying back.
    expect(option.images).toBe(page.pictures);

    // The viewer removes the photo from the page's own list, then reports it.
    option.images.splice(1, 1);
    const done = vi.fn();
    option.deleteCallback!(option.images, done);
    await settle();
    const save = one('/user/info/edit.do');
    // What is saved is the rest after the removal, in its old order.
    expect(body(save)).toEqual({ pictures: 'a.jpg,c.jpg' });
    ok(save, null);
    await settle();
    expect(toast.current()?.message).toBe('删除成功');
    // The viewer closes through done, which has to wait for the toast even though the save has
    // succeeded.
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toHaveBeenCalledTimes(1);

    // Closing the viewer reloads the record; an add before that answer starts from the saved rest.
    modals[0].dismiss();
    await settle();
    // Left unanswered on purpose: the next add must already know the shorter list without help
    // from this reload.
    const reload = one('/user/info/self.do');
    await addPicture(page, 'upload/d.jpg');
    expect(body(one('/user/info/edit.do'))).toEqual({ pictures: 'a.jpg,c.jpg,upload/d.jpg' });
    ok(reload, { userId: ME, pictures: 'a.jpg,c.jpg' });
    await settle();
    // The reloaded record brings another request for the wall, as on an entry.
    ok(one('/topic/reply/list.do'), { results: [] });
  });

  it('after a refused delete, an add keeps the photo the grid had dropped', async () => {
    const page = await open('a.jpg,b.jpg,c.jpg');
    page.goImg(tap(), 1);
    await settle();
    const option = modals[0].componentProps!['photoPickerOption'] as PhotoPickerOption;
    // The photo leaves the shared array before the server is asked, so the refusal below finds the
    // grid already without it.
    option.images.splice(1, 1);
    option.deleteCallback!(option.images, () => undefined);
    await settle();
    one('/user/info/edit.do').flush({ code: 2, message: '保存失败', data: null });
    await settle();
    // The grid still lacks b.jpg after the refusal, while the saved text keeps all three photos;
    // the two lists now differ.
    expect(page.pictures).toEqual(['a.jpg', 'c.jpg']);
    modals[0].dismiss();
    await settle();
    const reload = one('/user/info/self.do');
    await vi.advanceTimersByTimeAsync(2000);
    await addPicture(page, 'upload/d.jpg');
    // Built from the saved text: a list made from the grid would have been
    // a.jpg,c.jpg,upload/d.jpg and would have deleted b.jpg after all.
    expect(body(one('/user/info/edit.do'))).toEqual({ pictures: 'a.jpg,b.jpg,c.jpg,upload/d.jpg' });
    ok(reload, null);
  });

  it('deleting the last photo saves an empty list', async () => {
    const page = await open('a.jpg');
    page.goImg(tap(), 0);
    await settle();
    const option = modals[0].componentProps!['photoPickerOption'] as PhotoPickerOption;
    option.images.splice(0, 1);
    option.deleteCallback!(option.images, () => undefined);
    await settle();
    // The member must be present and empty; if it were left out, the save would say nothing about
    // the photos.
    expect(body(one('/user/info/edit.do'))).toEqual({ pictures: '' });
  });

  it('shows the last avatar record with its state, opens the changer with it and reads the records again', async () => {
    // The request inside a record is itself JSON text, so the avatar's path has to be parsed out
    // of it.
    const record = (status: number, verifyRequest: string) => ({ verifyType: 'AVATAR', status, verifyRequest });
    // Two avatar records with different states: the later one, still in review, must decide both
    // picture and mark.
    const page = await open('', [record(1, '{"avatar":"seed/a.svg"}'), record(0, '{"avatar":"upload/b.jpg"}')]);
    const el = fixture!.nativeElement as HTMLElement;
    // The pattern is tied to the end alone, which leaves the address in front of the path open but
    // demands the size suffix.
    expect(el.querySelector('.avatar-picture')?.getAttribute('src')).toMatch(/upload\/b\.jpg!icon_180_180$/);
    expect(el.querySelector('.review-mark')?.getAttribute('src')).toBe('/assets/images/审核中.png');

    page.uploadAvatar(tap());
    await settle();
    expect(modals[0].component).toBe(AvatarLookEditPage);
    // The changer receives the bare path, without the prefix and size suffix that the header's
    // image carries.
    expect(modals[0].componentProps).toEqual({ img: 'upload/b.jpg', edit: true });
    modals[0].dismiss();
    await settle();
    // A request that is not JSON: no picture, the rejection still marked.
    ok(one('/user/verification/info.do'), [record(2, '{not json')]);
    await settle();
    fixture!.detectChanges();
    expect(el.querySelector('.avatar-picture')).toBeNull();
    // The mark depends on the record's status, not on its request, so an unreadable request hides
    // the picture alone.
    expect(el.querySelector('.review-mark')?.getAttribute('alt')).toBe('已拒绝');
  });

  it('offers only sharing in the popover on oneself', async () => {
    const page = await open();
    page.presentPopover(tap());
    await settle();
    expect(popovers[0].component).toBe(UserActionsPopoverComponent);
    // The popover gets the id as text although the record holds a number, and the flag for oneself
    // comes with both relation flags off.
    expect(popovers[0].componentProps).toEqual({
      isLoginUser: true,
      isFriend: false,
      isBlack: false,
      userId: String(ME),
      nickName: '林小夏',
    });
  });
});
