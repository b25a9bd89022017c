// The control page for people: a thin face over the control API.
export const CONTROL_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Platform simulator — control</title>
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 0; color: #222; background: #f4f4f6; }
  header { background: #2b2d42; color: #fff; padding: 10px 16px; display: flex; gap: 16px; align-items: baseline; flex-wrap: wrap; }
  header h1 { font-size: 17px; margin: 0; }
  main { display: grid; grid-template-columns: minmax(320px, 1fr) minmax(320px, 1.2fr); gap: 12px; padding: 12px; }
  section { background: #fff; border-radius: 8px; padding: 10px 14px; box-shadow: 0 1px 2px #0001; }
  h2 { font-size: 14px; margin: 4px 0 8px; text-transform: uppercase; letter-spacing: .04em; color: #555; }
  button { font: inherit; padding: 4px 10px; margin: 2px; border: 1px solid #889; border-radius: 5px; background: #fafafe; cursor: pointer; }
  button:hover { background: #e8e8f4; }
  .row { display: flex; flex-wrap: wrap; align-items: center; gap: 4px; margin: 4px 0; }
  .row > span.label { min-width: 110px; color: #555; }
  #log { font: 12px/1.35 ui-monospace, monospace; height: 70vh; overflow: auto; white-space: pre-wrap; background: #1e1e24; color: #ddd; padding: 8px; border-radius: 6px; }
  #log .request { color: #9cdcfe; } #log .frame { color: #c5e478; } #log .event { color: #ffd580; }
  table { border-collapse: collapse; width: 100%; } td, th { text-align: left; padding: 3px 6px; border-bottom: 1px solid #eee; font-size: 13px; }
  #status { color: #c8c8ff; }
  section.wide { grid-column: 1 / -1; }
  .printers { display: flex; flex-wrap: wrap; gap: 12px; align-items: flex-start; }
  .printer { border: 1px solid #ccd; border-radius: 6px; padding: 6px 8px; width: 320px; }
  .printer h3 { font-size: 13px; margin: 0 0 4px; }
  .paper { max-height: 420px; overflow: auto; background: #eee; padding: 4px; }
  .paper pre, .paper img { display: block; background: #fff; margin: 0 0 6px; padding: 6px; font: 11px/1.25 ui-monospace, monospace; max-width: 100%; box-sizing: border-box; }
  .paper .meta { font-size: 11px; color: #666; }
  .uploads img { width: 160px; border: 1px solid #ccd; margin: 2px; vertical-align: top; }
  @media (max-width: 800px) { main { grid-template-columns: 1fr; } }
</style>
</head>
<body>
<header><h1>Platform simulator</h1><span id="status">…</span></header>
<main>
<div>
  <section>
    <h2>New order</h2>
    <div class="row"><span class="label">Options</span>
      <label><input type="checkbox" id="autoAccepted"> automatically accepted</label>
      <label>time-out <input type="number" id="timeoutSeconds" value="190" min="1" style="width:5em"> s</label>
      <label>dine-in kind <select id="dineInSubtype">
        <option>dine_in</option><option>room_service</option><option>seat_delivery</option><option>suite_delivery</option>
        <option>sunbeds</option><option>pickup_consume</option><option>custom</option></select></label>
    </div>
    <div id="create"></div>
    <div class="row"><span class="label">Test order</span><button data-act="test">Create a test order</button></div>
  </section>
  <section>
    <h2>Pending orders</h2>
    <table><thead><tr><th>id</th><th>type</th><th>customer</th><th>left</th><th></th></tr></thead><tbody id="pending"></tbody></table>
  </section>
  <section>
    <h2>Session and channel</h2>
    <div class="row"><button data-act="elsewhere">Log in on another device</button></div>
    <div class="row"><button data-act="heartbeat">Send heartbeat</button><button data-act="restaurant">Send "restaurant"</button>
      <button data-act="hb-off">Stop heartbeats</button><button data-act="hb-on">Start heartbeats</button></div>
    <div class="row">Close sockets with code <input id="closeCode" type="number" value="1000" style="width:5em"><button data-act="close">Close</button>
      <button data-act="drop">Drop connections (1006)</button></div>
    <div class="row"><button data-act="demo-on">Demo mode on</button><button data-act="demo-off">Demo mode off</button>
      <button data-act="reset">Reset to demo data</button></div>
  </section>
  <section>
    <h2>Point of sale</h2>
    <div class="row"><span class="label">Failure text</span><input id="posError" value="Timeout" style="width:14em"></div>
    <div class="row"><span class="label">Send to POS</span><button data-pos="sendToPos" data-fail="1">fails</button><button data-pos="sendToPos">succeeds</button></div>
    <div class="row"><span class="label">Added to POS</span><button data-pos="addedToPos" data-fail="1">fails</button><button data-pos="addedToPos">succeeds</button></div>
  </section>
</div>
<section>
  <h2>Live log</h2>
  <div id="log"></div>
</section>
<section class="wide">
  <h2>Printing</h2>
  <div class="row"><span class="label">Print details</span>
    <label><input type="checkbox" id="planText" checked> text receipt</label>
    <label><input type="checkbox" id="planImage"> image receipt</label>
    <label><input type="checkbox" id="planUnknown"> receipt of an unknown type</label>
    <label><input type="checkbox" id="planNative"> native rendering</label>
    <label><input type="checkbox" id="planMissing"> job for a missing printer</label>
    <button data-act="plan">Use for every order</button><button data-act="plan-standard">Standard</button></div>
  <div class="row"><span class="label">Receipt pages</span>
    <select id="receiptPage"><option value="draw">post the image at once</option><option value="slow">post it after 40 s</option><option value="silent">never post it</option></select>
    <button data-act="receipt-page">Apply</button></div>
  <h2>Virtual printers</h2>
  <div class="printers" id="virtualPrinters"></div>
  <h2>Print jobs</h2>
  <table><thead><tr><th>job</th><th>order</th><th>printer</th><th>receipt</th><th>status</th><th>error details</th><th>reports</th></tr></thead><tbody id="printJobs"></tbody></table>
  <h2>Uploaded receipt images</h2>
  <div class="uploads" id="uploads"></div>
</section>
</main>
<script>
const api = async (path, body, method = 'POST') => {
  const response = await fetch('/__control/' + path, method === 'GET' ? {} : {
    method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}),
  });
  const data = await response.json().catch(() => ({}));
  if (!response.ok) alert(path + ': ' + (data.errorDescription || response.status));
  return data;
};
const types = [['pickup', 'Pickup'], ['delivery', 'Delivery'], ['dine_in', 'Dine-in'], ['reservation', 'Reservation'], ['preserve', 'Pre-order reservation']];
document.getElementById('create').innerHTML = types.map(([type, label]) =>
  '<div class="row"><span class="label">' + label + '</span>' +
  '<button data-create="' + type + '" data-later="no">for now</button>' +
  '<button data-create="' + type + '" data-later="yes">for later</button></div>').join('');
document.body.addEventListener('click', async (event) => {
  const button = event.target.closest('button');
  if (!button) return;
  if (button.dataset.create) {
    const autoAccepted = document.getElementById('autoAccepted').checked;
    await api('orders', {
      type: button.dataset.create, later: button.dataset.later, autoAccepted,
      status: autoAccepted ? 'accepted' : 'pending',
      timeoutSeconds: Number(document.getElementById('timeoutSeconds').value) || 190,
      dineInSubtype: document.getElementById('dineInSubtype').value,
    });
  } else if (button.dataset.printer) {
    const choice = document.getElementById('fail-' + button.dataset.printer).value;
    await api('virtual-printers/failure', { address: button.dataset.address,
      errors: choice === 'prints' || choice === 'hang' ? null : choice === 'nocode' ? [] : [choice], hangMs: choice === 'hang' ? 65000 : 0 });
  } else if (button.dataset.pos) {
    const failure = button.dataset.fail ? { errorDescription: document.getElementById('posError').value } : null;
    await api('pos', { [button.dataset.pos]: failure });
  } else if (button.dataset.timeout) {
    await api('orders/' + button.dataset.timeout + '/timeout');
  } else {
    const act = button.dataset.act;
    if (act === 'test') await api('orders', { type: 'pickup', test: true });
    if (act === 'elsewhere') await api('login-elsewhere');
    if (act === 'heartbeat') await api('ws/heartbeat');
    if (act === 'restaurant') await api('ws/restaurant');
    if (act === 'hb-off') await api('ws/heartbeats', { enabled: false });
    if (act === 'hb-on') await api('ws/heartbeats', { enabled: true });
    if (act === 'close') await api('ws/close', { code: Number(document.getElementById('closeCode').value) });
    if (act === 'drop') await api('ws/close', { terminate: true });
    if (act === 'demo-on') await api('demo', { enabled: true });
    if (act === 'demo-off') await api('demo', { enabled: false });
    if (act === 'reset' && confirm('Reset everything to the demo data?')) { await api('reset'); logEl.textContent = ''; lastSeq = 0; clearPaper(); }
    if (act === 'plan') {
      const receipts = [['planText', 'TEXT'], ['planImage', 'IMAGE'], ['planUnknown', 'LABEL']]
        .filter(([id]) => document.getElementById(id).checked).map(([, type]) => type);
      await api('print-details', { receipts, nativeReceiptRendering: document.getElementById('planNative').checked,
        jobToMissingPrinter: document.getElementById('planMissing').checked });
    }
    if (act === 'plan-standard') await api('print-details', {});
    if (act === 'receipt-page') {
      const mode = document.getElementById('receiptPage').value;
      await api('receipt-page', { silent: mode === 'silent', delayMs: mode === 'slow' ? 40000 : 0 });
    }
  }
  refresh();
});
const logEl = document.getElementById('log');
let lastSeq = 0;
const escape = (s) => String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
async function poll() {
  try {
    const { entries } = await api('activity?after=' + lastSeq, undefined, 'GET');
    if (entries && entries.length) {
      if (entries[0].seq < lastSeq) { logEl.textContent = ''; }
      const stick = logEl.scrollTop + logEl.clientHeight >= logEl.scrollHeight - 4;
      logEl.insertAdjacentHTML('beforeend', entries.map((e) =>
        '<div class="' + e.kind + '">' + e.time.slice(11, 19) + ' ' + escape(e.text) + '</div>').join(''));
      lastSeq = entries[entries.length - 1].seq;
      if (stick) logEl.scrollTop = logEl.scrollHeight;
    }
  } catch {}
}
async function refresh() {
  try {
    const state = await api('state', undefined, 'GET');
    document.getElementById('status').textContent =
      (state.currentToken ? 'signed in' : 'nobody signed in') + ' · ' + state.sockets.length + ' socket(s) · heartbeats ' +
      (state.heartbeats.enabled ? 'every ' + state.heartbeats.intervalMs / 1000 + ' s' : 'stopped') + ' · demo mode ' + (state.demo ? 'on' : 'off');
    const { entries } = await api('orders', undefined, 'GET');
    document.getElementById('pending').innerHTML = entries.filter((o) => o.status === 'pending').map((o) =>
      '<tr><td>' + o.id + '</td><td>' + o.type + (o.later !== 'no' ? ' (later)' : '') + '</td><td>' + escape(o.clientFirstName + ' ' + o.clientLastName) +
      '</td><td>' + o.timeoutTimer + ' s</td><td><button data-timeout="' + o.id + '">Time out now</button></td></tr>').join('') ||
      '<tr><td colspan="5">none</td></tr>';
  } catch {}
}
const FAILURES = [['prints', 'prints'], ['ERR_OFFLINE', 'offline'], ['ERR_COVER_OPEN', 'cover open'], ['ERR_PAPER_EMPTY', 'paper empty'],
  ['nocode', 'fails without a code'], ['hang', 'hangs for 65 s']];
let printersKey = '';
let paperSeq = 0;
const slug = (address) => address.replace(/[^a-zA-Z0-9]/g, '_');
function clearPaper() { paperSeq = 0; printersKey = ''; }
function printerState(p) {
  if (p.hangMs > 0) return 'hang';
  if (p.errors === null) return 'prints';
  return p.errors.length === 0 ? 'nocode' : p.errors[0];
}
async function refreshPrinting() {
  try {
    const { entries: printers } = await api('virtual-printers', undefined, 'GET');
    const key = JSON.stringify(printers.map((p) => [p.address, p.name, p.connectionType]));
    const box = document.getElementById('virtualPrinters');
    if (key !== printersKey) {
      printersKey = key; paperSeq = 0;
      box.innerHTML = printers.map((p) => '<div class="printer"><h3>' + escape(p.manufacturer + ' ' + p.name) + '</h3>' +
        '<div class="meta">' + p.connectionType + ' · ' + escape(p.address) + (p.wifiName ? ' · ' + escape(p.wifiName) : '') + '</div>' +
        '<div class="row"><select id="fail-' + slug(p.address) + '">' + FAILURES.map(([v, l]) => '<option value="' + v + '">' + l + '</option>').join('') +
        '</select><button data-printer="' + slug(p.address) + '" data-address="' + escape(p.address) + '">Set</button></div>' +
        '<div class="paper" id="paper-' + slug(p.address) + '"></div></div>').join('') || 'none';
    }
    for (const p of printers) {
      const select = document.getElementById('fail-' + slug(p.address));
      if (select && document.activeElement !== select) select.value = FAILURES.some(([v]) => v === printerState(p)) ? printerState(p) : 'prints';
    }
    const { entries: out } = await api('virtual-printers/output?after=' + paperSeq, undefined, 'GET');
    for (const r of out) {
      const paper = document.getElementById('paper-' + slug(r.address));
      if (!paper) continue;
      const body = r.imageBase64 ? '<img alt="receipt of job ' + r.jobId + '" src="data:image/png;base64,' + r.imageBase64 + '">' : '<pre>' + escape(r.text) + '</pre>';
      paper.insertAdjacentHTML('afterbegin', '<div class="meta">' + r.time.slice(11, 19) + ' · job ' + r.jobId + '</div>' + body);
      paperSeq = r.seq;
    }
    const { entries: receipts } = await api('receipts', undefined, 'GET');
    const byUuid = Object.fromEntries(receipts.map((r) => [r.uuid, r]));
    const { entries: jobs } = await api('print-jobs', undefined, 'GET');
    document.getElementById('printJobs').innerHTML = jobs.slice(-30).reverse().map((j) => {
      const details = j.errorDetails && typeof j.errorDetails === 'object' ?
        (Array.isArray(j.errorDetails.message) ? j.errorDetails.message.join(', ') : JSON.stringify(j.errorDetails.message ?? '')) +
        (j.errorDetails.ssidName ? ' (Wi-Fi ' + j.errorDetails.ssidName + ')' : '') : '';
      return '<tr><td>' + j.id + '</td><td>' + j.orderId + '</td><td>' + j.printerId + '</td><td>' + escape(String(byUuid[j.receiptUuid]?.type ?? '?')) +
        '</td><td>' + j.status + '</td><td>' + escape(details) + '</td><td>' + j.reports.map((r) => r.status).join(' → ') + '</td></tr>';
    }).join('') || '<tr><td colspan="7">none yet</td></tr>';
    const uploaded = receipts.filter((r) => r.upload);
    const uploads = document.getElementById('uploads');
    const uploadKey = uploaded.map((r) => r.uuid + r.upload.time).join();
    if (uploads.dataset.key !== uploadKey) {
      uploads.dataset.key = uploadKey;
      uploads.innerHTML = uploaded.slice(-12).reverse().map((r) =>
        '<img alt="receipt image of order ' + r.orderId + '" title="order ' + r.orderId + '" src="/__control/receipts/' + r.uuid + '/image?t=' + encodeURIComponent(r.upload.time) + '">').join('') || 'none yet';
    }
  } catch {}
}
setInterval(poll, 1000);
setInterval(refresh, 2000);
setInterval(refreshPrinting, 2000);
poll(); refresh(); refreshPrinting();
</script>
</body>
</html>
`;
