/** The option tables of the app, as far as the server checks or interprets the ids. */

/** Monthly income bands (`monthlySalary` 1 to 9) in yuan: [from, to), `to` null for open. */
export const SALARY_BANDS: Record<number, [number, number | null]> = {
  1: [0, 2000],
  2: [2000, 4000],
  3: [4000, 6000],
  4: [6000, 8000],
  5: [8000, 10000],
  6: [10000, 15000],
  7: [15000, 20000],
  8: [20000, 50000],
  9: [50000, null],
};

/** Whether an income band meets a wanted range in yuan; 0 or undefined leaves that end open. */
export function salaryBandMatches(band: number, from?: number, to?: number): boolean {
  const range = SALARY_BANDS[band];
  if (!range) return false;
  const [low, high] = range;
  if (from && high !== null && high <= from) return false;
  if (to && low >= to) return false;
  return true;
}

/** Highest value of each id table of the profile (ids start at 1; 0 means 不限 only in filters). */
export const ID_RANGES = {
  monthlySalary: 9,
  industry: 11,
  occupation: 7,
  position: 4,
  marital: 6,
  education: 5,
  house: 2,
  car: 2,
} as const;

export const CONSTELLATIONS = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
];
export const ZODIACS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];
export const BLOOD_TYPES = ['A', 'B', 'AB', 'O'];

/** Review kinds and the submission path that files each. */
export const VERIFY_KINDS = {
  avatar: 'AVATAR',
  id: 'ID',
  email: 'EMAIL',
  company: 'COMPANY',
  house: 'HOUSE',
  car: 'CAR',
  collegeEducation: 'EDUCATION',
} as const;
export type VerifyType = (typeof VERIFY_KINDS)[keyof typeof VERIFY_KINDS];

/** Mainland mobile numbers: 11 digits starting with 1 and a second digit of 3 to 9. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/** A place text: province and city joined by one comma. */
export function isPlace(text: string): boolean {
  return /^[^,\s]+,[^,\s]+$/.test(text);
}

/** Whether a stored place lies in a wanted one; "不限" in the wanted text matches any province or city. */
export function placeMatches(stored: string | null, wanted: string): boolean {
  const [wantProvince, wantCity] = wanted.split(',').map((p) => p.trim());
  const [province, city] = (stored ?? '').split(',');
  if (wantProvince && wantProvince !== '不限' && wantProvince !== province) return false;
  if (wantCity && wantCity !== '不限' && wantCity !== city) return false;
  return true;
}
