/*
 * Drives the segment switch through a small owner component that records reported values and may
 * decline to store them. This shows that the selected mark follows the owner's value and not the
 * last tap.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ComponentsModule } from '../components.module';
import { SegmentChangeEvent } from './segment.component';

@Component({
  standalone: true,
  imports: [ComponentsModule],
  template: `<app-segment [options]="options" [value]="value" (segmentChange)="changed($event)"></app-segment>`,
})
class HostComponent {
  options = [
    { value: 'a', label: '推荐' },
    { value: 'b', label: '交友墙' },
  ];
  value = 'a';
  /** The owner may refuse a change. */
  accept = true;
  events: string[] = [];
  changed(e: SegmentChangeEvent): void {
    this.events.push(e.value);
    if (this.accept) this.value = e.value;
  }
}

describe('SegmentComponent', () => {
  it('reports taps on another button and always marks the owner’s value as selected', () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('button')) as HTMLButtonElement[];
    // Attributes are read anew on each call, while the button elements are kept, since the segment
    // tracks its options by value.
    const selected = () => buttons.map((b) => b.getAttribute('aria-selected'));

    // 'a' is already the value, so this tap emits nothing and the list holds just 'b'.
    buttons[0].click();
    buttons[1].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.events).toEqual(['b']);
    expect(selected()).toEqual(['false', 'true']);

    fixture.componentInstance.accept = false;
    // The tap is reported, but the owner keeps 'b', so the marks stay as they were.
    buttons[0].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.events).toEqual(['b', 'a']);
    expect(selected()).toEqual(['false', 'true']);
  });
});
