// A camera view that reads QR codes: the browser's camera (getUserMedia, behind its own permission
// prompt) drawn full size, each frame scaled down and decoded until a code is read.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../../config/color';
import { decodeQRFrame } from '../../platform/qrcode/decodeFrame';
import type { QRCodeScannerProps } from '../../platform/qrcode/types';

/** Frames are decoded at most this wide: enough for a code that fills a good part of the view. */
const DECODE_WIDTH = 640;
const FRAME_INTERVAL_MS = 100;

type CameraState = 'starting' | 'running' | 'refused' | 'unavailable';

function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

export function QRCodeScanner({
  onRead,
  onPermissionDenied,
  showMarker,
  notAuthorizedView,
  accessibilityLabel,
  readAccessibilityLabel,
  style,
}: QRCodeScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [read, setRead] = useState(false);
  const handlers = useRef({ onRead, onPermissionDenied });
  handlers.current = { onRead, onPermissionDenied };

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const decodeNext = () => {
      timer = setTimeout(decodeOne, FRAME_INTERVAL_MS);
    };
    const decodeOne = () => {
      const element = video.current;
      if (stopped || !element || !context) return;
      if (element.readyState >= 2 && element.videoWidth > 0) {
        const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const text = decodeQRFrame(frame);
        if (text !== null) {
          setRead(true);
          handlers.current.onRead(text);
          return;
        }
      }
      decodeNext();
    };

    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      setCamera('unavailable');
      return undefined;
    }
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (opened) => {
        if (stopped) return stopStream(opened);
        stream = opened;
        const element = video.current;
        if (element) {
          element.srcObject = opened;
          void element.play().catch(() => undefined);
        }
        setCamera('running');
        decodeNext();
      },
      (error: unknown) => {
        if (stopped) return;
        if (isRefusal(error)) {
          setCamera('refused');
          handlers.current.onPermissionDenied?.();
        } else {
          setCamera('unavailable');
        }
      },
    );
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stopStream(stream);
    };
  }, []);

  const permitted = camera === 'starting' || camera === 'running';
  return (
    <View
      style={[styles.scanner, style]}
      accessibilityRole="image"
      accessibilityLabel={read ? readAccessibilityLabel : accessibilityLabel}
    >
      {permitted ? (
        <video ref={video} muted playsInline autoPlay style={videoStyle} />
      ) : (
        notAuthorizedView
      )}
      {permitted && showMarker && (
        <View style={styles.markerFrame} pointerEvents="none">
          <View style={styles.marker} />
        </View>
      )}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  scanner: { flex: 1, backgroundColor: color.qr_scanner_background },
  markerFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 250, height: 250, borderWidth: 2, borderColor: color.qr_scanner_marker },
});

export default QRCodeScanner;
