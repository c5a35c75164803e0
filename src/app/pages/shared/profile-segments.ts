import { SegmentOption } from '../../components/segment/segment.component';
import { CityNamePipe } from '../../pipes/city-name.pipe';
import { OptionLabelPipe, OWN_FIELD } from '../../pipes/option-label.pipe';
import { isFilledIn } from '../../services/values';

/*
 * The four segments of a profile's data, the same on another user's full
 * profile and in the own profile editor, and what their rows show for a
 * value that is not filled in.
 */

export const BASIC_SEGMENT = 'basic-info';
export const DETAILS_SEGMENT = 'details-info';
export const VERIFYING_SEGMENT = 'verifying-info';
export const FINANCING_SEGMENT = 'financing-info';
export type ProfileSegment =
  typeof BASIC_SEGMENT | typeof DETAILS_SEGMENT | typeof VERIFYING_SEGMENT | typeof FINANCING_SEGMENT;

/** The segment switch, in its order. */
export const PROFILE_SEGMENTS: readonly SegmentOption[] = [
  { value: BASIC_SEGMENT, label: '基本资料' },
  { value: DETAILS_SEGMENT, label: '详细资料' },
  { value: VERIFYING_SEGMENT, label: '验证资料' },
  { value: FINANCING_SEGMENT, label: '交友条件' },
];

export const NOT_FILLED = '未填写';

const cityName = new CityNamePipe();
const optionLabel = new OptionLabelPipe();

/** A row's value: the field as shown while it is filled in, else "未填写". */
export function shownIfFilled(value: unknown, shown: (v: unknown) => string = String): string {
  return isFilledIn(value) ? shown(value) : NOT_FILLED;
}

/** An option row's value: the name of the own field's option id in the table of `key`, else "未填写". */
export function optionShown(value: unknown, key: string): string {
  return optionLabel.transform(value, [OWN_FIELD, key]);
}

/** A place row's value: the place's display text, else "未填写". */
export function placeShown(value: unknown): string {
  return shownIfFilled(value, (v) => cityName.transform(String(v)));
}

/** The completion bar's text: the percentage followed by "%"; what was there for an answer without one. */
export function finishProgress(percent: unknown, shown: string): string {
  return typeof percent === 'number' && Number.isFinite(percent) ? `${percent}%` : shown;
}
