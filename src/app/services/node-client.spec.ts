/*
 * Pins down the URLs and the form body that node requests are built with. Each call is started
 * without being awaited, then the fake HTTP must already hold a request for exactly the expected
 * URL, and flushing answers it. The chosen network is shared through the injector, so switching it
 * in a test changes the base of the calls that follow.
 */
import { FakeHttp, provideFakeHttp } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../environments/environment';
import { ChosenNetwork } from './chosen-network';
import { NodeClient } from './node-client';

describe('NodeClient', () => {
  let node: NodeClient;
  let chosen: ChosenNetwork;
  let http: FakeHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakeHttp()],
    });
    node = TestBed.inject(NodeClient);
    chosen = TestBed.inject(ChosenNetwork);
    http = TestBed.inject(FakeHttp);
  });

  it('asks the test network first, then the network chosen, always on its "nxt" path', () => {
    const testnet = `${environment.SERVICE_BASE_URL}tstardor/`;
    expect([chosen.currentNetwork(), chosen.nodeBase()]).toEqual(['testnet', testnet]);
    void node.get('getConstants');
    http.expectOne(`${testnet}nxt?requestType=getConstants`).flush({});
    chosen.choose('mainnet');
    // A repeated name must reach the node twice and in the order given, which an object of
    // parameters could not express: it would keep one chain.
    void node.get('getBalances', [
      ['chain', '2'],
      ['chain', '1'],
      ['account', 'ARDOR-XK4R-7VJU-6EQG-7R335'],
    ]);
    http
      .expectOne(
        `${environment.SERVICE_BASE_URL}ardor/nxt?requestType=getBalances&chain=2&chain=1&account=ARDOR-XK4R-7VJU-6EQG-7R335`,
      )
      .flush({});
    // A base passed by the caller wins over the chosen network, which is mainnet at this point.
    void node.get('getConstants', [], 'https://other.example/');
    http.expectOne('https://other.example/nxt?requestType=getConstants').flush({});
  });

  it('keeps a value that holds query characters inside its own parameter', () => {
    // Left raw, the & would start a second requestType and the # would cut the URL short; as %26,
    // %3D and %23 they stay within the asset's value.
    void node.get('getAsset', [['asset', '1&requestType=broadcastTransaction#x']]);
    http
      .expectOne(
        `${chosen.nodeBase()}nxt?requestType=getAsset&asset=1%26requestType%3DbroadcastTransaction%23x`,
      )
      .flush({});
  });

  it('posts a form with the request type in the query', () => {
    void node.post('broadcastTransaction', new URLSearchParams({ transactionBytes: '0a1B' }));
    const request = http.expectOne(`${chosen.nodeBase()}nxt?requestType=broadcastTransaction`);
    expect([
      request.request.method,
      request.request.body,
      request.request.headers.get('Content-Type'),
    ]).toEqual(['POST', 'transactionBytes=0a1B', 'application/x-www-form-urlencoded']);
    request.flush({});
  });
});
