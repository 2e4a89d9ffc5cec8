import { inject, Injectable } from '@angular/core';
import { fail, ok, type Result } from '../result';
import { NodeClient } from './node-client';
import { type NodeConstants, nodeConstantsOf } from './node-constants';

/** State carried between screens that never see each other: node constants, parked links, the back flag. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly node = inject(NodeClient);

  constants: NodeConstants | null = null;
  unsignedTX: string | null = null;
  uiud: string | null = null;
  canGoBack = true;

  /** Asks the node for its constants and keeps them; a reply that holds none leaves the old ones in place. */
  async fetchConstants(): Promise<Result<NodeConstants>> {
    const reply = await this.node.get('getConstants');
    if (!reply.ok) return reply;
    const constants = nodeConstantsOf(reply.value);
    if (constants === null) return fail('the node sent no constants', { kind: 'unreadable' });
    this.constants = constants;
    return ok(constants);
  }

  /** The constants kept, or the node's when none are kept yet (a scan from the menu can come before home). */
  async nodeConstants(): Promise<Result<NodeConstants>> {
    return this.constants === null ? this.fetchConstants() : ok(this.constants);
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
