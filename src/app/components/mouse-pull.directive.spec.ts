/*
 * Runs MousePullDirective inside a small host page and checks its two effects: a drag is held back
 * while a pull can begin, and a selection touching the content is cleared when a pull starts. The
 * tests supply the scroll element and dispatch dragstart and ionStart themselves, so no real pull
 * or scrolling takes place.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ComponentsModule } from './components.module';

@Component({
  imports: [ComponentsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <ion-refresher slot="fixed" [disabled]="disabled"></ion-refresher>
      <p class="inside">你好呀，很高兴认识你</p>
      <img class="picture" alt="" />
    </ion-content>
    <p class="outside">页脚</p>
  `,
})
class HostComponent {
  disabled = false;
}

describe('MousePullDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let scroller: HTMLElement;
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    scroller = document.createElement('div');
    // Must be in place before the first detectChanges, because the directive asks for the scroll
    // element once, in ngOnInit.
    Object.assign(el('ion-content'), { getScrollElement: () => Promise.resolve(scroller) });
    fixture.detectChanges();
    // Lets that promise settle; until the scroll element is known the directive holds no drag
    // back.
    await fixture.whenStable();
  });

  function select(selector: string): Selection {
    const selection = document.getSelection()!;
    selection.selectAllChildren(el(selector));
    return selection;
  }

  it.each([
    { where: 'text at the top', target: '.inside', scrollTop: 0, disabled: false, prevented: true },
    { where: 'a picture at the top', target: '.picture', scrollTop: 0, disabled: false, prevented: true },
    { where: 'text scrolled away from the top', target: '.inside', scrollTop: 120, disabled: false, prevented: false },
    { where: 'text above a disabled refresher', target: '.inside', scrollTop: 0, disabled: true, prevented: false },
  ])('a drag of $where is held back: $prevented', ({ target, scrollTop, disabled, prevented }) => {
    // The empty div cannot scroll, so an own property gives the directive the case's exact
    // position.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrollTop });
    fixture.componentInstance.disabled = disabled;
    fixture.detectChanges();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    el(target).dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(prevented);
  });

  it.each([
    { where: 'inside the content', target: '.inside', cleared: true },
    { where: 'outside the content', target: '.outside', cleared: false },
  ])('the start of a pull clears a selection $where: $cleared', ({ target, cleared }) => {
    const selection = select(target);
    expect(selection.isCollapsed).toBe(false);
    el('ion-refresher').dispatchEvent(new CustomEvent('ionStart'));
    // Removing the ranges leaves a count of 0; a collapsed selection counts as cleared too.
    expect(selection.rangeCount === 0 || selection.isCollapsed).toBe(cleared);
  });
});
