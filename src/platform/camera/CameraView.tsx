// The back camera in the browser: getUserMedia (behind the browser's own permission prompt) drawn
// into a video element, each frame scaled down on a canvas and handed over as pixels.
import { useEffect, useRef } from 'react';

import type { CameraState, CameraViewComponent, CameraViewProps } from './types';

function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

export const CameraView = function CameraView({
  onStateChange,
  onFrame,
  frameWidth,
  frameIntervalMs,
}: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onStateChange, onFrame });
  // Refreshed on each render, so the effect, which runs once per mount, still calls the newest
  // callbacks.
  handlers.current = { onStateChange, onFrame };
  // Read once, when the camera opens.
  const timing = useRef({ frameWidth, frameIntervalMs });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const { frameWidth: width, frameIntervalMs: interval } = timing.current;
    const tell = (state: CameraState) => handlers.current.onStateChange(state);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    // The next timer is set only after a frame has been handled, so a slow `onFrame` delays the
    // following frame instead of piling up calls.
    const takeNext = () => {
      timer = setTimeout(takeOne, interval);
    };
    const takeOne = () => {
      const element = video.current;
      if (stopped || !element || !context) return;
      // Until the video has a current picture and a known width, the turn is skipped and tried
      // again later; a zero width would also break the division below.
      if (element.readyState >= 2 && element.videoWidth > 0) {
        // Never enlarges: with `width` 480, a 1920×1080 video gives 0.25 and a 480×270 frame,
        // while a 320 wide one keeps its size.
        const scale = Math.min(1, width / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        // True ends the loop, since no new timer is set; the stream itself stays open until
        // unmount.
        if (handlers.current.onFrame(frame)) return;
      }
      takeNext();
    };

    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      tell('unavailable');
      return undefined;
    }
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (opened) => {
        // The permission prompt may be answered after unmount. The cleanup has then already run
        // with no stream to stop, so the camera is turned off here.
        if (stopped) return stopStream(opened);
        stream = opened;
        const element = video.current;
        if (element) {
          element.srcObject = opened;
          void element.play().catch(() => undefined);
        }
        tell('running');
        takeNext();
      },
      (error: unknown) => {
        if (stopped) return;
        tell(isRefusal(error) ? 'refused' : 'unavailable');
      },
    );
    return () => {
      // Also read by a pending `getUserMedia`, which the cleanup can't cancel.
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stopStream(stream);
    };
  }, []);

  return <video ref={video} muted playsInline autoPlay style={videoStyle} />;
} satisfies CameraViewComponent;

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
