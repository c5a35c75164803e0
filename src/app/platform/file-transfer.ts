export interface TransferResult {
  /** HTTP status of the answer. */
  status: number;
  /** The answer's body as text. */
  body: string;
}

/**
 * Native file upload: sends a local file to an address with the given
 * headers. The promise fails when the exchange fails.
 */
export abstract class FileTransfer {
  abstract upload(fileUrl: string, url: string, headers: Record<string, string>): Promise<TransferResult>;
}

/** The form field and file name under which a picture is sent. */
export const UPLOAD_FIELD = 'file';

/**
 * In the browser a picked picture is a blob: or data: address; it is read
 * back and posted as multipart form data.
 */
export class BrowserFileTransfer extends FileTransfer {
  async upload(fileUrl: string, url: string, headers: Record<string, string>): Promise<TransferResult> {
    const picture = await (await fetch(fileUrl)).blob();
    const form = new FormData();
    const type = picture.type || 'image/jpeg';
    form.append(UPLOAD_FIELD, new Blob([picture], { type }), type === 'image/png' ? 'picture.png' : 'picture.jpg');
    // The browser sets the multipart content type with its boundary itself.
    const res = await fetch(url, { method: 'POST', headers, body: form });
    return { status: res.status, body: await res.text() };
  }
}
