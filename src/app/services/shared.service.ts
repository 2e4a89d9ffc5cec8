import { inject, Injectable, Injector } from '@angular/core';
import { askNode } from './ask-node';
import type { JsonReply } from './json-http.service';

/** Node constants as the node reports them; only the members the screens read are typed. */
export interface NodeConstants {
  chains?: Record<string, number>;
  chainProperties?: Record<string, { name?: string; decimals?: number }>;
  [member: string]: unknown;
}

/** State carried between screens that never see each other: node constants, parked links, the back flag. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly injector = inject(Injector);

  constants: NodeConstants | null = null;
  unsignedTX: string | null = null;
  uiud: string | null = null;
  canGoBack = true;

  getConstantsHttp(base?: string): Promise<JsonReply> {
    return askNode(this.injector, 'getConstants', [], base);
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
