import { inject, Injectable } from '@angular/core';
import { JsonReply } from './json-http.service';
import { NodeClient } from './node-client';

/** Node constants as the node reports them; only the members the screens read are typed. */
export interface NodeConstants {
  chains?: Record<string, number>;
  chainProperties?: Record<string, { name?: string; decimals?: number }>;
  [member: string]: unknown;
}

const TRANSACTION_TYPES: readonly (readonly string[])[] = [
  ['ARDR Coin Exchange Order Issue', 'ARDR Coin Exchange Order Cancel'],
  ['Balance Leasing'],
  ['ARDR Payment'],
  ['Child Chain Block'],
  ['Ordinary Payment'],
  ['Message'],
  [
    'Asset Issuance',
    'Asset Transfer',
    'Asset Ask Order Placement',
    'Asset Bid Order Placement',
    'Asset Ask Order Cancellation',
    'Asset Bid Order Cancellation',
    'Dividend Payment',
    'Asset Deleted',
    'Asset Increase',
    'Set Phasing Asset Control',
    'Asset Property',
    'Asset Property Deletion',
  ],
  [
    'Marketplace Listing',
    'Marketplace Delisting',
    'Marketplace Price Change',
    'Marketplace Quantity Change',
    'Marketplace Purchase',
    'Marketplace Delivery',
    'Marketplace Feedback',
    'Marketplace Refund',
  ],
  ['Set Phasing'],
  [
    'Currency Issuance',
    'Currency Reserve Increase',
    'Currency Reserve Claim',
    'Currency Transfer',
    'Publish Currency Exchange Offer',
    'Currency Exchange Buy',
    'Currency Exchange Sell',
    'Currency Minting',
    'Currency Deletion',
  ],
  ['Data Upload'],
  [
    'Shuffling Creation',
    'Shuffling Registration',
    'Shuffling Processing',
    'Shuffling Recipients',
    'Shuffling Verification',
    'Shuffling Cancellation',
  ],
  ['Alias Assignment', 'Sell Alias', 'Buy Alias', 'Delete Alias'],
  ['Poll Creation', 'Vote Casting', 'Phasing Vote Casting'],
  ['Set Account Info', 'Set Account Property', 'Delete Account Property'],
  ['Coin Exchange Order Issue', 'Coin Exchange Order Cancel'],
  ['Contract Reference', 'Contract Reference Deletion'],
];

/** State carried between screens that never see each other: type names, node constants, parked links, the back flag. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly node = inject(NodeClient);

  readonly transactionTypes = TRANSACTION_TYPES;
  constants: NodeConstants | null = null;
  unsignedTX: string | null = null;
  uiud: string | null = null;
  canGoBack = true;

  getConstantsHttp(base?: string): Promise<JsonReply> {
    return this.node.get('getConstants', [], base);
  }

  setConstants(constants: NodeConstants): void {
    this.constants = constants;
  }

  getConstants(): NodeConstants | null {
    return this.constants;
  }

  getTransactionTypes(): readonly (readonly string[])[] {
    return this.transactionTypes;
  }

  /** The English name of a transaction type, or the empty text when the table has none. */
  typeName(type: number, subtype: number): string {
    return this.transactionTypes[type + 4]?.[subtype] ?? '';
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
