import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A tap on a thumbnail: the event and the picture's position. */
export interface PictureTap {
  event: Event;
  index: number;
}

/**
 * The thumbnails of a form's pictures, four to a row, followed by the add
 * button; the page picks, uploads and shows the pictures (`PictureStrip`).
 */
@Component({
  selector: 'app-picture-strip',
  standalone: false,
  template: `
    <ul class="strip">
      @for (path of images; track $index) {
        <li>
          <button type="button" class="thumb" (click)="view.emit({ event: $event, index: $index })">
            <img [src]="path | imageUrl: '!icon_180_180'" [attr.alt]="'图片' + ($index + 1)" />
          </button>
        </li>
      }
      <li>
        <button type="button" class="add" aria-label="添加图片" (click)="add.emit()">
          <img src="/assets/my-icons/icon_addpic.svg" alt="" />
        </button>
      </li>
    </ul>
  `,
  styles: `
    .strip {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    button {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      padding: 0;
      border: 0;
      background: transparent;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 4px;
      object-fit: cover;
    }
    .thumb img {
      background: #eee;
    }
  `,
})
export class PictureStripComponent {
  /** Relative paths of the pictures, in order. */
  @Input() images: string[] = [];
  /** The add button was tapped. */
  @Output() readonly add = new EventEmitter<void>();
  /** A thumbnail was tapped. */
  @Output() readonly view = new EventEmitter<PictureTap>();
}
