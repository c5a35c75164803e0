import { refuse } from '../envelope.js';
import { storeUpload } from '../images.js';
import { Router } from '../router.js';

const PICTURE_TYPES = /^image\/(jpeg|png|gif|webp)$/;

export function registerUploadRoutes(api: Router): void {
  // One picture per request, in any file field; the answer names where the store keeps it.
  api.post('/upload.do', (ctx) => {
    ctx.requireUser();
    if (ctx.body.kind !== 'multipart') refuse('请以 multipart/form-data 上传图片');
    const file = ctx.body.files[0];
    if (!file || file.data.length === 0) refuse('没有收到图片');
    if (!PICTURE_TYPES.test(file.contentType) && !/\.(jpe?g|png|gif|webp)$/i.test(file.filename)) {
      refuse('只能上传图片');
    }
    const relativePath = storeUpload(PICTURE_TYPES.test(file.contentType) ? file.contentType : 'image/jpeg', file.data);
    return { relativePath, pathPrefix: `${ctx.base}/images/` };
  });
}
