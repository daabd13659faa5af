// The browser's own camera: a getUserMedia stream in a <video>, stills drawn off it.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/theme/tokens';

import type { CameraPermissionAnswer, CameraPreviewProps, CapturedPicture } from './types';

export type * from './types';

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } } };

async function browserPermissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state;
  } catch {
    return undefined;
  }
}

/** Asking for a stream is how a page asks for the camera; the stream is closed at once. */
export async function requestCameraPermission(): Promise<CameraPermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return { status: 'denied', canAskAgain: false };
  try {
    const stream = await navigator.mediaDevices.getUserMedia(BACK_CAMERA);
    stream.getTracks().forEach((track) => track.stop());
    return { status: 'granted', canAskAgain: true };
  } catch {
    // A dismissed prompt leaves the state at "prompt": the browser will ask again.
    const state = await browserPermissionState();
    return { status: 'denied', canAskAgain: state === 'prompt' };
  }
}

function stillFrom(video: HTMLVideoElement, quality: number): Promise<CapturedPicture> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!width || !height) return Promise.reject(new Error('The camera is not ready'));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve({ uri: URL.createObjectURL(blob), width, height })
          : reject(new Error('The camera gave no picture')),
      'image/jpeg',
      quality,
    );
  });
}

export function CameraPreview({ style, testID, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let gone = false;
    navigator.mediaDevices
      ?.getUserMedia(BACK_CAMERA)
      .then((opened) => {
        if (gone) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  useImperativeHandle(ref, () => ({
    takePicture: ({ quality }) =>
      video.current
        ? stillFrom(video.current, quality)
        : Promise.reject(new Error('The camera is not ready')),
  }));

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video ref={video} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: tokens.color.surface.media },
});
