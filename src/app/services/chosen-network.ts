import { Injectable, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import type { Network } from '../ardor/networks';

type Nodes = readonly [string, ...string[]];

const MAINNET_NODES: Nodes = [`${environment.SERVICE_BASE_URL}ardor/`];
const TESTNET_NODES: Nodes = [`${environment.SERVICE_BASE_URL}tstardor/`];

/**
 * The network the app talks to now and the node it asks there. It is apart from `NodeClient` so that the first
 * screen, which reads the choice but asks the node nothing, does not download the client's code.
 */
@Injectable({ providedIn: 'root' })
export class ChosenNetwork {
  // A signal, so a badge on screen follows a change made from the side menu.
  private readonly network = signal<Network>('testnet');
  private base: string = TESTNET_NODES[0];

  nodeBase(): string {
    return this.base;
  }

  currentNetwork(): Network {
    return this.network();
  }

  choose(network: Network): void {
    const nodes = network === 'mainnet' ? MAINNET_NODES : TESTNET_NODES;
    this.network.set(network);
    this.base = nodes[Math.floor(Math.random() * nodes.length)] ?? nodes[0];
  }
}
