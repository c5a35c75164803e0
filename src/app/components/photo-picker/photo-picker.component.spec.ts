/*
 * Tests the photo viewer with the real slides directive, a stub modal controller that records
 * dismissals and a stub toast service that records alerts. Nothing answers an alert by itself:
 * `deleteShown` taps delete, picks a recorded button and runs its handler, which then splices the
 * opener's list and calls its callback. Scroll offsets are held by the test and timers are fake,
 * so the tests decide when a slide change or a deferred step takes place.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../ui-kit/overlay-controllers';

import { Constants } from '../../constants/constants';
import { AlertButton } from '../../models/toast-type';
import { PhotoPickerOption } from '../../models/photo-picker-option';
import { ToastService } from '../../services/toast.service';
import { holdScroll } from '../../../testing/slides-testing';
import { SlidesDirective } from '../../ui-kit/slides.directive';
import { PhotoPickerComponent } from './photo-picker.component';

/**
 * Slide n sits at offset n * WIDTH, so the third picture (index 2) is at 600.
 */
const WIDTH = 300;

describe('PhotoPickerComponent', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let alerts: { title: string; message: string; buttons: AlertButton[] }[];

  beforeEach(() => {
    vi.useFakeTimers();
    modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    alerts = [];
    TestBed.configureTestingModule({
      declarations: [PhotoPickerComponent],
      imports: [SlidesDirective],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: ModalController, useValue: modal },
        {
          provide: ToastService,
          useValue: {
            showAlert: (title: string, message: string, buttons: AlertButton[]) =>
              alerts.push({ title, message, buttons }),
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  /** The viewer over slides 300 px wide whose scroll offset the test can move. */
  function open(option: PhotoPickerOption): {
    fixture: ComponentFixture<PhotoPickerComponent>;
    viewer: PhotoPickerComponent;
    slides: HTMLElement & { scrollLeft: number };
  } {
    const fixture = TestBed.createComponent(PhotoPickerComponent);
    fixture.componentRef.setInput('photoPickerOption', option);
    const slides = fixture.nativeElement.querySelector('.slides');
    // Has to come before the first detection, during which the viewer already scrolls to its
    // starting slide.
    holdScroll(slides, WIDTH);
    fixture.detectChanges();
    return { fixture, viewer: fixture.componentInstance, slides };
  }

  function buttons(fixture: ComponentFixture<PhotoPickerComponent>): HTMLButtonElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.top-bar button'));
  }

  /** Taps "删除" and answers the alert with the button of that text. */
  function deleteShown(fixture: ComponentFixture<PhotoPickerComponent>, answer = '确定删除'): void {
    buttons(fixture)
      .find((b) => b.textContent?.trim() === '删除')!
      .click();
    // Takes the latest alert, as a test may delete more than once. The cancel button has no
    // `onPress`, hence the optional call.
    alerts
      .at(-1)!
      .buttons.find((b) => b.text === answer)!
      .onPress?.();
    // The order matters: the first detection takes the removed slide out of the view, the
    // zero-delay timer then clamps the index and scrolls, and the last detection renders the new
    // active dot.
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  }

  // Position of the active dot, or -1 when no dot is active.
  function activeDot(fixture: ComponentFixture<PhotoPickerComponent>): number {
    const dots = Array.from(fixture.nativeElement.querySelectorAll('.dot')) as HTMLElement[];
    return dots.findIndex((d) => d.classList.contains('active'));
  }

  it('opens at selectedIndex, deletes the picture shown and then shows the one now at the end', () => {
    const images = ['p/a.jpg', 'p/b.jpg', 'https://cdn.example/c.jpg'];
    const deleteCallback = vi.fn();
    const { fixture, viewer, slides } = open({ images, selectedIndex: 2, showDelete: true, deleteCallback });

    // The two relative paths get the image store's address in front, while the one with a scheme
    // is kept as it is.
    expect(viewer.pictures).toEqual([Constants.imageURL + 'p/a.jpg', Constants.imageURL + 'p/b.jpg', images[2]]);
    expect(slides.scrollLeft).toBe(2 * WIDTH);
    expect(activeDot(fixture)).toBe(2);

    deleteShown(fixture);
    expect(alerts[0]).toMatchObject({ title: '提示', message: '确定删除该张图片？' });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['取消', '确定删除']);
    expect(images).toEqual(['p/a.jpg', 'p/b.jpg']);
    expect(deleteCallback).toHaveBeenCalledWith(images, expect.any(Function));
    // `toHaveBeenCalledWith` compares by content only; this checks that the callback gets the
    // opener's own array and not a copy.
    expect(deleteCallback.mock.calls[0][0]).toBe(images);
    expect(fixture.nativeElement.querySelectorAll('.slide').length).toBe(2);
    // Index 2 was deleted and two pictures remain, so the index is clamped to 1 and the offset
    // becomes 300.
    expect(viewer.currentIndex).toBe(1);
    expect(slides.scrollLeft).toBe(WIDTH);

    deleteShown(fixture);
    expect(images).toEqual(['p/a.jpg']);
    expect(viewer.pictures).toEqual([Constants.imageURL + 'p/a.jpg']);
    // The stub callback never calls its `done` argument, and a deletion alone does not close the
    // viewer.
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('follows the swipe, on scrollend and on the settled scroll, so the picture seen is the one deleted', () => {
    const images = ['a', 'b', 'c', 'd'];
    const { fixture, viewer, slides } = open({ images, showDelete: true });
    expect(viewer.currentIndex).toBe(0);

    slides.scrollLeft = 3 * WIDTH;
    slides.dispatchEvent(new Event('scrollend'));
    fixture.detectChanges();
    expect(viewer.currentIndex).toBe(3);
    expect(activeDot(fixture)).toBe(3);

    // Offset 320 is 20 px past slide 1, so the nearest slide is 1. No `scrollend` follows here:
    // the index still reads 3 after 50 ms and has changed once 250 ms have passed.
    slides.scrollLeft = WIDTH + 20;
    slides.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(50);
    expect(viewer.currentIndex).toBe(3);
    vi.advanceTimersByTime(200);
    expect(viewer.currentIndex).toBe(1);

    // Removes "b" at index 1. "c" moves into that place, so index and offset stay as they were.
    deleteShown(fixture);
    expect(images).toEqual(['a', 'c', 'd']);
    expect(viewer.currentIndex).toBe(1);
    expect(slides.scrollLeft).toBe(WIDTH);
  });

  it.each([
    { images: ['only'], closes: true },
    { images: ['one', 'two'], closes: false },
  ])('after deleting from $images, done closes the viewer only when none is left: $closes', ({ images, closes }) => {
    let done: (() => void) | undefined;
    // The list is copied because the viewer splices it in place, which would otherwise alter the
    // table's row. The callback only stores `done`, so the test can check that nothing is
    // dismissed before it runs.
    const { fixture } = open({ images: [...images], showDelete: true, deleteCallback: (_r, d) => (done = d) });
    deleteShown(fixture);
    expect(modal.dismiss).not.toHaveBeenCalled();
    done!();
    expect(modal.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('does nothing on a late done once the viewer has been closed', () => {
    let done: (() => void) | undefined;
    const { fixture } = open({ images: ['only'], showDelete: true, deleteCallback: (_r, d) => (done = d) });
    deleteShown(fixture);
    // The list is empty by now, so only the viewer's destroyed flag keeps `done` from dismissing.
    // Without it, a late call could close some other modal that is open by then.
    fixture.destroy();
    done!();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('changes nothing on "取消"', () => {
    const images = ['a', 'b'];
    const deleteCallback = vi.fn();
    const { fixture, viewer } = open({ images, selectedIndex: 1, showDelete: true, deleteCallback });
    deleteShown(fixture, '取消');
    expect(images).toEqual(['a', 'b']);
    expect(viewer.pictures.length).toBe(2);
    expect(deleteCallback).not.toHaveBeenCalled();
  });

  // An option that leaves `showDelete` out has to behave like one that sets it to false.
  it.each([undefined, false])(
    'shows only the close button when showDelete is %s, which dismisses with no data',
    (showDelete) => {
      const { fixture } = open({ images: ['a'], showDelete });
      const bar = buttons(fixture);
      expect(bar.map((b) => b.className)).toEqual(['close']);
      bar[0].click();
      // With no arguments listed, this passes only if `dismiss` was called with none, so the
      // opener receives no data.
      expect(modal.dismiss).toHaveBeenCalledWith();
    },
  );
});
