/*
 * Checks on a fake clock when a toast ends and whether its end action runs. A toast leaves by
 * timeout, replacement or hiding, and only the timeout may run the action.
 */
import { TestBed } from '@angular/core/testing';

import { setUpCore } from '../../testing/core-testing';
import { ToastType } from '../models/toast-type';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  let toast: ToastService;

  beforeEach(() => {
    setUpCore();
    toast = TestBed.inject(ToastService);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('drops the end action of a toast replaced within its 2000 ms, and runs the new one at its end', () => {
    const first = vi.fn();
    const second = vi.fn();
    toast.showToast('成功', ToastType.Success, first);
    // The first toast would end at 2000 ms. Replaced at 1000, it gives way to one ending at 3000,
    // so the next advance stops at 2999, past the first deadline and 1 ms short of the second.
    vi.advanceTimersByTime(1000);
    toast.showToast('失败', ToastType.Fail, second);
    vi.advanceTimersByTime(1999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(toast.current()).toBeNull();
  });

  it('never runs an end action passed with NetwokError, and keeps Loading until hidden', () => {
    const end = vi.fn();
    toast.showToast('网络错误', ToastType.NetwokError, end);
    vi.advanceTimersByTime(5000);
    expect(end).not.toHaveBeenCalled();
    toast.showToast('数据加载中', ToastType.Loading);
    // Loading sets no timer, so no amount of time removes it.
    vi.advanceTimersByTime(60000);
    expect(toast.current()?.type).toBe(ToastType.Loading);
    toast.hideToast();
    expect(toast.current()).toBeNull();
  });

  it('drops the end action of a hidden toast and shows nothing for an unknown kind', () => {
    const end = vi.fn();
    toast.showToast('提示', undefined, end);
    expect(toast.current()?.type).toBe(ToastType.Text);
    toast.hideToast();
    vi.advanceTimersByTime(3000);
    expect(end).not.toHaveBeenCalled();
    // The kind is checked at run time because the cast gets past the compiler; an unknown one
    // returns before any state is set.
    toast.showToast('x', 'sparkle' as ToastType);
    expect(toast.current()).toBeNull();
  });

  it('hides a toast by id only while it is the one shown', () => {
    const loading = toast.showToast('图片上传中', ToastType.Loading);
    toast.showToast('另一个', ToastType.Loading);
    // The second toast has a higher id, so the stale one matches nothing and the newer toast
    // stays.
    toast.hideToastIfCurrent(loading);
    expect(toast.current()?.message).toBe('另一个');
  });
});
