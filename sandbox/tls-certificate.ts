// A self-signed certificate for 127.0.0.1 and localhost, made at the first start and kept in the data folder, so a
// browser that accepted it once keeps accepting it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { X509Certificate } from 'node:crypto';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsCertificate {
  key: string;
  cert: string;
}

const VALID_DAYS = 365;
/**
 * A kept certificate with 20 hours left is replaced, while one with 30 hours left is used again.
 */
const RENEW_BEFORE_MS = 24 * 60 * 60 * 1000;

function stillValid(cert: string): boolean {
  try {
    return new Date(new X509Certificate(cert).validTo).getTime() - Date.now() > RENEW_BEFORE_MS;
  } catch {
    // Text that cannot be parsed as a certificate counts as expired, so a damaged file leads to a
    // new pair instead of a failed start.
    return false;
  }
}

async function makeCertificate(): Promise<TlsCertificate> {
  // Starts an hour in the past, so a client whose clock is slightly behind accepts it. The 365
  // days count from that moment.
  const notBeforeDate = new Date(Date.now() - 60 * 60 * 1000);
  const notAfterDate = new Date(notBeforeDate.getTime() + VALID_DAYS * 24 * 60 * 60 * 1000);
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

export async function loadOrCreateCertificate(dataDir: string): Promise<TlsCertificate> {
  const keyFile = join(dataDir, 'tls-key.pem');
  const certFile = join(dataDir, 'tls-cert.pem');
  // Key and certificate belong together, so if either file is missing both are made again.
  if (existsSync(keyFile) && existsSync(certFile)) {
    const kept = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    if (stillValid(kept.cert)) return kept;
  }
  const made = await makeCertificate();
  mkdirSync(dataDir, { recursive: true });
  // Readable and writable by the owner alone. Node applies the mode when it creates the file;
  // overwriting leaves existing permissions as they are.
  writeFileSync(keyFile, made.key, { mode: 0o600 });
  writeFileSync(certFile, made.cert);
  return made;
}
