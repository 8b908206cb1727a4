/*
 * Builds the HTML of the sandbox checkout as plain strings. Both pages pass through pageHtml,
 * which adds the frame, the style and the test badge. The checkout page varies with the payment's
 * status and carries a small script that posts to the pay route and shows the answer in place. The
 * nonce given by the caller must match the one in the response's content security policy.
 */
import { cedis } from './prices.js';
import type { Payment } from './store.js';

/**
 * Replaces each character by its numeric reference in a single pass, so a double quote becomes
 * &#34; and the new ampersand is not escaped again. Covering both quote marks makes the result fit
 * for attribute values too.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
body{font-family:Arial,Arimo,Helvetica,sans-serif;color:#3C3C3C;margin:0;padding:20px 16px;background:#fff;line-height:1.45}
.badge{display:inline-block;background:#FFF4D6;color:#7A5200;border:1px solid #E8C36A;border-radius:4px;padding:4px 8px;font-size:12px;font-weight:700;letter-spacing:.04em}
h1{font-size:20px;color:#000;margin:14px 0 2px}
.muted{font-size:13px;margin:0 0 16px}
.amount{font-size:34px;font-weight:700;color:#000;margin:8px 0 0}
.what{font-size:15px;margin:2px 0 18px}
dl{margin:0 0 20px;font-size:13px;display:grid;grid-template-columns:auto 1fr;gap:4px 12px}
dt{color:#6B6B6B}dd{margin:0;word-break:break-all;color:#000}
button{width:100%;min-height:48px;border:0;border-radius:4px;background:#024882;color:#fff;font-size:18px;font-weight:600;cursor:pointer}
button[disabled]{opacity:.6;cursor:default}
#outcome{margin-top:16px;font-size:15px;min-height:22px}
.done{color:#1B5E20;font-weight:700}.error{color:#B00020}
`;

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape stored
 * text before passing it in.
 */
function pageHtml(title: string, body: string, nonce: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Kelvane</title>
<style nonce="${nonce}">${STYLE}</style></head><body>
<span class="badge">TEST CHECKOUT &middot; NO REAL MONEY</span>
${body}
</body></html>`;
}

/** The stand-in for a provider's checkout: what is bought, and a "Pay" button that completes it. */
export function sandboxCheckoutHtml(payment: Payment, nonce: string): string {
  const tokens = `${payment.tokens} token${payment.tokens === 1 ? '' : 's'}`;
  const paid = payment.status === 'paid';
  const details = `<dl>
<dt>For</dt><dd>${escapeHtml(payment.email)}</dd>
<dt>Reference</dt><dd>${escapeHtml(payment.reference)}</dd>
</dl>`;
  // A paid row shows the closing message and a pending one the button; other statuses get the
  // error text and no script. The script counts a payment as done only if the HTTP status is a
  // success and the body's status is true. The button stays disabled during the request, which
  // holds off a second click, and comes back after a failure.
  const action = paid
    ? '<p id="outcome" class="done">This payment is complete.</p>'
    : payment.status === 'pending'
      ? `<button id="pay" type="button">Pay GHS ${cedis(payment.amount)}</button>
<p id="outcome" role="status"></p>
<script nonce="${nonce}">
(function () {
  var button = document.getElementById('pay');
  var outcome = document.getElementById('outcome');
  button.addEventListener('click', function () {
    button.disabled = true;
    outcome.className = '';
    outcome.textContent = 'Paying...';
    // A request from the page, not a navigation: the app's checkout view allows none.
    fetch(location.pathname + '/pay', { method: 'POST', credentials: 'omit' })
      .then(function (r) { return r.json().then(function (b) { return { ok: r.ok, body: b }; }); })
      .then(function (a) {
        if (!a.ok || a.body.status !== true) throw new Error(a.body.message || 'refused');
        button.remove();
        outcome.className = 'done';
        outcome.textContent = a.body.message;
      })
      .catch(function (e) {
        button.disabled = false;
        outcome.className = 'error';
        outcome.textContent = 'The payment did not go through (' + e.message + '). Try again.';
      });
  });
})();
</script>`
      : '<p id="outcome" class="error">This checkout was not started and cannot be paid.</p>';
  // data-amount holds the raw pesewas while the visible price goes through cedis: 7500 in the
  // attribute reads "GHS 75.00" on the page.
  return pageHtml(
    'Checkout',
    `<h1>Kelvane tokens</h1>
<p class="muted">This service takes no real payments; this page stands in for the payment provider.</p>
<main data-reference="${escapeHtml(payment.reference)}" data-amount="${payment.amount}" data-tokens="${payment.tokens}">
<p class="amount">GHS ${cedis(payment.amount)}</p>
<p class="what">${tokens}</p>
${details}
${action}
</main>`,
    nonce,
  );
}

/**
 * The requested reference is not repeated in the page, so there is nothing to escape.
 */
export function sandboxNotFoundHtml(nonce: string): string {
  return pageHtml(
    'Checkout',
    '<h1>No such checkout</h1><p>This checkout address is not known here.</p>',
    nonce,
  );
}
