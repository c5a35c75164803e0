import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { settle } from '../../../../testing/core-testing';
import { answerWith, oneRequestTo } from '../../../../testing/open-requests';
import { setUpPageTest } from '../../../../testing/page-testing';
import { EditFinancingTagsPageModule } from './edit-financing-tags.module';
import { EditFinancingTagsPage } from './edit-financing-tags.page';

const WIDTH = 360;

describe('EditFinancingTagsPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<EditFinancingTagsPage>;
  let slides: HTMLElement;
  let offset: number;

  beforeEach(async () => {
    ({ http } = await setUpPageTest({
      fakeTimers: true,
      imports: [EditFinancingTagsPageModule],
      stored: { token: 'tok' },
    }));
    fixture = TestBed.createComponent(EditFinancingTagsPage);
    fixture.detectChanges();
    await settle();
    answerWith(oneRequestTo(http, '/user/info/self.do'), { lables: '爱读书,逗比' });
    await settle();
    fixture.detectChanges();
    slides = fixture.nativeElement.querySelector('.slides');
    offset = 0;
    Object.defineProperty(slides, 'clientWidth', { configurable: true, get: () => WIDTH });
    Object.defineProperty(slides, 'scrollLeft', {
      configurable: true,
      get: () => offset,
      set: (left: number) => (offset = left),
    });
  });
  afterEach(() => fixture.destroy());

  const dots = (): HTMLButtonElement[] => Array.from(fixture.nativeElement.querySelectorAll('.dot'));
  const current = (): string[] => dots().map((dot) => dot.getAttribute('aria-current') ?? '');

  /** A finger swipes the categories to the scroll position, and the browser reports the end of the scroll. */
  function swipeTo(left: number): void {
    fixture.ngZone!.runOutsideAngular(() => {
      offset = left / 2;
      slides.dispatchEvent(new Event('scroll'));
      offset = left;
      slides.dispatchEvent(new Event('scroll'));
      slides.dispatchEvent(new Event('scrollend'));
    });
    fixture.detectChanges();
  }

  it('shows the category swiped to in its dots, swiping on and back', () => {
    expect(current()).toEqual(['true', 'false', 'false']);
    swipeTo(WIDTH);
    expect(current()).toEqual(['false', 'true', 'false']);
    swipeTo(2 * WIDTH + 30);
    expect(current()).toEqual(['false', 'false', 'true']);
    swipeTo(WIDTH - 40);
    expect(current()).toEqual(['false', 'true', 'false']);
    // A swipe changes no tag.
    expect(fixture.componentInstance.myTags).toEqual(['爱读书', '逗比']);
  });

  it('a dot shows its category at once and a swipe goes on from there', () => {
    dots()[2].click();
    fixture.detectChanges();
    expect(offset).toBe(2 * WIDTH);
    expect(current()).toEqual(['false', 'false', 'true']);
    swipeTo(WIDTH);
    expect(current()).toEqual(['false', 'true', 'false']);
  });
});
