/*
 * Checks registration steps 1 to 5 by calling the page methods in the order a user would trigger
 * them: open, choose, go on. The steps hand their data on through the static
 * Constants.registerInfo, so a test of a later step first runs step 1 with passStepOne and keeps
 * the returned record to look into afterwards. Static fields outlive a test, which is why the
 * hooks reset them before each test and put the earlier values back after it.
 */
import { Constants } from '../../../constants/constants';
import { RegisterInfo } from '../../../models/register-info';
import { ToastType } from '../../../models/toast-type';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { SignupFivePage } from '../signup-five/signup-five.page';
import { SignupFourPage } from '../signup-four/signup-four.page';
import { SignupThreePage } from '../signup-three/signup-three.page';
import { SignupTwoPage } from '../signup-two/signup-two.page';
import { SignupPage } from './signup.page';

// The wizard's pages hold no template logic of their own: plain instances with
// a navigation double show what each step writes into the registration record.

function nav() {
  // Holds only navigation methods: a page that calls another BaseService method on this double
  // fails with a TypeError.
  return {
    navigate: vi.fn(() => Promise.resolve(true)),
    backToRoot: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };
}

describe('registration steps 1 to 5', () => {
  // Read while the suite is being collected, before a hook has run, so these are the values from
  // before the first test.
  const savedRecord = Constants.registerInfo;
  const savedLocation = Constants.locationValue;
  let base: ReturnType<typeof nav>;

  beforeEach(() => {
    base = nav();
    // Undefined stands for "no registration in progress", the state the last group of tests starts
    // from.
    Constants.registerInfo = undefined;
    Constants.locationValue = ['北京市', '北京市'];
  });
  afterEach(() => {
    Constants.registerInfo = savedRecord;
    Constants.locationValue = savedLocation;
  });

  // A function, not a constant: base is replaced before each test and is still undefined when this
  // line runs.
  const asBase = () => base as unknown as BaseService;

  /** Step 1 passed with the gender and nickname given; returns the record. */
  function passStepOne(gender: number, nickName = '小明'): RegisterInfo {
    const toast = { showToast: vi.fn() };
    const page = new SignupPage(asBase(), toast as unknown as ToastService);
    page.ngOnInit();
    page.chooseGender(gender);
    page.nickName = nickName;
    page.goNext();
    // goNext replaces userInfo but keeps the RegisterInfo that ngOnInit made, so this is the same
    // object the later steps write into.
    return Constants.registerInfo!;
  }

  it('step 1 starts a new record each time and replaces userInfo with gender and nickname only', () => {
    const first = passStepOne(1);
    // A value from step 2, set to show that it does not reach the second registration.
    first.userInfo.provCityCode = '浙江省,杭州市';

    const toast = { showToast: vi.fn() };
    const again = new SignupPage(asBase(), toast as unknown as ToastService);
    again.ngOnInit();
    // Opening the page is enough to replace the record; nothing has been chosen yet.
    expect(Constants.registerInfo).not.toBe(first);
    again.nickName = '小红';
    again.goNext();
    expect(toast.showToast).toHaveBeenCalledExactlyOnceWith('请选择您的性别', ToastType.Fail);
    // The single call comes from passStepOne; the refused goNext added none.
    expect(base.navigate).toHaveBeenCalledTimes(1);

    // Gender 0 is a real choice although it is falsy, so it has to pass the check that -1 failed.
    again.chooseGender(0);
    again.goNext();
    // Comparing the JSON text also shows that no further field, such as provCityCode, would be
    // sent along.
    expect(JSON.stringify(Constants.registerInfo!.userInfo)).toBe('{"gender":0,"nickName":"小红"}');
    expect(base.navigate).toHaveBeenLastCalledWith('/signupTwo');
  });

  it.each([
    [['北京市', '北京市'], '北京市,北京市'],
    [['浙江省', '杭州市'], '浙江省,杭州市'],
    // A located name the tree does not hold: what the picker shows is sent, not the located names.
    [['广西壮族自治区', '南宁市'], '北京市,北京市'],
  ])('step 2 left untouched after locating %j sends %s', (located, sent) => {
    const record = passStepOne(1);
    // Has to be set before the page is created, because the page reads the located place in a
    // field initializer.
    Constants.locationValue = located;
    const page = new SignupTwoPage(asBase());
    page.ngOnInit();
    page.goNext();
    expect(record.userInfo.provCityCode).toBe(sent);
    expect(base.navigate).toHaveBeenLastCalledWith('/signupThree');
  });

  it('step 2 sends what the user picks; a place located after it opened changes nothing', () => {
    const record = passStepOne(0);
    const page = new SignupTwoPage(asBase());
    Constants.locationValue = ['浙江省', '杭州市'];
    page.goNext();
    expect(record.userInfo.provCityCode).toBe('北京市,北京市');
    // Entries may come as objects with a label or as plain strings; both end up as names joined by
    // a comma.
    page.onChange([{ label: '上海市' }, '上海市']);
    page.goNext();
    expect(record.userInfo.provCityCode).toBe('上海市,上海市');
  });

  it.each([
    [1, 170],
    [0, 160],
  ])('step 3 left untouched for gender %s writes 1995-01-01 08:00:00 and %s cm', (gender, cm) => {
    const record = passStepOne(gender);
    const page = new SignupThreePage(asBase());
    page.ngOnInit();
    page.goNext();
    // The start date is written with 08:00:00 in local time, not midnight.
    expect(record.userInfo.borthday).toBe('1995-01-01 08:00:00');
    expect(record.userInfo.heigh).toBe(cm);
    expect(base.navigate).toHaveBeenLastCalledWith('/signupFour');
  });

  it('step 3 writes the picked day and height', () => {
    const record = passStepOne(1);
    const page = new SignupThreePage(asBase());
    page.ngOnInit();
    // A text goes straight to the date conversion, while a picked day object would first be put
    // together as "yyyy-mm-dd".
    page.onValueChange1('2000-12-31T08:00:00');
    page.onChange2(['220cm']);
    page.goNext();
    expect(record.userInfo.borthday).toBe('2000-12-31 08:00:00');
    expect(record.userInfo.heigh).toBe(220);
  });

  // The pages are made by functions because asBase gives a usable double only inside a running
  // test. "as const" keeps the field names as literal types, so they can index userInfo.
  it.each([
    ['step 4', () => new SignupFourPage(asBase()), ['industry', 'occupation'], [1, 1], '/signupFive'],
    ['step 5', () => new SignupFivePage(asBase()), ['education', 'monthlySalary'], [3, 4], '/signupFinal'],
  ] as const)('%s left untouched writes %j as %j', (_step, create, fields, ids, next) => {
    const record = passStepOne(1);
    const page = create();
    page.ngOnInit();
    page.goNext();
    expect(fields.map((f) => record.userInfo[f])).toEqual(ids);
    expect(base.navigate).toHaveBeenLastCalledWith(next);
  });

  it('step 4 writes the ids of the picked names', () => {
    const record = passStepOne(1);
    const page = new SignupFourPage(asBase());
    // The ids sent are not list positions: the entry at index 10 has id 11, and the one at index 6
    // has id 7.
    page.onChange([Constants.industry[10]]);
    page.onChange2([Constants.occupations[6]]);
    page.goNext();
    expect([record.userInfo.industry, record.userInfo.occupation]).toEqual([11, 7]);
  });

  it.each([
    ['step 2', () => new SignupTwoPage(asBase())],
    ['step 3', () => new SignupThreePage(asBase())],
    ['step 4', () => new SignupFourPage(asBase())],
    ['step 5', () => new SignupFivePage(asBase())],
  ])('%s opened without a registration goes to step 1 and writes nothing', (_step, create) => {
    const page = create();
    page.ngOnInit();
    expect(base.backToRoot).toHaveBeenCalledWith('/signup', true);
    // goNext has to check for a registration again by itself, since the redirect from ngOnInit
    // does not stop a later call on the same page object.
    page.goNext();
    expect(base.navigate).not.toHaveBeenCalled();
    expect(Constants.registerInfo).toBeUndefined();
  });
});
