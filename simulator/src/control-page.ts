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
</div>
<section>
  <h2>Live log</h2>
  <div id="log"></div>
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
    if (act === 'reset' && confirm('Reset everything to the demo data?')) { await api('reset'); logEl.textContent = ''; lastSeq = 0; }
  }
  refresh();
});
const logEl = document.getElementById('log');
let lastSeq = 0;
const escape = (s) => s.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);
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
setInterval(poll, 1000);
setInterval(refresh, 2000);
poll(); refresh();
</script>
</body>
</html>
`;
