// The node's asset and currency lookups: the recorded answer for the asset and the currency that were looked up on
// the every-type chain, a description from the issuance record for any other issued one, and the node's "Unknown"
// refusal for an ID no recorded transaction issued.
import { ISSUED_ASSETS, ISSUED_CURRENCIES, type HoldingInfo } from './issuances';
import { jsonReply, rawJsonReply, type Reply } from './http-reply';
import { incorrectParameter, notSpecified, unknownEntity } from './node-errors';
import { typesJson, typesText } from './recorded-replies';
import { parseUnsignedLong } from './unsigned-long';

interface HoldingLookup {
  parameter: 'asset' | 'currency';
  recorded: string;
  issued: ReadonlyMap<string, HoldingInfo>;
}

function lookUp(
  { parameter, recorded, issued }: HoldingLookup,
  parameters: URLSearchParams,
): Reply {
  const text = parameters.get(parameter);
  if (!text) return notSpecified(parameter);
  const id = parseUnsignedLong(text)?.toString();
  if (id === undefined) return incorrectParameter(parameter);
  if (typesJson(recorded)[parameter] === id) return rawJsonReply(typesText(recorded));
  const info = issued.get(id);
  return info ? jsonReply(info) : unknownEntity(parameter);
}

export const getAsset = (parameters: URLSearchParams): Reply =>
  lookUp({ parameter: 'asset', recorded: 'lookup_getAsset', issued: ISSUED_ASSETS }, parameters);

export const getCurrency = (parameters: URLSearchParams): Reply =>
  lookUp(
    { parameter: 'currency', recorded: 'lookup_getCurrency', issued: ISSUED_CURRENCIES },
    parameters,
  );
