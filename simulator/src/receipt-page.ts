// The platform's receipt page for image receipts. Opened by the app's generator page in a worker frame with
// "?generate_image=true&worker_id=N", it draws the order on a canvas and posts "imageDone" with the PNG to its
// parent; opened by a person, it only shows the drawing. It can be made slow or silent to provoke the app's
// time-out of receipt generation.
import type { OrderItemType, Restaurant, StoredOrder } from './types';

export interface ReceiptPageBehaviour {
  /** How long the page waits before posting its image. */
  delayMs: number;
  /** Never post the image, as a page that broke would. */
  silent: boolean;
}

export const STANDARD_RECEIPT_PAGE: ReceiptPageBehaviour = { delayMs: 0, silent: false };

const LINE_TYPES: readonly OrderItemType[] = ['item', 'promo_item', 'promo_cart_item'];

/** What the drawing needs, and no more of the customer than a kitchen ticket shows. */
function ticketOf(order: StoredOrder, restaurant: Restaurant) {
  const hidden = '*********';
  return {
    restaurant: restaurant.name,
    id: order.id,
    type: order.type,
    later: order.later,
    placedAt: order.placedAt,
    fulfillTime: order.fulfillTime,
    customer: order.isPiDeleted ? hidden : `${order.clientFirstName} ${order.clientLastName}`.trim(),
    timeZone: restaurant.timezone,
    currency: order.currency,
    items: order.items.filter((item) => LINE_TYPES.includes(item.type)).map((item) => ({
      name: item.name,
      quantity: item.quantity,
      price: item.totalItemPrice,
      child: item.parentId !== null,
      options: item.options.map((o) => o.name),
      instructions: item.instructions,
    })),
    subTotal: order.subTotalPrice,
    // Fees, tips and discounts travel as items too; on the ticket they belong under the subtotal.
    extras: order.items.filter((item) => !LINE_TYPES.includes(item.type)).map((item) => ({ name: item.name, price: item.totalItemPrice })),
    taxes: order.taxes,
    total: order.totalPrice,
  };
}

/** JSON that cannot end the script element it sits in. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function receiptPage(order: StoredOrder, restaurant: Restaurant, behaviour: ReceiptPageBehaviour): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Receipt of order ${order.id}</title>
<style>body { margin: 0; background: #ddd; } canvas { display: block; margin: 8px auto; background: #fff; }</style>
</head>
<body>
<canvas id="receipt"></canvas>
<script>
const ticket = ${scriptJson(ticketOf(order, restaurant))};
const behaviour = ${scriptJson(behaviour)};
const WIDTH = 576, MARGIN = 16, LINE = 30;
const when = (time) => (time ? new Date(time).toLocaleString('en-US', { timeZone: ticket.timeZone, dateStyle: 'medium', timeStyle: 'short' }) : '');
const money = (value) => (Number(value) || 0).toFixed(2) + ' ' + ticket.currency;
const rows = [];
const row = (left, right = '', style = {}) => rows.push({ left: String(left), right: String(right), ...style });
row(ticket.restaurant, '', { bold: true, centre: true, size: 34 });
row('Order #' + ticket.id, '', { bold: true, centre: true, size: 30 });
row(ticket.type.replace(/_/g, ' ').toUpperCase() + (ticket.later !== 'no' ? ' (for later)' : ''), '', { centre: true });
row('Placed', when(ticket.placedAt));
if (ticket.fulfillTime) row('Due', when(ticket.fulfillTime));
row('Customer', ticket.customer);
row('-', '', { rule: true });
for (const item of ticket.items) {
  row((item.child ? '   ' : '') + item.quantity + ' x ' + item.name, money(item.price), { bold: !item.child });
  for (const option of item.options) row('      + ' + option);
  if (item.instructions) row('      "' + item.instructions + '"');
}
row('-', '', { rule: true });
row('Subtotal', money(ticket.subTotal));
for (const extra of ticket.extras) row(extra.name, money(extra.price));
row('Taxes', money(ticket.taxes));
row('TOTAL', money(ticket.total), { bold: true, size: 32 });

const canvas = document.getElementById('receipt');
canvas.width = WIDTH;
canvas.height = MARGIN * 2 + rows.length * LINE + 20;
const context = canvas.getContext('2d');
context.fillStyle = '#fff';
context.fillRect(0, 0, canvas.width, canvas.height);
context.fillStyle = '#000';
context.textBaseline = 'top';
rows.forEach((r, index) => {
  const y = MARGIN + index * LINE;
  if (r.rule) { context.fillRect(MARGIN, y + LINE / 2, WIDTH - 2 * MARGIN, 2); return; }
  context.font = (r.bold ? 'bold ' : '') + (r.size || 22) + 'px monospace';
  context.textAlign = r.centre ? 'center' : 'left';
  context.fillText(r.left, r.centre ? WIDTH / 2 : MARGIN, y);
  if (r.right) { context.textAlign = 'right'; context.fillText(r.right, WIDTH - MARGIN, y); }
});

const params = new URLSearchParams(location.search);
const workerText = params.get('worker_id');
if (params.get('generate_image') === 'true' && workerText && !behaviour.silent && window.parent !== window) {
  // The generator counts its workers 1, 2, 3 …: the id goes back as the number it handed out.
  const workerId = /^[0-9]+$/.test(workerText) ? Number(workerText) : workerText;
  const imageBase64 = canvas.toDataURL('image/png').replace(/^data:image\\/png;base64,/, '');
  setTimeout(() => window.parent.postMessage(JSON.stringify({ action: 'imageDone', workerId, imageBase64 }), '*'), behaviour.delayMs);
}
</script>
</body>
</html>
`;
}
