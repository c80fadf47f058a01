import { act, fireEvent, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { QRCodeView } from '../../component/qrcode/QRCodeView';
import { toastState } from '../../component/widget/ToastUtil';
import { renderScreen } from '../../test/navigation';
import { ScanQRCodeScreen } from './ScanQRCodeScreen';
import { ShareController, type ShareLevel } from './ShareController';
import { ShareScreen } from './ShareScreen';

describe('the share screen', () => {
  it('starts on Limited; turning the wheel to Temporary explains it; the code stays empty', () => {
    render(<ShareScreen />);
    const wheel = screen.getByRole('slider', { name: 'Permission level' });
    expect(wheel.getAttribute('aria-valuetext')).toBe('Limited');
    expect(screen.getByText(/^Share limited permission/)).toBeTruthy();
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(wheel.getAttribute('aria-valuetext')).toBe('Temporary');
    expect(screen.getByText(/^Share temporary permission/)).toBeTruthy();
    const code = screen.getByRole('img', { name: 'No share code yet' });
    expect(code.querySelector('svg')).toBeNull();
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(screen.getByText(/^Share full permission/)).toBeTruthy();
  });

  it('the renderer draws a code when it has a text, labelled by what it shows', () => {
    render(<QRCodeView value="share-me" size={160} accessibilityLabel="QR code of the share" />);
    const code = screen.getByRole('img', { name: 'QR code of the share' });
    expect(code.querySelectorAll('svg path').length).toBeGreaterThan(0);
  });
});

describe('the share screen refresh', () => {
  /** A controller that records, at each code it is asked for, the level and whether it refreshes. */
  class RecordingShare extends ShareController {
    asked: [ShareLevel, boolean][] = [];
    override genSharedQRCode(): void {
      this.asked.push([this.level, this.isRefreshing]);
    }
  }

  it.each<[string, ShareLevel, [ShareLevel, boolean][], boolean[]]>([
    ['full: no new code', 1, [], []],
    ['limited: no new code', 2, [], []],
    ['temporary: a new code, asked while refreshing, then done', 3, [[3, true]], [true, false]],
  ])('%s', (_case, level, asked, refreshing) => {
    const share = new RecordingShare();
    share.setLevel(level);
    share.asked = [];
    const seen: boolean[] = [];
    const stop = reaction(
      () => share.isRefreshing,
      (value) => seen.push(value),
    );
    share.refresh();
    stop();
    expect(share.asked).toEqual(asked);
    expect(seen).toEqual(refreshing);
    expect(share.isRefreshing).toBe(false);
  });
});

describe('the QR-code screen', () => {
  it.each([
    [
      'refused',
      'NotAllowedError',
      'Permission to access camera is denied, please check and try again.',
    ],
    ['missing', 'NotFoundError', undefined],
  ])('with the camera %s it shows no camera view (toast: %s)', async (_how, name, toast) => {
    const getUserMedia = vi.fn(() => Promise.reject(new DOMException('no', name)));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    const view = renderScreen(ScanQRCodeScreen, { name: 'ScanQRCode' });
    expect(view.container.querySelector('video')).not.toBeNull();
    await act(async () => undefined);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    expect(view.container.querySelector('video')).toBeNull();
    expect(toastState.current?.message).toBe(toast);
  });
});
