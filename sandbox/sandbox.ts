// Puts the sandbox together: the services, the route table and the HTTPS server on 127.0.0.1.
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { FaultSwitches } from './faults';
import { jsonReply } from './http-reply';
import { nodeRoutes } from './node-api';
import { qrCodeRoutes } from './qr-code';
import { RegistrationService } from './registration';
import { RequestLog } from './request-log';
import type { Route } from './router';
import { createSandboxServer } from './server';
import { sitePageRoutes } from './site-pages';
import { loadOrCreateCertificate } from './tls-certificate';
import { TokenRelay } from './token-relay';
import { TransactionService } from './transaction-service';
import { webSiteRoutes } from './web-site-side';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /**
   * Shared by the certificate, the transaction service and the registrations. Starting again with
   * the same folder finds the kept certificate.
   */
  dataDir: string;
  /**
   * Defaults to 127.0.0.1. The certificate names that address, localhost and ::1, so clients that
   * check the name refuse another host.
   */
  host?: string;
}

export interface RunningSandbox {
  /** The base address, ending in "/". */
  url: string;
  port: number;
  /** The certificate the server presents, for clients that pin it. */
  certificate: string;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const certificate = await loadOrCreateCertificate(options.dataDir);
  // The same switches and log go to the route table and to the server, so what their routes read
  // or change is what live requests use.
  const faults = new FaultSwitches();
  const log = new RequestLog();
  const transactions = new TransactionService(options.dataDir);
  // The first route that fits both path and method wins, so the order counts where patterns
  // overlap.
  const routes: Route[] = [
    { methods: ['GET'], path: '/health', handle: () => jsonReply({ status: 'ok' }) },
    ...nodeRoutes(),
    ...transactions.routes(),
    ...new TokenRelay().routes(),
    ...new RegistrationService(options.dataDir).routes(),
    ...sitePageRoutes(),
    ...webSiteRoutes(transactions),
    ...qrCodeRoutes(),
    ...faults.routes(),
    ...log.routes(),
  ];
  const server = createSandboxServer({ certificate, routes, faults, log });
  server.listen(options.port, host);
  // Rejects if the server reports an error first, so a port already in use makes the start fail
  // instead of hang.
  await once(server, 'listening');
  // Read back from the server because with port 0 the system picks the number.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `https://${host}:${port}/`,
    port,
    certificate: certificate.cert,
    close: () =>
      new Promise((done) => {
        // Without this, close would wait for clients that keep their connections open.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
