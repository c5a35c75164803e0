/*
 * Tests how the page's pager dots and its sliding categories stay in step, on a rendered page
 * whose scrolling is simulated. The setup loads the user's tags through a mocked request, renders
 * again and then takes hold of the slides element, which the swipes and dot clicks act on.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { settle } from '../../../../testing/core-testing';
import { answerWith, oneRequestTo } from '../../../../testing/open-requests';
import { setUpPageTest } from '../../../../testing/page-testing';
import { HeldScroll, holdScroll, swipe } from '../../../../testing/slides-testing';
import { EditFinancingTagsPageModule } from './edit-financing-tags.module';
import { EditFinancingTagsPage } from './edit-financing-tags.page';

/**
 * The simulated slide width in pixels; slide n rests at n * WIDTH, so the third is at 720.
 */
const WIDTH = 360;

describe('EditFinancingTagsPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<EditFinancingTagsPage>;
  let slides: HTMLElement;
  let scroll: HeldScroll;

  beforeEach(async () => {
    ({ http } = await setUpPageTest({
      fakeTimers: true,
      imports: [EditFinancingTagsPageModule],
      stored: { token: 'tok' },
    }));
    fixture = TestBed.createComponent(EditFinancingTagsPage);
    fixture.detectChanges();
    await settle();
    // The page asks for the own record when it starts, so this request has to be answered before
    // the tags count as loaded.
    answerWith(oneRequestTo(http, '/user/info/self.do'), { lables: '爱读书,逗比' });
    await settle();
    fixture.detectChanges();
    slides = fixture.nativeElement.querySelector('.slides');
    scroll = holdScroll(slides, WIDTH);
  });
  afterEach(() => fixture.destroy());

  const dots = (): HTMLButtonElement[] => Array.from(fixture.nativeElement.querySelectorAll('.dot'));
  const current = (): string[] => dots().map((dot) => dot.getAttribute('aria-current') ?? '');

  /** A finger swipes the categories on to the scroll position. */
  function swipeTo(left: number): void {
    // Two scroll positions, halfway and then the end: from 0 to 360 the slides pass 180 first.
    swipe(slides, scroll, [(scroll.left + left) / 2, left]);
    fixture.detectChanges();
  }

  it('shows the category swiped to in its dots, swiping on and back', () => {
    expect(current()).toEqual(['true', 'false', 'false']);
    swipeTo(WIDTH);
    expect(current()).toEqual(['false', 'true', 'false']);
    // Stops slightly off the resting places still pick the nearest slide: 750 / 360 is about 2.08,
    // the third, and 320 / 360 below is about 0.89, the second.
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
    // A click moves the scroll position as well as the dot; otherwise the swipe that follows would
    // start from the wrong slide.
    expect(scroll.left).toBe(2 * WIDTH);
    expect(current()).toEqual(['false', 'false', 'true']);
    swipeTo(WIDTH);
    expect(current()).toEqual(['false', 'true', 'false']);
  });
});
