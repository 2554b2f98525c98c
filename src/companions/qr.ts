// QR codes drawn as SVG (vector, quiet zone of one module, error correction M) and the decoder
// for camera frames. Both libraries load only when a sheet that needs them opens.

export async function qrSvg(text: string): Promise<string> {
  const { default: QRCode } = await import('qrcode');
  return QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
}

export type Decoder = (
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
) => string | undefined;

export async function loadDecoder(): Promise<Decoder> {
  const { default: jsQR } = await import('jsqr');
  return (rgba, width, height) => jsQR(rgba, width, height)?.data;
}

/** Only the app's own together and companion links are reported; other codes are ignored. */
export function isOurLink(text: string | undefined): text is string {
  return !!text && (text.startsWith('sumaro://together') || text.startsWith('sumaro://companion'));
}
