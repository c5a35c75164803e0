/*
 * Checks the two steps of changing an avatar against hand-made services: the refusal while a
 * request is in review, and the chain from picture to upload to submission. The fakes keep the
 * success callbacks they are handed, so a test decides when the upload and the submission are
 * answered. The picture comes through a promise, so a test has to let that settle before it can
 * answer the upload.
 */
import { VerificationInfo } from '../../models/verification';
import { PictureSource } from '../../platform/camera';
import { AvatarChangeServices, refusedWhileInReview, submitAvatar } from './avatar-change';

function services(file: string | null) {
  const alerts: string[] = [];
  let uploaded: ((image: { relativePath: string; pathPrefix: string }) => void) | undefined;
  let submittedOk: (() => void) | undefined;
  const fakes = {
    toastService: { showAlert: vi.fn((_title: string, message: string) => alerts.push(message)) },
    camera: { takePicture: vi.fn(async () => file) },
    photoService: { upload: vi.fn((_file: string, ok: typeof uploaded) => (uploaded = ok)) },
    userService: { uploadVerificationAvatar: vi.fn((_request: unknown, ok: () => void) => (submittedOk = ok)) },
  };
  return {
    fakes,
    services: fakes as unknown as AvatarChangeServices,
    alerts,
    // Does nothing until `upload` has been called and left its callback, so answering too early
    // shows up as a failed expectation rather than an exception.
    answerUpload: (relativePath: string) => uploaded?.({ relativePath, pathPrefix: '' }),
    answerSubmit: () => submittedOk?.(),
  };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which includes the `then`
 * that `submitAvatar` puts on the picture.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new avatar', () => {
  it.each<[string, VerificationInfo | undefined, boolean]>([
    ['in review', { verifyRequest: '', status: 0 }, true],
    ['rejected', { verifyRequest: '', status: 2 }, false],
    ['passed', { verifyRequest: '', status: 1 }, false],
    ['without a record', undefined, false],
  ])('is refused with the alert while the last request is %s: %s', (_name, record, refused) => {
    // The picture result is irrelevant here, since the refusal touches only the toast service.
    const { services: s, alerts } = services(null);
    expect(refusedWhileInReview(s.toastService, record)).toBe(refused);
    expect(alerts).toEqual(refused ? ['您已经有一个认证申请正在审核中，请耐心等待审核结果'] : []);
  });

  it('is taken with cropping, uploaded, shown at once and submitted; the submission answer runs last', async () => {
    const { fakes, services: s, answerUpload, answerSubmit } = services('file:///a.jpg');
    const [uploaded, submitted] = [vi.fn(), vi.fn()];
    submitAvatar(s, PictureSource.PhotoLibrary, uploaded, submitted);
    await settle();
    expect(fakes.camera.takePicture).toHaveBeenCalledWith(PictureSource.PhotoLibrary, true);
    answerUpload('upload/a.jpg');
    expect(uploaded).toHaveBeenCalledWith('upload/a.jpg');
    // Arguments are compared by their fields, so a plain object matches the request instance.
    expect(fakes.userService.uploadVerificationAvatar).toHaveBeenCalledWith({ avatar: 'upload/a.jpg' }, submitted);
    expect(submitted).not.toHaveBeenCalled();
    answerSubmit();
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the picture is cancelled', async () => {
    const { fakes, services: s } = services(null);
    const uploaded = vi.fn();
    submitAvatar(s, PictureSource.Camera, uploaded, vi.fn());
    await settle();
    expect(fakes.photoService.upload).not.toHaveBeenCalled();
    expect(uploaded).not.toHaveBeenCalled();
  });
});
