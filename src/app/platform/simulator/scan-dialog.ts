import { ScanAnswer } from './simulated-phone';

async function decodeImage(file: File): Promise<string | null> {
  const { default: jsQR } = await import('jsqr');
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  text = '',
): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  created.textContent = text;
  return created;
}

/** The simulated camera: the user pastes the QR code's text or picks a picture of the code. */
export function askForScan(doc: Document): Promise<ScanAnswer> {
  return new Promise((resolve) => {
    const overlay = element(doc, 'div');
    overlay.className = 'simulated-scanner';
    const title = element(doc, 'h2', 'Simulated scanner');
    const hint = element(doc, 'p', 'Paste the text of the QR code, or choose a picture of it.');
    const text = element(doc, 'textarea');
    text.setAttribute('aria-label', 'QR code text');
    const picture = element(doc, 'input');
    picture.type = 'file';
    picture.accept = 'image/*';
    picture.setAttribute('aria-label', 'QR code picture');
    const status = element(doc, 'p');
    const scan = element(doc, 'button', 'Scan');
    const back = element(doc, 'button', 'Back');
    const finish = (answer: ScanAnswer) => {
      overlay.remove();
      resolve(answer);
    };
    scan.onclick = () => finish({ text: text.value });
    back.onclick = () => finish({ cancel: true });
    picture.onchange = async () => {
      const file = picture.files?.[0];
      const decoded = file ? await decodeImage(file) : null;
      if (decoded === null) status.textContent = 'No QR code found in that picture.';
      else text.value = decoded;
    };
    overlay.append(title, hint, text, picture, status, scan, back);
    doc.body.append(overlay);
    text.focus();
  });
}
