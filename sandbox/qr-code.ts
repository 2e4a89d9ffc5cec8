// QR codes drawn by the sandbox, as SVG for the page and as PNG for tests that hand a picture to the scanner.
import QRCode from 'qrcode';
import { errorReply, type Reply, type SandboxRequest } from './http-reply';
import type { Route } from './router';

const MAX_TEXT_LENGTH = 2000;

async function qrCodeReply(request: SandboxRequest): Promise<Reply> {
  const text = request.url.searchParams.get('text');
  if (!text || text.length > MAX_TEXT_LENGTH)
    return errorReply(400, `text must hold 1 to ${MAX_TEXT_LENGTH} characters`);
  if (request.url.searchParams.get('format') === 'png') {
    const png = await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 8 });
    return { status: 200, contentType: 'image/png', body: png };
  }
  const svg = await QRCode.toString(text, { type: 'svg', margin: 4 });
  return { status: 200, contentType: 'image/svg+xml', body: svg };
}

/** `GET /sandbox/qr?text=...&format=svg|png` */
export function qrCodeRoutes(): Route[] {
  return [{ methods: ['GET'], path: '/sandbox/qr', handle: qrCodeReply }];
}
