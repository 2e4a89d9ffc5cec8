/*
 * Checks parseDeepLink against the raw link, over hostile texts and links built to hold marks. The
 * input decides which outcome is right: with no mark past the first character the link must come
 * back whole, otherwise the ID must be the text between the first mark and the next one or the
 * end.
 */
import fc from 'fast-check';
import { parseDeepLink } from '../../src/app/deep-link';
import type { PropertyTable } from '../property-table';
import { holds, shown } from './holds';
import { hostileText } from './hostile-text';

const MARK = 'tx/';

/** A link that holds "tx/" somewhere, with anything before, between and after. */
const markedLink = fc
  .tuple(hostileText, fc.array(hostileText, { minLength: 1, maxLength: 3 }))
  .map(([head, rest]) => [head, ...rest].join(MARK));

export const deepLinkProperties: PropertyTable = {
  'parks any link whole, or the piece after its first "tx/" when one stands after the first character':
    fc.property(fc.oneof(hostileText, markedLink), (url) => {
      const parked = parseDeepLink(url);
      const marked = url.slice(1).includes(MARK);
      if (parked.kind === 'login') {
        holds(
          !marked && parked.link === url,
          () => `${shown(url)} parked whole as ${shown(parked)}`,
        );
        return;
      }
      holds(marked, () => `${shown(url)} parked as ${shown(parked)}`);
      // This search starts at index 0, unlike the test above: `tx/abtx/c` counts as marked for its
      // second mark, yet its ID is `ab`, from index 3 to 5.
      const start = url.indexOf(MARK) + MARK.length;
      const end = start + parked.id.length;
      holds(
        url.slice(start, end) === parked.id,
        () => `the ID ${shown(parked.id)} follows the first mark`,
      );
      holds(
        end === url.length ? !parked.id.includes(MARK) : url.indexOf(MARK, start) === end,
        () => `the ID ${shown(parked.id)} of ${shown(url)} runs to the next mark or the end`,
      );
    }),
};
