import { inject, Injectable, Injector } from '@angular/core';
import { fail, ok, type Result } from '../result';
import { askNode } from './ask-node';
import type { NodeConstants } from './node-constants';

/** State carried between screens that never see each other: node constants, parked links, the back flag. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly injector = inject(Injector);

  constants: NodeConstants | null = null;
  unsignedTX: string | null = null;
  uiud: string | null = null;
  canGoBack = true;

  /**
   * Asks the node for its constants and keeps them; a reply that holds none leaves the old ones in place. Their reading
   * loads with the reply, as the node's client does: the first screen asks for none.
   */
  async fetchConstants(): Promise<Result<NodeConstants>> {
    const reply = await askNode(this.injector, 'getConstants');
    if (!reply.ok) return reply;
    const { nodeConstantsOf } = await import('./node-constants');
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
