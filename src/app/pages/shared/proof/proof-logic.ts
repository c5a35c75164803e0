import { ConfirmModalOption } from '../../../models/confirm-modal-option';
import { OptionItem } from '../../../models/option-item';
import { OptionLabelPipe } from '../../../pipes/option-label.pipe';

/*
 * The rules of the verification pages of work unit, school and degree, house
 * and car that do not depend on a page: what a page shows of the own record,
 * the questions of its editors and what its proof request carries.
 */

const optionLabel = new OptionLabelPipe();

/** The Fail toast of a proof submitted without its photo. */
export const NO_PROOF_PHOTO = '证明材料照片不能为空';

/** The picture above the banner text of every verification page. */
export const BANNER_PICTURE = '/assets/my-icons/icon_company.svg';

/** Most characters of a work unit or a school name (UTF-16 code units). */
export const MAX_NAME_LENGTH = 15;

/** A route parameter that carries a boolean: exactly "true" is true. */
export function isTrueParam(text: string | null | undefined): boolean {
  return text === 'true';
}

/** The name of a degree id of `degreeChoose`; empty without one. */
export function degreeName(education: unknown): string {
  return optionLabel.transform(education, 'degreeChoose');
}

/**
 * The name of an own house or car status (an id of `housingStatus` or
 * `carStatus`); empty while it is not filled. 0 is "not filled" here, as on
 * the profile editor, not the table's "不限".
 */
export function ownStatusName(id: unknown, table: OptionItem[]): string {
  const n = typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN;
  if (!n) return '';
  return table.find((item) => item.id === n)?.name ?? '';
}

/** A filter of the option modal: the text has at most `max` characters. */
export function atMost(max: number): (text: string) => boolean {
  return (text) => String(text).length <= max;
}

/** The question for a name of at most 15 characters (the work unit, the school). */
export function nameQuestion(texts: {
  title: string;
  placeholder: string;
  prompt: string;
  tooLong: string;
  value: string;
}): ConfirmModalOption {
  return {
    type: 'input',
    title: texts.title,
    placeholder: texts.placeholder,
    inputValue: texts.value,
    promptText: texts.prompt,
    filters: [atMost(MAX_NAME_LENGTH)],
    filtersText: [texts.tooLong],
  };
}

/** The question for one name of a list (the degree, the house or car status), opening at the one shown. */
export function choiceQuestion(title: string, names: readonly string[], shown: string): ConfirmModalOption {
  return { type: 'select', title, selects: [{ columns: [...names] }], selectLeftValue: shown };
}

/** The picked name of a choice's answer: the first entry of the list. */
export function pickedName(result: string | string[] | undefined): string | undefined {
  const name = Array.isArray(result) ? result[0] : result;
  return typeof name === 'string' ? name : undefined;
}
