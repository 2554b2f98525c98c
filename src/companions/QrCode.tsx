import { useEffect, useState } from 'preact/hooks';
import { qrSvg } from './qr';

export function QrCode({ text, label }: { text: string; label: string }) {
  const [svg, setSvg] = useState('');
  useEffect(() => {
    let live = true;
    qrSvg(text).then(
      (s) => live && setSvg(s),
      () => live && setSvg(''),
    );
    return () => {
      live = false;
    };
  }, [text]);
  // The SVG is the generator's own output for our text, never outside markup.
  return (
    <div class="qr-code" role="img" aria-label={label} dangerouslySetInnerHTML={{ __html: svg }} />
  );
}
