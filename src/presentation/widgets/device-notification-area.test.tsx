/*
 * Follows one download notice through its life under fake timers: whole, folded, reopened,
 * finished, gone. The notice is found by its accessible name, which stays the same whether it is
 * whole or folded, so the text content tells the two apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, testHolders } from '../../test-support/render-in-app';
import { HEADS_UP_MS } from './device-notices';
import { DeviceNotificationArea, deviceNotices } from './device-notification-area';

const running = { id: 'd1', title: 'Night Drive', text: 'Downloading', percent: 42, ongoing: true };

describe('DeviceNotificationArea', () => {
  // The notices' code is fetched with the first notice; here it is already in.
  beforeAll(() => deviceNotices.fetch());
  // Installed before each render, so the notice's own timeout is one the test can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a download whole, folds it into a bar after a while, and shows its end before it goes', () => {
    const { holders, notices } = testHolders();
    notices.show(running);
    renderInApp(<DeviceNotificationArea />, holders);
    const status = () => screen.getByRole('status', { name: 'Night Drive: Downloading 42%' });
    expect(status().textContent).toContain('Night Drive');

    act(() => vi.advanceTimersByTime(HEADS_UP_MS));
    // The folded bar carries its wording only in aria-label, hence no text.
    expect(status().textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Show Night Drive' }));
    expect(status().textContent).toContain('Downloading 42%');

    // The change of ongoing restarts the timer, so the finished notice gets a full heads-up
    // period.
    act(() => notices.show({ ...running, text: 'Downloaded', ongoing: false }));
    expect(screen.getByRole('status', { name: 'Night Drive: Downloaded' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(HEADS_UP_MS));
    expect(screen.queryByRole('status')).toBeNull();
    expect(notices.current).toEqual([]);
  });
});
