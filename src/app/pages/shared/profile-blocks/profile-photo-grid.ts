import { Component, EventEmitter, Input, Output } from '@angular/core';

import { MAX_WALL_PHOTOS } from './profile-logic';

/** A tap on a photo of the grid: the tap and the photo's position from 0. */
export interface PhotoTap {
  event: Event;
  index: number;
}

/**
 * The photo wall of a profile, four tiles to a row. The own view ends with
 * the add tile while fewer than eight photos are there; the other view
 * shows the photos only.
 */
@Component({
  selector: 'app-profile-photo-grid',
  standalone: false,
  template: `
    @if (pictures.length > 0 || showAdd) {
      <ul class="grid" [class.own]="ownView" aria-label="照片墙">
        @for (picture of pictures; track $index) {
          <li>
            <button
              type="button"
              class="tile"
              [attr.aria-label]="'照片' + ($index + 1)"
              (click)="photoTap.emit({ event: $event, index: $index })"
            >
              <img [src]="picture | imageUrl: '!icon_180_180'" alt="" loading="lazy" />
            </button>
          </li>
        }
        @if (showAdd) {
          <li>
            <button type="button" class="tile add" aria-label="添加照片" (click)="addTap.emit($event)">
              <img src="/assets/my-icons/icon_addpic.svg" alt="" />
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 6px;
      margin: 0;
      padding: 10px 12px;
      list-style: none;
      background: #fff;
    }
    .tile {
      display: block;
      width: 100%;
      height: 80px;
      padding: 0;
      border: 0;
      border-radius: 4px;
      overflow: hidden;
      background: #f2f2f2;
    }
    .own .tile {
      height: auto;
      aspect-ratio: 1;
    }
    .tile img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .tile.add img {
      object-fit: contain;
      padding: 20%;
    }
  `,
})
export class ProfilePhotoGrid {
  @Input() pictures: string[] = [];
  @Input() ownView = false;
  @Output() readonly photoTap = new EventEmitter<PhotoTap>();
  @Output() readonly addTap = new EventEmitter<Event>();

  get showAdd(): boolean {
    return this.ownView && this.pictures.length < MAX_WALL_PHOTOS;
  }
}
