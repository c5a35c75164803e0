import { Pipe, PipeTransform } from '@angular/core';

/**
 * The items in runs of n, in their order; the last run holds what is left.
 * Pure: the runs are made anew only when the list itself is replaced.
 */
@Pipe({ name: 'groups', standalone: true, pure: true })
export class GroupsPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, n: number): T[][] {
    const runs: T[][] = [];
    if (!items || items.length === 0) return runs;
    const size = Number.isFinite(n) && n >= 1 ? Math.floor(n) : items.length;
    for (let i = 0; i < items.length; i += size) runs.push(items.slice(i, i + size));
    return runs;
  }
}
