/*
 * Reads QR codes from the camera: each animation frame is copied to an off-screen canvas and given
 * to the decoder until it yields one of the app's links, which goes to `onFound` once. The
 * `stopped` flag is shared by the set-up, the frame loop and the clean-up, because the component
 * can go away while any step is still waiting.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useI18n } from '../ui/useStore';
import './companions.css';
import { isOurLink, loadDecoder } from './qr';

const T = {
  title: { ar: 'صوّر كود صاحبك', en: "Scan your friend's code" },
  noCamera: {
    ar: 'الكاميرا مش متاحة · اسمح لسومارو بالكاميرا من الإعدادات',
    en: 'Camera not available · allow camera for Sumaro in Settings',
  },
};

/** The rear camera, scanned every frame until one of the app's links is found. */
export function QrScanner({ onFound }: { onFound: (text: string) => void }) {
  const t = useI18n();
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let frame = 0;
    const canvas = document.createElement('canvas');
    void (async () => {
      try {
        const decode = await loadDecoder();
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        // The camera can be granted after the component has gone. The clean-up ran before there
        // was a stream, so the tracks are stopped here or the camera would stay on.
        if (stopped) return stream.getTracks().forEach((tr) => tr.stop());
        const v = video.current!;
        v.srcObject = stream;
        await v.play().catch(() => {});
        const step = () => {
          if (stopped) return;
          // The size is zero until the video has data, and getImageData throws on an empty area.
          if (v.videoWidth && v.videoHeight) {
            canvas.width = v.videoWidth;
            canvas.height = v.videoHeight;
            const ctx = canvas.getContext('2d', { willReadFrequently: true });
            ctx?.drawImage(v, 0, 0);
            const image = ctx?.getImageData(0, 0, canvas.width, canvas.height);
            const text = image && decode(image.data, image.width, image.height);
            if (isOurLink(text) && !stopped) {
              // Set before the callback, and no new frame is requested, so one code is reported
              // once.
              stopped = true;
              return onFound(text);
            }
          }
          frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      } catch {
        // A decoder that fails to load ends here too and shows the same card as a refused camera.
        if (!stopped) setFailed(true);
      }
    })();
    return () => {
      stopped = true;
      // Cancels the waiting frame and releases the camera, also after a successful scan once the
      // parent removes the scanner.
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((tr) => tr.stop());
    };
  }, []);
  return (
    <div class="qr-scanner">
      <h2 class="sheet-title">📷 {t.pick(T.title)}</h2>
      {failed ? (
        <div class="card warn">⚠️ {t.pick(T.noCamera)}</div>
      ) : (
        <video ref={video} class="qr-video" playsInline muted />
      )}
    </div>
  );
}
