import { key } from '../../language/key';
import { ScanAnswer } from './simulated-phone';
import type { SimulatorWords } from './simulator-words';

/** Drawn pictures have no pixel size of their own to speak of: they are drawn at least this wide to be read. */
const MIN_DRAWN_SIZE = 512;

/** Any picture the browser can show, SVG too, loaded as an image element; null when it is no picture. */
function loadPicture(file: File): Promise<HTMLImageElement | null> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement | null>((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => resolve(null);
    picture.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

async function decodeImage(file: File): Promise<string | null> {
  const picture = await loadPicture(file);
  if (!picture) return null;
  const scale = Math.max(1, MIN_DRAWN_SIZE / Math.max(picture.naturalWidth, 1));
  const width = Math.round((picture.naturalWidth || MIN_DRAWN_SIZE) * scale);
  const height = Math.round((picture.naturalHeight || MIN_DRAWN_SIZE) * scale);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // A transparent picture reads as black on black: the code is read on white, as on paper.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(picture, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const { default: jsQR } = await import('jsqr');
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
export function askForScan(doc: Document, words: SimulatorWords): Promise<ScanAnswer> {
  return new Promise((resolve) => {
    const overlay = element(doc, 'div');
    overlay.className = 'simulated-scanner';
    const title = element(doc, 'h2', words(key('SIMULATED_SCANNER')));
    const hint = element(doc, 'p', words(key('SIMULATED_SCANNER_HINT')));
    const text = element(doc, 'textarea');
    text.setAttribute('aria-label', words(key('QR_CODE_TEXT')));
    const picture = element(doc, 'input');
    picture.type = 'file';
    picture.accept = 'image/*';
    picture.setAttribute('aria-label', words(key('QR_CODE_PICTURE')));
    const status = element(doc, 'p');
    status.setAttribute('role', 'status');
    const scan = element(doc, 'button', words(key('SCAN')));
    const back = element(doc, 'button', words(key('BACK')));
    const finish = (answer: ScanAnswer) => {
      overlay.remove();
      resolve(answer);
    };
    scan.onclick = () => finish({ text: text.value });
    back.onclick = () => finish({ cancel: true });
    picture.onchange = async () => {
      const file = picture.files?.[0];
      const decoded = file ? await decodeImage(file) : null;
      status.textContent = decoded === null ? words(key('NO_QR_CODE')) : '';
      if (decoded !== null) text.value = decoded;
    };
    overlay.append(title, hint, text, picture, status, scan, back);
    doc.body.append(overlay);
    text.focus();
  });
}
