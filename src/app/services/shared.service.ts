import { inject, Injectable } from '@angular/core';
import { JsonReply } from './json-http.service';
import { NodeClient } from './node-client';

/** Node constants as the node reports them; only the members the screens read are typed. */
export interface NodeConstants {
  chains?: Record<string, number>;
  chainProperties?: Record<string, { name?: string; decimals?: number }>;
  [member: string]: unknown;
}

/** State carried between screens that never see each other: node constants, parked links, the back flag. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly node = inject(NodeClient);

  constants: NodeConstants | null = null;
  unsignedTX: string | null = null;
  uiud: string | null = null;
  canGoBack = true;

  getConstantsHttp(base?: string): Promise<JsonReply> {
    return this.node.get('getConstants', [], 'nxt', base);
  }

  setConstants(constants: NodeConstants): void {
    this.constants = constants;
  }

  getConstants(): NodeConstants | null {
    return this.constants;
  }

  setUnsignedTx(id: string | null): void {
    this.unsignedTX = id;
  }

  getUnsignedTx(): string | null {
    return this.unsignedTX;
  }

  setUIUD(link: string | null): void {
    this.uiud = link;
  }

  getUIUD(): string | null {
    return this.uiud;
  }

  setBack(flag: boolean): void {
    this.canGoBack = flag;
  }

  getBack(): boolean {
    return this.canGoBack;
  }
}
