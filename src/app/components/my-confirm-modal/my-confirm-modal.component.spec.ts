/*
 * Tests the option modal from the typed text or wheel position to the data handed to
 * ModalController.dismiss. Fake timers drive the 500 ms between "确认" and the answer, and a fixed
 * modal id shows that the component closes its own modal. The fake dismiss removes nothing, so one
 * component can be confirmed or closed several times in a test.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';

import { setUpPageTest } from '../../../testing/page-testing';
import { ConfirmModalOption } from '../../models/confirm-modal-option';
import { Keyboard } from '../../platform/native-shell';
import { ToastService } from '../../services/toast.service';
import { OverlaysModule } from '../overlays.module';
import { ModalController } from '../../ui-kit/overlay-controllers';
import { DEFAULT_GREETING, MyConfirmModalComponent, WHEEL_STEP } from './my-confirm-modal.component';

/** The id of the modal the question is shown in. */
const MODAL_ID = 'ion-overlay-7';

describe('MyConfirmModalComponent', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let toast: ToastService;

  beforeEach(async () => {
    modal = { dismiss: vi.fn(async () => true) };
    // The id given through IonModalToken is needed by every closing test: without one the
    // component returns before it calls dismiss.
    ({ toast } = await setUpPageTest({
      fakeTimers: true,
      providers: [
        { provide: ModalController, useValue: modal },
        { provide: Keyboard, useValue: { hide: vi.fn(), hideFormAccessoryBar: vi.fn() } },
        { provide: IonModalToken, useValue: { id: MODAL_ID } },
      ],
      imports: [OverlaysModule],
    }));
  });

  function open(option: ConfirmModalOption) {
    const fixture = TestBed.createComponent(MyConfirmModalComponent);
    // Set before the first detectChanges, since the starting text and wheel positions are taken
    // from the option once, on init.
    fixture.componentRef.setInput('option', option);
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  /** Taps "确认" and lets the 500 ms pass. */
  function confirm(component: MyConfirmModalComponent) {
    component.doOk(new Event('click'));
    vi.advanceTimersByTime(500);
  }

  it('answers a greeting with the typed text, or the default greeting when the box is empty', () => {
    const { component } = open({
      type: 'greet',
      greetName: '苏晴',
      filters: [(r: string) => r.length >= 5],
      filtersText: ['至少需要5个字符'],
    });
    // The empty text is replaced by the default greeting before the filters run, so it passes the
    // five-character filter as well.
    confirm(component);
    expect(modal.dismiss).toHaveBeenLastCalledWith({ result: DEFAULT_GREETING }, undefined, MODAL_ID);
    component.inputValue = '你好呀，交个朋友';
    // A second round works because the timer clears its own handle when it fires.
    confirm(component);
    expect(modal.dismiss).toHaveBeenLastCalledWith({ result: '你好呀，交个朋友' }, undefined, MODAL_ID);
  });

  it('waits 500 ms after "确认" before it answers', () => {
    const { component } = open({ type: 'input', inputValue: '林小夏' });
    component.doOk(new Event('click'));
    vi.advanceTimersByTime(499);
    expect(modal.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(modal.dismiss).toHaveBeenCalledWith({ result: '林小夏' }, undefined, MODAL_ID);
  });

  // The empty text is refused before any filter runs. After that the first filter to return false
  // chooses the message at its own index: '20' passes the digits test at 0 and fails the minimum
  // of 30 at 1, so the second message shows.
  it.each([
    ['an empty field', '', '输入内容不能为空'],
    ['the first filter that refuses', 'abc', '体重只能为纯数字'],
    ['a later filter', '20', '体重最小为30kg'],
  ])('refuses %s with its message and stays open', (_name, typed, message) => {
    const { component } = open({
      type: 'input',
      filters: [
        (r: string) => /^\d+(\.\d+)?$/.test(r),
        (r: string) => Number(r) >= 30,
        (r: string) => Number(r) <= 200,
      ],
      filtersText: ['体重只能为纯数字', '体重最小为30kg', '体重最大为200KG'],
    });
    component.inputValue = typed;
    confirm(component);
    expect(toast.current()).toMatchObject({ message, type: 'fail' });
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('takes spaces as an answer: only the empty text is empty', () => {
    const { component } = open({ type: 'input' });
    // The text is not trimmed: two spaces have length 2 and pass the check for an empty answer.
    component.inputValue = '  ';
    confirm(component);
    expect(modal.dismiss).toHaveBeenCalledWith({ result: '  ' }, undefined, MODAL_ID);
  });

  it('answers a choice with the texts at rest on each wheel, starting at the preselection', () => {
    const columns = ['大专以下', '大专', '本科', '硕士', '博士'];
    const { component, element } = open({
      type: 'select',
      title: '请选择学历',
      selects: [{ columns }],
      selectLeftValue: '硕士',
    });
    const wheel = element.querySelector<HTMLElement>('.wheel')!;
    // "硕士" is at index 3, so the wheel starts at 3 * 34 = 102 pixels.
    expect(wheel.scrollTop).toBe(3 * WHEEL_STEP);
    confirm(component);
    expect(modal.dismiss).toHaveBeenLastCalledWith({ result: ['硕士'] }, undefined, MODAL_ID);
    // No scroll event is sent: the answer is worked out from the scroll position when the timer
    // fires, not from the entry marked active.
    wheel.scrollTop = 1 * WHEEL_STEP;
    confirm(component);
    expect(modal.dismiss).toHaveBeenLastCalledWith({ result: ['大专'] }, undefined, MODAL_ID);
  });

  it('marks as active the entry in the middle band, following each wheel as it scrolls', () => {
    const { fixture, element } = open({
      type: 'select',
      selects: [{ columns: ['A', 'B', 'C', 'D'] }, { columns: ['x', 'y', 'z'] }],
      selectLeftValue: 'B',
    });
    const [left, right] = Array.from(element.querySelectorAll<HTMLElement>('.wheel'));
    const active = () => Array.from(element.querySelectorAll('.entry.active'), (e) => e.textContent?.trim());
    // The right wheel has no preselection and so starts at its first entry.
    expect(active()).toEqual(['B', 'x']);

    // Between two entries the nearer one is active; past the end, the last.
    for (const [top, expected] of [
      [2 * WHEEL_STEP, ['C', 'x']],
      [2.4 * WHEEL_STEP, ['C', 'x']],
      [2.6 * WHEEL_STEP, ['D', 'x']],
      [9 * WHEEL_STEP, ['D', 'x']],
      [0, ['A', 'x']],
    ] as const) {
      // The position is divided by the step, rounded and kept within the column: 2.4 gives index 2
      // (C), 2.6 gives 3 (D), and 9 is held at the last index, 3.
      left.scrollTop = top;
      // Sent by hand so that the mark is updated before the next line, as a browser reports
      // scrolling later.
      left.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(active()).toEqual(expected);
    }

    right.scrollTop = 2 * WHEEL_STEP;
    right.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    // The left wheel keeps the A of its last move: each wheel has its own active index.
    expect(active()).toEqual(['A', 'z']);
  });

  it('starts a wheel at its first entry when the preselected text is not in its column', () => {
    const { component } = open({
      type: 'select',
      selects: [{ columns: ['A', 'B'] }, { columns: ['x', 'y', 'z'] }],
      selectLeftValue: 'B',
      selectRightValue: 'nothing',
    });
    // A text that is not found has index -1, which is turned into 0 so that the wheel still rests
    // on an entry.
    expect(component.startIndexes).toEqual([1, 0]);
  });

  // The last column is the number of closes expected. A second "确认" finds the timer running and
  // adds nothing; "取消" drops the timer and closes at once; destroying the component drops the
  // timer and closes nothing.
  it.each([
    ['a second "确认"', (c: MyConfirmModalComponent) => c.doOk(new Event('click')), 1],
    ['"取消"', (c: MyConfirmModalComponent) => c.cancel(new Event('click')), 1],
    ['the modal going', (_c: MyConfirmModalComponent, close: () => void) => close(), 0],
  ])('after "确认", %s within 500 ms leaves one close of its own modal at most', (_name, then, closes) => {
    const { fixture, component } = open({ type: 'input', inputValue: '林小夏' });
    component.doOk(new Event('click'));
    vi.advanceTimersByTime(200);
    then(component, () => fixture.destroy());
    // Long enough for the first timer, due at 500 ms, and for one wrongly started by the second
    // tap, due at 700 ms.
    vi.advanceTimersByTime(1000);
    expect(modal.dismiss).toHaveBeenCalledTimes(closes);
    // The third argument names the modal to close; without an id, Ionic would close the topmost
    // one.
    for (const call of modal.dismiss.mock.calls) expect(call[2]).toBe(MODAL_ID);
  });

  it('closes with no data on "取消" and on a tap beside the card, not on a tap inside it', () => {
    const { element } = open({ type: 'input', title: '昵称' });
    // This click bubbles as a real tap does, so it must be stopped at the card to keep the area
    // around it from closing the modal.
    element.querySelector<HTMLElement>('.card')!.click();
    expect(modal.dismiss).not.toHaveBeenCalled();
    element.querySelector<HTMLElement>('.screen')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, undefined, MODAL_ID);
    element.querySelector<HTMLButtonElement>('.footer button')!.click();
    // One close from the tap beside the card and one from the button; the tap inside the card
    // added none.
    expect(modal.dismiss).toHaveBeenCalledTimes(2);
  });
});
