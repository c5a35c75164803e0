/*
 * Checks how the landing page turns the phone's position into the start value of the region step,
 * and where its two buttons lead. The page is built by hand from a navigation double and a map
 * service; its result is read from the static Constants.locationValue.
 */
import { Constants } from '../../../constants/constants';
import { FixedMapService, MAP_STATUS_FAILED, MapService } from '../../../platform/map-service';
import { BaseService } from '../../../services/base.service';
import { LoginSignupPage } from './login-signup.page';

describe('LoginSignupPage', () => {
  // The page writes to this static value, so every test ends by restoring it.
  const saved = Constants.locationValue;
  afterEach(() => (Constants.locationValue = saved));

  async function open(maps: MapService) {
    const base = { navigate: vi.fn(() => Promise.resolve(true)) };
    const page = new LoginSignupPage(base as unknown as BaseService, maps);
    page.ngOnInit();
    // A zero timeout fires after the promise callbacks already queued, which lets the position and
    // then the address lookup finish before a test looks.
    await new Promise((r) => setTimeout(r, 0));
    return { page, base };
  }

  it('a located phone becomes the start value of the region step', async () => {
    Constants.locationValue = ['北京市', '北京市'];
    await open(new FixedMapService({ province: '浙江省', city: '杭州市' }));
    expect(Constants.locationValue).toEqual(['浙江省', '杭州市']);
  });

  // Each row stops the lookup at another point: a null position, a status other than success, a
  // null address and a rejected promise.
  it.each<[string, MapService]>([
    [
      'no map service',
      new (class extends FixedMapService {
        override async getCurrentPosition() {
          return null;
        }
      })(),
    ],
    ['a failed position', new FixedMapService({ province: '浙江省', city: '杭州市' }, MAP_STATUS_FAILED)],
    ['an address-less answer', new FixedMapService(null)],
    [
      'a failing map service',
      new (class extends FixedMapService {
        override getCurrentPosition() {
          return Promise.reject(new Error('down'));
        }
      })(),
    ],
  ])('%s leaves the start value as it was', async (_name, maps) => {
    // This differs from the 杭州市 address of the failed-position row, so using that address by
    // mistake would show.
    Constants.locationValue = ['上海市', '上海市'];
    await open(maps);
    expect(Constants.locationValue).toEqual(['上海市', '上海市']);
  });

  it('its two buttons open the login and the first registration step', async () => {
    const { page, base } = await open(new FixedMapService(null));
    page.login();
    page.signup();
    expect(base.navigate.mock.calls).toEqual([['/login'], ['/signup']]);
  });
});
