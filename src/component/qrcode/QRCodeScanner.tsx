// A camera view that reads QR codes: the platform's camera drawn full size, each frame decoded
// until a code is read.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../../config/color';
import { type CameraFrame, type CameraState, CameraView } from '../../platform/camera';
import { decodeQRFrame } from '../../platform/qrcode/decodeFrame';
import type { QRCodeScannerProps } from '../../platform/qrcode/types';

/** Frames are decoded at most this wide: enough for a code that fills a good part of the view. */
const DECODE_WIDTH = 640;
/**
 * Asks the camera view for a frame every 100 ms, about ten a second, which limits how often
 * decoding runs.
 */
const FRAME_INTERVAL_MS = 100;

export function QRCodeScanner({
  onRead,
  onPermissionDenied,
  showMarker,
  notAuthorizedView,
  accessibilityLabel,
  readAccessibilityLabel,
  style,
}: QRCodeScannerProps) {
  // Starting counts as permitted, so the camera view is mounted at once; without it no later state
  // would be reported.
  const [camera, setCamera] = useState<CameraState>('starting');
  const [read, setRead] = useState(false);
  // Holds the callbacks of the latest render, so a camera view that still has an earlier onFrame
  // or onStateChange reaches the current props.
  const handlers = useRef({ onRead, onPermissionDenied });
  handlers.current = { onRead, onPermissionDenied };

  const onStateChange = (state: CameraState) => {
    setCamera(state);
    if (state === 'refused') handlers.current.onPermissionDenied?.();
  };
  // Returns whether a code was read, which tells the camera view if it needs to go on. Only null
  // means no code in the frame. The label switches to its read form and never goes back while the
  // scanner stays mounted.
  const onFrame = (frame: CameraFrame) => {
    const text = decodeQRFrame(frame);
    if (text === null) return false;
    setRead(true);
    handlers.current.onRead(text);
    return true;
  };

  // In any other state, not just a refusal, notAuthorizedView replaces the camera and the marker
  // is hidden; onPermissionDenied still runs for a refusal alone.
  const permitted = camera === 'starting' || camera === 'running';
  return (
    <View
      style={[styles.scanner, style]}
      accessibilityRole="image"
      accessibilityLabel={read ? readAccessibilityLabel : accessibilityLabel}
    >
      {permitted ? (
        <CameraView
          onStateChange={onStateChange}
          onFrame={onFrame}
          frameWidth={DECODE_WIDTH}
          frameIntervalMs={FRAME_INTERVAL_MS}
        />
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
