import { AfterViewInit, Component, Input, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ModalController } from '../../ui-kit/overlay-controllers';

import { SlidesDirective } from '../../ui-kit/slides.directive';
import { Constants } from '../../constants/constants';
import { PhotoPickerOption } from '../../models/photo-picker-option';
import { ToastService } from '../../services/toast.service';

/** A relative image path on the image store; a full address (with a scheme) stays as it is. */
function displayAddress(path: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(path) ? path : Constants.imageURL + path;
}

/**
 * Full-screen photo viewer, opened as a modal with `photoPickerOption`. The
 * pictures are horizontal scroll-snap slides; a deletion is removed from the
 * opener's list at once and reported through its `deleteCallback`.
 */
@Component({
  selector: 'app-photo-picker',
  standalone: false,
  templateUrl: './photo-picker.component.html',
  styleUrl: './photo-picker.component.scss',
})
export class PhotoPickerComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The name of the dialog it is shown in. */
  static readonly dialogLabel = '照片';

  @Input() photoPickerOption!: PhotoPickerOption;
  @ViewChild(SlidesDirective, { static: true }) private slides?: SlidesDirective;

  /** Display addresses, one per entry of the option's `images`. */
  pictures: string[] = [];
  /** Position of the picture shown. */
  currentIndex = 0;

  private resizeObserver?: ResizeObserver;
  private destroyed = false;

  constructor(
    private modalCtrl: ModalController,
    private toastService: ToastService,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.onInit();
  }

  onInit(): void {
    const images = this.photoPickerOption?.images ?? [];
    this.pictures = images.map(displayAddress);
    const start = Math.trunc(Number(this.photoPickerOption?.selectedIndex) || 0);
    this.currentIndex = this.clamp(start);
  }

  ngAfterViewInit(): void {
    const el = this.slides?.element;
    if (!el) return;
    this.zone.runOutsideAngular(() => {
      // The modal may still be laying out, and the phone may turn: keep the shown slide in place.
      if (typeof ResizeObserver === 'function') {
        this.resizeObserver = new ResizeObserver(() => this.showSlide(this.currentIndex));
        this.resizeObserver.observe(el);
      }
    });
    this.showSlide(this.currentIndex);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizeObserver?.disconnect();
  }

  /** The end of a slide change: the current position follows the slide shown. */
  change(index: number): void {
    this.currentIndex = this.clamp(index);
  }

  /** Asks, then removes the picture shown from the opener's list and from the slides. */
  deleteImage(): void {
    this.toastService.showAlert('提示', '确定删除该张图片？', [
      { text: '取消' },
      { text: '确定删除', onPress: () => this.removeCurrent() },
    ]);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }

  private removeCurrent(): void {
    const option = this.photoPickerOption;
    const index = this.currentIndex;
    if (index < 0 || index >= this.pictures.length) return;
    option.images.splice(index, 1);
    this.pictures.splice(index, 1);
    // Once the removed slide has left the view: show the picture now at that position, or the last one.
    setTimeout(() => {
      this.currentIndex = this.clamp(index);
      this.showSlide(this.currentIndex);
    }, 0);
    option.deleteCallback?.(option.images, () => {
      if (!this.destroyed && this.pictures.length === 0) this.closeModal();
    });
  }

  private showSlide(index: number): void {
    this.slides?.slideTo(index, false);
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(index, this.pictures.length - 1));
  }
}
