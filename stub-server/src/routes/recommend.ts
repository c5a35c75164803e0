/** The recommended users of the home tab. */
import { UserProfile } from '../db.js';
import { wholeNumber } from '../input.js';
import { placeMatches, salaryBandMatches } from '../options.js';
import { Ctx, Router } from '../router.js';
import { cardView, hasBlocked } from '../views.js';

/** A numeric filter value; 0, "不限", "" and anything that is not a number leave the filter unset. */
function limit(ctx: Ctx, name: string): number | undefined {
  const n = wholeNumber(ctx.text(name)?.trim());
  return n ? n : undefined;
}

/** A text filter value; "", "不限" and "不限,不限" leave the filter unset. */
function choice(ctx: Ctx, name: string): string | undefined {
  const v = ctx.text(name)?.trim();
  return v && v !== '不限' && v !== '不限,不限' ? v : undefined;
}

type Test = (p: UserProfile) => boolean;

/** The tests of the filters that the query sets. */
function filtersOf(ctx: Ctx): Test[] {
  const tests: Test[] = [];
  const ageMin = limit(ctx, 'filterAgeMin');
  const ageMax = limit(ctx, 'filterAgeMax');
  if (ageMin) tests.push((p) => p.age >= ageMin);
  if (ageMax) tests.push((p) => p.age <= ageMax);
  // The app's field names for the height range are spelled "fiter…".
  const heightMin = limit(ctx, 'fiterHeightMin');
  const heightMax = limit(ctx, 'fiterHeightMax');
  if (heightMin) tests.push((p) => p.heigh >= heightMin);
  if (heightMax) tests.push((p) => p.heigh <= heightMax);
  const salaryFrom = limit(ctx, 'filterMonthlySalaryStart');
  const salaryTo = limit(ctx, 'filterMonthlySalaryEnd');
  if (salaryFrom || salaryTo) tests.push((p) => salaryBandMatches(p.monthlySalary, salaryFrom, salaryTo));
  const city = choice(ctx, 'filterCity');
  if (city) tests.push((p) => placeMatches(p.provCityCode, city));
  const nativePlace = choice(ctx, 'filterNativePlace');
  if (nativePlace) tests.push((p) => placeMatches(p.nativePlace, nativePlace));
  // Lowest degree: 1 (大专以下) admits everyone, 2 to 5 ask for at least that degree.
  const degree = limit(ctx, 'filterEducationMin');
  if (degree && degree >= 2) tests.push((p) => p.education >= degree);
  const house = limit(ctx, 'filterHouse');
  if (house) tests.push((p) => p.house === house);
  const car = limit(ctx, 'filterCar');
  if (car) tests.push((p) => p.car === car);
  const industry = limit(ctx, 'filterIndustry');
  if (industry) tests.push((p) => p.industry === industry);
  const constellation = choice(ctx, 'filterConstellation');
  if (constellation) tests.push((p) => p.constellation === constellation);
  const marital = limit(ctx, 'filterMarital');
  if (marital) tests.push((p) => p.marital === marital);
  return tests;
}

export function registerRecommendRoutes(api: Router): void {
  api.get('/user/recommend/list.do', (ctx) => {
    const viewer = ctx.requireUser().profile;
    const db = ctx.db;
    const asked = wholeNumber(ctx.text('gender'));
    const gender = asked === 0 || asked === 1 ? asked : 1 - viewer.gender;
    const tests = filtersOf(ctx);
    const matches = [...db.users.values()]
      .map((u) => u.profile)
      .filter(
        (p) =>
          p.userId !== viewer.userId &&
          p.gender === gender &&
          !hasBlocked(db, viewer.userId, p.userId) &&
          !hasBlocked(db, p.userId, viewer.userId) &&
          tests.every((t) => t(p)),
      )
      .sort((a, b) => a.userId - b.userId);
    if (matches.length === 0) return [];

    // Each request for page 1 moves the list on by one page ("换一批"); later pages follow that batch.
    const pageSize = Math.min(Math.max(ctx.int('pageSize') ?? 10, 1), 100);
    const pageNo = Math.max(ctx.int('pageNo') ?? 1, 1);
    const cursor = db.recommendCursors.get(viewer.userId) ?? { start: 0, next: 0 };
    if (pageNo === 1) {
      cursor.start = cursor.next % matches.length;
      cursor.next = cursor.start + pageSize;
      db.recommendCursors.set(viewer.userId, cursor);
    }
    const start = cursor.start % matches.length;
    const rotated = [...matches.slice(start), ...matches.slice(0, start)];
    return rotated.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => cardView(db, viewer.userId, p));
  });
}
