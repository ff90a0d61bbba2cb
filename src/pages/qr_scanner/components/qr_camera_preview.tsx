/*
 * Shows the live camera image and lays a message over it when the camera cannot deliver one. The
 * scanner's state comes in through a subscription and is turned into a text or null. The video
 * element travels the other way, handed to the owner after mounting and taken back as null on
 * cleanup.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { t } from '../../../base_core/languages';
import { AppColors as C, AppTypography } from '../../../base_core/themes';
import { type CameraScanner, type CameraState } from '../../../platform/ports/camera_scanner_port';

export function useCameraState(scanner: CameraScanner | null): CameraState {
  // Without a scanner there is nothing to subscribe to or undo, and the state reads 'idle', which
  // gives no message.
  return useSyncExternalStore(
    (onChange) => scanner?.onStateChange(onChange) ?? (() => undefined),
    () => scanner?.state ?? 'idle',
    () => 'idle',
  );
}

/** Why the camera shows no image, or null while it can. */
export function messageOf(state: CameraState): string | null {
  switch (state) {
    case 'permissionDenied':
      return t('camera_permission_denied');
    case 'unavailable':
      return t('camera_unavailable');
    case 'error':
      return t('camera_error');
    // These states are listed instead of using a default, so under strict null checks a newly
    // added state fails to compile until it is given an answer here.
    case 'idle':
    case 'starting':
    case 'running':
    case 'paused':
    case 'stopped':
      return null;
  }
}

/** The camera image filling the screen, or why there is none. */
export function QrCameraPreview({
  scanner,
  onAttach,
}: {
  scanner: CameraScanner | null;
  onAttach: (video: HTMLVideoElement | null) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const state = useCameraState(scanner);
  const attach = useRef(onAttach);

  // Runs after every render and stands before the attaching effect, so that one calls the newest
  // callback without having to rerun when only the callback changes.
  useEffect(() => {
    attach.current = onAttach;
  });

  // Reruns only for another scanner: the cleanup passes null first, then the same video element is
  // handed over again.
  useEffect(() => {
    attach.current(video.current);
    return () => attach.current(null);
  }, [scanner]);

  const message = messageOf(state);
  return (
    <>
      <video
        ref={video}
        data-camera-preview
        muted
        playsInline
        autoPlay
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          backgroundColor: C.black,
        }}
      />
      {message !== null && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            top: '40%',
            transform: 'translateY(-50%)',
            zIndex: 1,
            textAlign: 'center',
            ...AppTypography.textMDMedium({ color: C.white }),
          }}
        >
          {message}
        </div>
      )}
    </>
  );
}
