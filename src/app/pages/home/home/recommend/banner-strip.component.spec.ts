import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BannerInfo } from '../../../../models/misc';
import { BannerStripComponent } from './banner-strip.component';
import { HomePageModule } from '../home.module';

const WIDTH = 320;
const banner = (n: number): BannerInfo => ({ image: `b/${n}.png`, title: `活动${n}`, action: '', extra: '' });

describe('BannerStripComponent', () => {
  let fixture: ComponentFixture<BannerStripComponent>;
  let scrolls: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HomePageModule] });
    fixture = TestBed.createComponent(BannerStripComponent);
    scrolls = [];
    const strip: HTMLElement = fixture.nativeElement.querySelector('.strip');
    Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => WIDTH });
    strip.scrollTo = ((options: ScrollToOptions) => scrolls.push(options.left ?? 0)) as typeof strip.scrollTo;
  });
  afterEach(() => vi.useRealTimers());

  function show(banners: BannerInfo[]): void {
    fixture.componentRef.setInput('banners', banners);
    fixture.detectChanges();
  }

  const dots = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.dot') as NodeListOf<HTMLElement>).map((d) =>
      d.classList.contains('active'),
    );

  it('plays by itself, every 3000 ms, back to the first after the last, with the dots following', async () => {
    show([banner(1), banner(2), banner(3)]);
    await vi.advanceTimersByTimeAsync(3000);
    fixture.detectChanges();
    expect(dots()).toEqual([false, true, false]);
    await vi.advanceTimersByTimeAsync(6000);
    fixture.detectChanges();
    expect(scrolls).toEqual([WIDTH, 2 * WIDTH, 0]);
    expect(dots()).toEqual([true, false, false]);
  });

  it('a single banner does not play and shows no dots', async () => {
    show([banner(1)]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(scrolls).toEqual([]);
    expect(dots()).toEqual([]);
  });

  it('stops playing when it is destroyed', async () => {
    show([banner(1), banner(2)]);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(scrolls).toEqual([]);
  });

  it('reports the end of a move and hands a tapped banner to its owner', async () => {
    show([banner(1), banner(2)]);
    const ends: number[] = [];
    const taps: BannerInfo[] = [];
    fixture.componentInstance.transitionEnd.subscribe(() => ends.push(1));
    fixture.componentInstance.bannerTap.subscribe((b) => taps.push(b));
    const strip: HTMLElement = fixture.nativeElement.querySelector('.strip');
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, get: () => WIDTH });
    strip.dispatchEvent(new Event('scroll'));
    strip.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(ends.length).toBe(1);
    expect(dots()).toEqual([false, true]);
    (fixture.nativeElement.querySelectorAll('.slide')[1] as HTMLButtonElement).click();
    expect(taps).toEqual([banner(2)]);
  });
});
