import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

import { ModalController } from '../../ui-kit/overlay-controllers';

import { ConfirmModalOption, ConfirmModalResult } from '../../models/confirm-modal-option';
import { ToastType } from '../../models/toast-type';
import { Keyboard } from '../../platform/native-shell';
import { ToastService } from '../../services/toast.service';

export const DEFAULT_GREETING = '您好，想跟你认识下。';

/** The name of the question's dialog: its title, or what it asks for. */
export function confirmDialogLabel(option: ConfirmModalOption): string {
  return option.title || (option.type === 'greet' ? '打招呼' : '提示');
}

let wheelCount = 0;

/** Distance between wheel entries, in pixels: three entries show in the 102-pixel column. */
export const WHEEL_STEP = 34;

/**
 * The option modal: asks for one answer (a line of text, a greeting, or a
 * choice on one or two wheels) and hands it back as its dismiss data.
 */
@Component({
  selector: 'app-my-confirm-modal',
  standalone: false,
  templateUrl: './my-confirm-modal.component.html',
  styleUrl: './my-confirm-modal.component.scss',
})
export class MyConfirmModalComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() option: ConfirmModalOption = { type: 'input' };

  get cardLabel(): string {
    return confirmDialogLabel(this.option);
  }

  inputValue = '';
  selectValue: string[] = [];
  readonly slideHeight = 102;
  /** Starting position of each wheel. */
  startIndexes: number[] = [0, 0];
  /** The entry of each wheel in the middle band, drawn larger and darker; follows the scroll position. */
  activeIndexes: number[] = [0, 0];
  /** Prefix of the entries' element ids, one per modal. */
  readonly wheelId = `wheel-${++wheelCount}`;

  @ViewChildren('wheel') wheels?: QueryList<ElementRef<HTMLElement>>;
  /** Watch the wheels that had no size yet when they were built. */
  private readonly sizeWatches: ResizeObserver[] = [];
  /** The modal this question is shown in: it closes only that one, never another overlay on top. */
  private readonly ownModal = inject<HTMLIonModalElement | null>(IonModalToken, { optional: true });
  /** The confirmation waiting out its 500 ms after "确认". */
  private confirmTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private modalCtrl: ModalController,
    private toastAlertService: ToastService,
    private keyboard: Keyboard,
  ) {}

  ngOnInit(): void {
    this.onInit();
  }

  /** The starting text and the wheels' starting positions. */
  onInit(): void {
    const option = this.option;
    if (option.inputValue) {
      this.inputValue = option.inputValue;
      return;
    }
    if (option.selectLeftValue) {
      this.startIndexes[0] = this.indexIn(0, option.selectLeftValue);
      if (option.selectRightValue) this.startIndexes[1] = this.indexIn(1, option.selectRightValue);
    }
    this.activeIndexes = [...this.startIndexes];
  }

  ngAfterViewInit(): void {
    this.wheels?.forEach((wheel, i) => this.placeWheel(wheel.nativeElement, i));
  }

  ngOnDestroy(): void {
    this.sizeWatches.forEach((watch) => watch.disconnect());
    this.stopConfirm();
  }

  /**
   * Turns a wheel to its starting position. The modal is built hidden and
   * shown afterwards, and a hidden list does not scroll: such a wheel is
   * turned when it first has a size.
   */
  private placeWheel(wheel: HTMLElement, column: number): void {
    wheel.scrollTop = this.startIndexes[column] * WHEEL_STEP;
    if (wheel.clientHeight > 0 || typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(() => {
      if (wheel.clientHeight === 0) return;
      watch.disconnect();
      this.placeWheel(wheel, column);
    });
    this.sizeWatches.push(watch);
    watch.observe(wheel);
  }

  get columns(): string[][] {
    return (this.option.selects ?? []).slice(0, 2).map((s) => s.columns ?? []);
  }

  private indexIn(column: number, text: string): number {
    const index = this.columns[column]?.indexOf(text) ?? -1;
    return index < 0 ? 0 : index;
  }

  /** The entry at rest in the middle of a wheel. */
  activeIndex(column: number): number {
    const wheel = this.wheels?.get(column)?.nativeElement;
    const count = this.columns[column]?.length ?? 0;
    if (!wheel) return this.startIndexes[column] ?? 0;
    return Math.min(Math.max(Math.round(wheel.scrollTop / WHEEL_STEP), 0), Math.max(count - 1, 0));
  }

  /** Up and down keys turn a focused wheel by one entry. */
  onWheelKey(column: number, event: KeyboardEvent): void {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const wheel = this.wheels?.get(column)?.nativeElement;
    if (!step || !wheel) return;
    event.preventDefault();
    wheel.scrollTop = (this.activeIndex(column) + step) * WHEEL_STEP;
    this.onWheelScroll(column);
  }

  /** A wheel has moved: the entry now in the middle band becomes the active one. */
  onWheelScroll(column: number): void {
    const index = this.activeIndex(column);
    if (this.activeIndexes[column] !== index) this.activeIndexes[column] = index;
  }

  /** "确认": the answer is judged 500 ms later; a second tap meanwhile adds nothing. */
  doOk(event?: Event): void {
    event?.stopPropagation();
    this.keyboard.hide();
    if (this.confirmTimer !== undefined) return;
    this.confirmTimer = setTimeout(() => {
      this.confirmTimer = undefined;
      this.confirm();
    }, 500);
  }

  private confirm(): void {
    const option = this.option;
    let result: string | string[];
    if (option.type === 'select') {
      this.selectValue = this.columns.map((column, i) => column[this.activeIndex(i)]).filter((t) => t !== undefined);
      result = this.selectValue;
    } else {
      result = this.inputValue;
      if (option.type === 'greet' && result === '') result = DEFAULT_GREETING;
    }
    if (result.length === 0) {
      this.toastAlertService.showToast('输入内容不能为空', ToastType.Fail);
      return;
    }
    const filters = option.filters ?? [];
    for (let i = 0; i < filters.length; i++) {
      if (!filters[i](result)) {
        this.toastAlertService.showToast(option.filtersText?.[i] ?? '', ToastType.Fail);
        return;
      }
    }
    const data: ConfirmModalResult = { result };
    this.dismiss(data);
  }

  /** "取消", a tap beside the card: closed without data; a confirmation still waiting is dropped. */
  cancel(event?: Event): void {
    event?.stopPropagation();
    this.keyboard.hide();
    this.stopConfirm();
    this.dismiss();
  }

  /** Closes this question's own modal; one already gone is not looked for among the others. */
  private dismiss(data?: ConfirmModalResult): void {
    const id = this.ownModal?.id;
    if (!id) return;
    void this.modalCtrl.dismiss(data, undefined, id).catch(() => undefined);
  }

  private stopConfirm(): void {
    if (this.confirmTimer !== undefined) clearTimeout(this.confirmTimer);
    this.confirmTimer = undefined;
  }

  /** The text of the field an input event came from. */
  text(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  /** A tap inside the card never reaches the area around it. */
  doNothing(event?: Event): void {
    event?.stopPropagation();
  }
}
