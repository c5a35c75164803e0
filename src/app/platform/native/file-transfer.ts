import { FileTransfer as Transfer, FileTransferPlugin } from '@capacitor/file-transfer';

import { FileTransfer, TransferResult, UPLOAD_FIELD } from '../file-transfer';

/**
 * The phone's native upload: the picture file (a file address from the
 * camera) is posted as multipart form data by the platform's HTTP stack,
 * with its ordinary certificate checks. An answer with an error status
 * rejects, like a failed exchange.
 */
export class NativeFileTransfer extends FileTransfer {
  constructor(private readonly transfer: Pick<FileTransferPlugin, 'uploadFile'> = Transfer) {
    super();
  }

  async upload(fileUrl: string, url: string, headers: Record<string, string>): Promise<TransferResult> {
    const result = await this.transfer.uploadFile({
      url,
      path: fileUrl,
      fileKey: UPLOAD_FIELD,
      mimeType: /\.png$/i.test(fileUrl) ? 'image/png' : 'image/jpeg',
      method: 'POST',
      headers,
    });
    return { status: Number(result.responseCode), body: result.response ?? '' };
  }
}
