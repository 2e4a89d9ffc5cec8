import { inject, Injectable } from '@angular/core';
import type { Network } from '../ardor/networks';
import { ChosenNetwork } from './chosen-network';
import { JsonHttpService, JsonReply } from './json-http.service';

export type { Network };

/** A query's parameters in the order they are sent; a name may repeat (one `chain` per chain). */
export type NodeParameters = readonly (readonly [name: string, value: string])[];

const FORM_CONTENT = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The one way to ask the Ardor node: the chosen network's node and every request built with URLSearchParams, so no
 * value can change what a query asks.
 */
@Injectable({ providedIn: 'root' })
export class NodeClient {
  private readonly http = inject(JsonHttpService);
  private readonly chosen = inject(ChosenNetwork);

  get(
    requestType: string,
    parameters: NodeParameters = [],
    base = this.chosen.nodeBase(),
  ): Promise<JsonReply> {
    return this.http.get(this.url(base, requestType, parameters));
  }

  /** A form post: the request type in the query, the values in the body. */
  post(requestType: string, form: URLSearchParams): Promise<JsonReply> {
    return this.http.post(
      this.url(this.chosen.nodeBase(), requestType, []),
      form.toString(),
      FORM_CONTENT,
    );
  }

  /** Every request goes to the node's API path: a node answers its base path with a redirect to its web page. */
  private url(base: string, requestType: string, parameters: NodeParameters): string {
    const query = new URLSearchParams({ requestType });
    for (const [name, value] of parameters) query.append(name, value);
    return `${base}nxt?${query.toString()}`;
  }
}
