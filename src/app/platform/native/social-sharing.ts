import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, SharePlugin } from '@capacitor/share';

import { SocialSharing } from '../social-sharing';

/** Where the shared picture is written before the share sheet takes it, in the app's cache. */
const SHARED_PICTURE = 'share/moravel.png';

/**
 * The system share sheet. It takes pictures as files only, so a picture (a
 * data address with base64 content) is first written to the app's cache.
 */
export class NativeSocialSharing extends SocialSharing {
  constructor(
    private readonly sheet: Pick<SharePlugin, 'share'> = Share,
    private readonly files: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
  ) {
    super();
  }

  async share(message: string, subject: string, file: string, url: string): Promise<void> {
    const picture = /^data:[^,]*;base64,(.*)$/s.exec(file)?.[1];
    const files = picture
      ? [
          (
            await this.files.writeFile({
              path: SHARED_PICTURE,
              data: picture,
              directory: Directory.Cache,
              recursive: true,
            })
          ).uri,
        ]
      : undefined;
    await this.sheet.share({
      title: subject || undefined,
      dialogTitle: subject || undefined,
      text: message || undefined,
      url: url || undefined,
      files,
    });
  }
}
