import { UtilService } from '../../../services/util.service';

/** The first check the company address fails, as its failure toast; null when it may be sent. */
export function emailCheck(email: unknown): string | null {
  if (!UtilService.isNotNullOrUndefined(email)) return '请输入您的公司邮箱';
  if (!String(email).includes('@')) return '请输入正确的邮箱';
  return null;
}
