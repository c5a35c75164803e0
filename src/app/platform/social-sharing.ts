/** Social sharing of a message, a subject, a picture (a data address) and a link; any of them may be empty. */
export abstract class SocialSharing {
  abstract share(message: string, subject: string, file: string, url: string): Promise<void>;
}

/**
 * The browser's share sheet (Web Share API) where the browser has one; a
 * picture travels as a PNG file when the browser can share files.
 */
export class WebSocialSharing extends SocialSharing {
  async share(message: string, subject: string, file: string, url: string): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('sharing is not available');
    const data: ShareData = {};
    if (message) data.text = message;
    if (subject) data.title = subject;
    if (url) data.url = url;
    if (file) {
      const picture = await (await fetch(file)).blob();
      const files = [new File([picture], 'moravel.png', { type: picture.type || 'image/png' })];
      if (navigator.canShare?.({ files })) data.files = files;
    }
    await navigator.share(data);
  }
}
