import { IdCardWords, UploadedImage } from '../../../models/misc';
import { UtilService } from '../../../services/util.service';

/*
 * The rules of the ID-card page: what the text recognition fills in, and the
 * checks of a submission.
 */

export interface CardFields {
  name?: string | null;
  idNo?: string | null;
}

/** The recognised text of a field label, if the answer has it. */
function recognised(answer: unknown, label: string): string | undefined {
  const result = (answer as Partial<IdCardWords> | null | undefined)?.words_result;
  if (result === null || typeof result !== 'object') return undefined;
  const words: unknown = (result as Record<string, { words?: unknown } | undefined>)[label]?.words;
  return typeof words === 'string' ? words : undefined;
}

/**
 * The fields after a recognition answer: a field still empty takes the
 * recognised text of its label ("公民身份号码", "姓名"); one that holds
 * anything, typed or recognised before, is kept. A missing entry leaves its
 * field alone and does not stop the other.
 */
export function filledFields(fields: CardFields, answer: unknown): CardFields {
  const filled = { ...fields };
  if (!UtilService.isNotNullOrUndefined(filled.idNo)) {
    const idNo = recognised(answer, '公民身份号码');
    if (idNo !== undefined) filled.idNo = idNo;
  }
  if (!UtilService.isNotNullOrUndefined(filled.name)) {
    const name = recognised(answer, '姓名');
    if (name !== undefined) filled.name = name;
  }
  return filled;
}

/** The length of an ID number. */
export const ID_NUMBER_LENGTH = 18;

/** The first check a submission fails, as its failure toast; null when it may be sent. */
export function cardCheck(fields: CardFields, img: UploadedImage | undefined): string | null {
  if (!UtilService.isNotNullOrUndefined(fields.name)) return '姓名不能为空';
  if (!UtilService.isNotNullOrUndefined(fields.idNo)) return '身份证号不能为空';
  if ([...String(fields.idNo)].length !== ID_NUMBER_LENGTH) return '请输入正确的身份证号';
  if (!img) return '身份证照片不能为空';
  return null;
}
