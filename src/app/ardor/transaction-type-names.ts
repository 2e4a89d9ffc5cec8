// The English names of the transaction types, by type (from -4, the parent chain's own) and subtype. Only the screens
// that list or review transactions show them, so the table loads with them.

const TYPE_NAMES: readonly (readonly string[])[] = [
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

/** The English name of a transaction type, or the empty text when the table has none. */
export function transactionTypeName(type: number, subtype: number): string {
  return TYPE_NAMES[type + 4]?.[subtype] ?? '';
}
