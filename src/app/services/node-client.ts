import { inject, Injectable, signal } from '@angular/core';
import { itemAt } from '../ardor/item-at';
import { environment } from '../../environments/environment';
import type { Network } from '../ardor/networks';
import { JsonHttpService, JsonReply } from './json-http.service';

export type { Network };

/** A query's parameters in the order they are sent; a name may repeat (one `chain` per chain). */
export type NodeParameters = readonly (readonly [name: string, value: string])[];

const MAINNET_NODES = [`${environment.SERVICE_BASE_URL}ardor/`] as const;
const TESTNET_NODES = [`${environment.SERVICE_BASE_URL}tstardor/`] as const;
const FORM_CONTENT = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The one way to ask the Ardor node: the network's node base and every request built with URLSearchParams, so no
 * value can change what a query asks.
 */
@Injectable({ providedIn: 'root' })
export class NodeClient {
  private readonly http = inject(JsonHttpService);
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
    this.base = itemAt(nodes, Math.floor(Math.random() * nodes.length));
  }

  get(requestType: string, parameters: NodeParameters = [], base = this.base): Promise<JsonReply> {
    return this.http.get(this.url(base, requestType, parameters));
  }

  /** A form post: the request type in the query, the values in the body. */
  post(requestType: string, form: URLSearchParams): Promise<JsonReply> {
    return this.http.post(this.url(this.base, requestType, []), form.toString(), FORM_CONTENT);
  }

  /** Every request goes to the node's API path: a node answers its base path with a redirect to its web page. */
  private url(base: string, requestType: string, parameters: NodeParameters): string {
    const query = new URLSearchParams({ requestType });
    for (const [name, value] of parameters) query.append(name, value);
    return `${base}nxt?${query.toString()}`;
  }
}
