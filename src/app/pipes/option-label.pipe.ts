import { Pipe, PipeTransform } from '@angular/core';

import { OptionItem } from '../models/option-item';
import {
  carStatus,
  degreeChoose,
  degreeFilter,
  duties,
  gender,
  housingStatus,
  industryStatus,
  maritalStatus,
  occupation,
  salary,
} from '../constants/option-tables';

/** The option table each key names. */
export const OPTION_TABLES: Readonly<Record<string, OptionItem[]>> = {
  occupation,
  salary,
  duties,
  gender,
  degreeChoose,
  housingStatus,
  carStatus,
  industry: industryStatus,
  marital: maritalStatus,
  degree: degreeFilter,
};

/** Mode of the pair form: a filter field, where absent means no limit. */
export const FILTER_FIELD = 1;
/** Mode of the pair form: one's own field, where absent means not filled in. */
export const OWN_FIELD = 0;

/**
 * The name of an option id: `id | optionLabel: 'salary'` or, with a mode,
 * `id | optionLabel: [1, 'degree']`. An id that a row holds gives exactly that
 * row's name (gender 0 is "女"). Ids may come as numeric texts (route and
 * server values). Without a row for the id: the empty text with a key alone,
 * "不限" in mode 1 (filter fields), "未填写" in mode 0 (own fields).
 */
@Pipe({ name: 'optionLabel', standalone: true, pure: true })
export class OptionLabelPipe implements PipeTransform {
  transform(value: unknown, keyOrModeKey: string | readonly [number, string] | null | undefined): string {
    let key: string | undefined;
    let mode: number | undefined;
    if (Array.isArray(keyOrModeKey)) {
      mode = Number(keyOrModeKey[0]);
      key = keyOrModeKey[1];
    } else if (typeof keyOrModeKey === 'string') {
      key = keyOrModeKey;
    }
    const table = key !== undefined && Object.hasOwn(OPTION_TABLES, key) ? OPTION_TABLES[key] : undefined;
    const id = toId(value);
    const name = id === undefined ? undefined : table?.find((item) => item.id === id)?.name;
    if (name !== undefined) return name;
    if (mode === FILTER_FIELD) return '不限';
    if (mode === OWN_FIELD) return '未填写';
    return '';
  }
}

/** A whole number, or a text of one ("3", " 3 "); anything else is no id. */
function toId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}
