// The sandbox page's behaviour: plain DOM calls against the sandbox's own endpoints.
'use strict';

const byId = (id) => document.getElementById(id);

/**
 * Sends a body as JSON and resolves to the parsed reply. Without a body, neither a content type
 * nor a body is set, as in the GET and DELETE calls below.
 */
async function call(method, path, body) {
  const options = {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
  };
  if (body !== undefined) options.body = JSON.stringify(body);
  const reply = await fetch(path, options);
  // Parsed before the status is checked, because a refusal's reason is read from the body's
  // `error` member. A reply that is not JSON therefore rejects here, and the `HTTP 500` style of
  // message appears only for a JSON body without an error text.
  const value = await reply.json();
  if (!reply.ok) throw new Error(value.error || `HTTP ${reply.status}`);
  return value;
}

function element(tag, text, attributes = {}) {
  const made = document.createElement(tag);
  // Set as text, not markup, so a "<" in a record's message or link shows as typed. Leaving text
  // undefined, as for images and inputs, adds no text node.
  if (text !== undefined) made.textContent = text;
  Object.entries(attributes).forEach(([name, value]) => made.setAttribute(name, value));
  return made;
}

function labelled(label, child) {
  const paragraph = element('p', label);
  paragraph.append(child);
  return paragraph;
}

/** A QR code of the "https://" load address, with the address and the deep link beside it. */
function showRecord(target, id, loadUrl, link) {
  // Replaces whatever the target held, so a second record takes the place of the first. Callers
  // that want more around the record must add it afterwards.
  target.replaceChildren(
    element('img', undefined, {
      src: `/sandbox/qr?text=${encodeURIComponent(loadUrl)}`,
      alt: `QR code of ${loadUrl}`,
    }),
    element('p', `Record id: ${id}`),
    labelled('Load address (in the QR code): ', element('code', loadUrl)),
    labelled('Deep link: ', element('a', link, { href: link })),
  );
}

byId('payment-form').addEventListener('submit', async (event) => {
  // Without this the browser would submit the form itself and leave the page before the reply
  // could be shown.
  event.preventDefault();
  byId('payment-error').textContent = '';
  // Fields are keyed by their name attribute and typed values arrive as strings, so the server
  // receives an amount of 5 as "5".
  const form = Object.fromEntries(new FormData(event.target));
  try {
    const left = await call('POST', '/sandbox/payment', form);
    showRecord(byId('payment-result'), left.id, left.loadUrl, left.link);
  } catch (error) {
    byId('payment-error').textContent = error.message;
  }
});

async function listRecordedRecords() {
  const { records } = await call('GET', '/sandbox/records');
  byId('recorded-records').replaceChildren(
    ...records.map((record) => {
      // An alias takes precedence: a record that has one is described by it alone, and its amount
      // and recipient are not shown.
      const what = record.alias
        ? `alias "${record.alias}"`
        : `${record.amountNQT} NQT to ${record.recipientRS}`;
      const item = element(
        'li',
        `${record.id}: chain ${record.chain}, ${what}, fee ${record.feeNQT} NQT`,
      );
      if (record.message) item.append(`, message "${record.message}"`);
      const button = element('button', 'Show QR code', { type: 'button' });
      // The handler keeps its own record from the list, so a click needs no further request for
      // the record's data.
      button.addEventListener('click', () =>
        showRecord(byId('recorded-result'), record.id, record.loadUrl, record.link),
      );
      item.append(' ', button);
      return item;
    }),
  );
}

/** What to log in with: the page's other records are RIKER's, so a case another account signs says so. */
function signerText(signer, pageAccountRS) {
  return signer.accountRS === pageAccountRS
    ? `Sign as ${signer.name} (${signer.accountRS}), passphrase: `
    : `Sent by ${signer.name}: log in to the app as ${signer.name} (${signer.accountRS}) ` +
        'with the passphrase ';
}

function showTypeCase(typeCase, pageAccountRS) {
  const target = byId('type-result');
  const { signer } = typeCase;
  showRecord(target, typeCase.id, typeCase.loadUrl, typeCase.link);
  // Must follow showRecord, which empties the target: prepended earlier, the heading, note and
  // passphrase would be wiped. The result reads heading, note, signer, then QR code and links.
  target.prepend(
    element(
      'h3',
      `${typeCase.name}: type ${typeCase.type}/${typeCase.subtype} on ${typeCase.chainName}`,
    ),
    element('p', typeCase.note),
    labelled(signerText(signer, pageAccountRS), element('code', signer.passphrase)),
  );
  target.scrollIntoView({ block: 'nearest' });
}

function typeCaseRow(typeCase, pageAccountRS) {
  const action = element('td');
  // Without an id there is no record to load, so the cell explains that in place of a button.
  if (typeCase.id) {
    const button = element('button', 'Show QR code', { type: 'button' });
    button.addEventListener('click', () => showTypeCase(typeCase, pageAccountRS));
    action.append(button);
  } else {
    action.textContent = 'no record: the node made no unsigned bytes';
  }
  const signer = element('td', typeCase.signer.name);
  if (typeCase.signer.accountRS !== pageAccountRS) {
    signer.append(element('span', ' (log in as this account)', { class: 'other-signer' }));
  }
  const row = element('tr');
  row.append(
    element('td', typeCase.name),
    element('td', `${typeCase.type}/${typeCase.subtype}`),
    element('td', `${typeCase.chainName} (${typeCase.chain})`),
    element('td', typeCase.attachment),
    element('td', typeCase.appendices),
    element('td', typeCase.note),
    signer,
    action,
  );
  return row;
}

async function listTypeCases() {
  const { cases, pageAccountRS } = await call('GET', '/sandbox/type-cases');
  // Swaps the rows of the first table body only, so a header in the table's thead stays.
  byId('type-cases').tBodies[0].replaceChildren(
    ...cases.map((typeCase) => typeCaseRow(typeCase, pageAccountRS)),
  );
}

/**
 * Timer of the latest log-in attempt, kept outside the handler so that the next click can stop it.
 */
let loginPoll;
byId('login-start').addEventListener('click', () => {
  // Each click makes a new identifier. The same value goes into the QR code's link and the status
  // query, which is how an arriving token is matched to this attempt.
  const uuid = crypto.randomUUID();
  const link = `quorva://${uuid}`;
  byId('login-result').replaceChildren(
    element('img', undefined, {
      src: `/sandbox/qr?text=${encodeURIComponent(link)}`,
      alt: `QR code of ${link}`,
    }),
    labelled('Log-in link (in the QR code): ', element('a', link, { href: link })),
  );
  byId('login-status').textContent = 'Waiting for a token…';
  // Stops the previous attempt's timer before the variable is overwritten; otherwise it would go
  // on polling with no handle left to clear it.
  clearInterval(loginPoll);
  loginPoll = setInterval(async () => {
    const status = await call('GET', `/api/auth/status/${encodeURIComponent(uuid)}`);
    // Until a token has arrived the timer keeps running, asking again each second; the first reply
    // marked received ends it.
    if (!status.received) return;
    clearInterval(loginPoll);
    byId('login-status').textContent =
      `Valid token arrived from ${status.accountRS} at ${status.receivedAt}.`;
  }, 1000);
});

/**
 * Draws the table anew from the server's state, with one row per endpoint.
 */
async function showFaults() {
  const { faults, endpoints, modes, defaultDelayMs } = await call('GET', '/sandbox/faults');
  byId('faults').replaceChildren(
    ...endpoints.map((endpoint) => {
      const select = element('select', undefined, { 'aria-label': `Fault of ${endpoint}` });
      modes.forEach((mode) => select.append(element('option', mode)));
      // An endpoint with no entry in faults reads as 'off', and its delay falls back to
      // defaultDelayMs. With ?? rather than ||, a stored delay of 0 stays 0.
      select.value = faults[endpoint]?.mode ?? 'off';
      const delay = element('input', undefined, {
        type: 'number',
        min: '0',
        size: '6',
        'aria-label': `Delay of ${endpoint}`,
      });
      delay.value = String(faults[endpoint]?.delayMs ?? defaultDelayMs);
      // A change to either control sends both values, then redraws from the server, so the table
      // shows what was stored rather than what was typed. An emptied delay field is sent as 0,
      // since Number('') is 0.
      const apply = () =>
        call('POST', '/sandbox/faults', {
          endpoint,
          mode: select.value,
          delayMs: Number(delay.value),
        }).then(showFaults);
      select.addEventListener('change', apply);
      delay.addEventListener('change', apply);
      const modeCell = element('td');
      modeCell.append(select);
      const delayCell = element('td');
      delayCell.append(delay, ' ms when slow');
      const row = element('tr');
      row.append(element('td', endpoint), modeCell, delayCell);
      return row;
    }),
  );
}

byId('faults-clear').addEventListener('click', () =>
  call('DELETE', '/sandbox/faults').then(showFaults),
);

async function showRegistrations() {
  const { received } = await call('GET', '/register/api/v1/received');
  byId('registrations').textContent =
    received.length === 0 ? 'None yet.' : JSON.stringify(received, null, 1);
}

byId('registrations-refresh').addEventListener('click', showRegistrations);

// The four loads start without waiting for one another. Each fills its own part of the page, so
// their order does not matter and one failing leaves the others running.
listRecordedRecords();
listTypeCases();
showFaults();
showRegistrations();
