/*
 * Renders the item list, and in the last test a single option, and compares the names, prices and
 * nested lines found in the DOM. The render helper turns promotions into plain objects but returns
 * regular items as elements, so tests can look further into them. The sample order covers
 * realistic nesting, and a hand-made order covers sorting, discounts and entries that must not be
 * shown.
 */
import { TestBed } from '@angular/core/testing';
import type { Order, OrderItemOption } from '../../order';
import { SAMPLE_ORDER } from '../../sample-order';
import { order, orderItem } from '../../testing/order-fixture';
import { lineOf, orderPageProviders, textOf, useEnglish } from '../testing/order-page-providers';
import { ItemOptionComponent } from './item-option.component';
import { OrderItemsComponent } from './order-items.component';

interface Line {
  /**
   * Holds the quantity as well, for example "3 x Pizza Prosciutto".
   */
  readonly name: string;
  readonly price: string;
}

describe('order item lines', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: orderPageProviders() });
    await useEnglish();
  });

  // Takes a complete order, unlike a helper with overrides, so the sample order can be passed as
  // it is.
  async function render(shown: Order) {
    const fixture = TestBed.createComponent(OrderItemsComponent);
    fixture.componentRef.setInput('order', shown);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Works for regular items and promotions alike, because both mark their name and price with
    // the same classes.
    const line = (host: Element): Line => ({
      name: textOf(host.querySelector('.qor-order-item__name')),
      price: textOf(host.querySelector('.qor-order-item__price')),
    });
    return {
      element,
      regular: [...element.querySelectorAll('qor-order-item')],
      promos: [...element.querySelectorAll('qor-promo-order-item')].map((promo) => ({
        ...line(promo),
        children: [...promo.querySelectorAll('.qor-promo-order-item__child')].map((child) => ({
          name: textOf(child.querySelector('.qor-promo-order-item__child-name')),
          instructions: textOf(child.querySelector('.qor-order-item__instructions')),
          options: [...child.querySelectorAll('qor-item-option')].map(lineOf),
        })),
      })),
      line,
    };
  }

  it('shows the sample order’s one item on its own, then its promotions with what they hold', async () => {
    const { element, regular, promos, line } = await render(SAMPLE_ORDER);

    expect(textOf(element.querySelector('h2'))).toBe('Order items');
    expect(regular.map(line)).toEqual([{ name: '3 x Pizza Prosciutto', price: '29.70' }]);
    // An option that costs nothing ends after its name; only a priced one has an amount behind it.
    expect([...regular[0]!.querySelectorAll('qor-item-option')].map(lineOf)).toEqual([
      'Size: Small',
      'Extra Toppings (Small): Corn +0.70',
      'Extra Toppings (Small): Extra mozzarella +1.20',
      'Crust: Thick',
    ]);
    expect(textOf(regular[0]!.querySelector('.qor-order-item__instructions'))).toBe('One without onions.');

    // The children are left out here and compared one promotion at a time below.
    expect(promos.map(({ name, price }) => ({ name, price }))).toEqual([
      { name: '1 x Promo 13', price: '14.90' },
      { name: '1 x Promo 13', price: '14.90' },
      { name: '1 x Promo 1', price: '-2.98' },
    ]);
    // A child without a note gives an empty string and one without options an empty list, so both
    // absences are checked as well.
    expect(promos[0]!.children).toEqual([
      {
        name: 'Pizza Margherita',
        instructions: 'Well done, please.',
        options: [
          'Size: Small',
          'Extra Toppings (Small): Corn +0.70',
          'Extra Toppings (Small): Extra mozzarella +1.20',
          'Crust: Thick',
          'Extra fee +3.00',
        ],
      },
      { name: 'Spaghetti Bolognese', instructions: 'Extra parmesan on the side.', options: [] },
      { name: 'Coffee', instructions: '', options: [] },
    ]);
    // Two promotions share the name "Promo 13" but end in Coffee and Pepsi, so the children must
    // be grouped by their own promotion and not by its name.
    expect(promos[1]!.children.map((child) => child.name)).toEqual(['Pizza Margherita', 'Spaghetti Bolognese', 'Pepsi']);
    // A cart promotion holds nothing.
    expect(promos[2]!.children).toEqual([]);
  });

  // The items are listed out of display order on purpose. Cola points to promotion 3 and is shown
  // inside it, while Bread points to 99, which is not in the order, and so appears nowhere.
  it('puts item and cart-item promotions before cart promotions, and leaves fees and orphans out', async () => {
    const { regular, promos, line } = await render(
      order({
        items: [
          orderItem({ id: 1, type: 'promo_cart', name: 'Cart deal', totalItemPrice: 0, discount: 1 }),
          orderItem({ id: 2, type: 'item', name: 'Soup', totalItemPrice: 5, discount: 0.5 }),
          orderItem({ id: 3, type: 'promo_cart_item', name: 'Free drink', totalItemPrice: 2, discount: 2 }),
          orderItem({ id: 4, type: 'item', name: 'Cola', parentId: 3 }),
          orderItem({ id: 5, type: 'promo_item', name: 'Lunch menu', quantity: 2, totalItemPrice: 20, discount: 4 }),
          orderItem({ id: 6, type: 'item', name: 'Bread', parentId: 99 }),
          orderItem({ id: 7, type: 'service_fee_subtotal', name: 'Service fee' }),
          orderItem({ id: 8, type: 'delivery_fee', name: 'DELIVERY_FEE' }),
          orderItem({ id: 9, type: 'item', name: 'Salad', quantity: 2, totalItemPrice: 12 }),
        ],
      }),
    );

    // The discount is taken off the total: 5 - 0.5 gives 4.50. That total already covers the
    // quantity, so two salads stay at 12.00.
    expect(regular.map(line)).toEqual([
      { name: '1 x Soup', price: '4.50' },
      { name: '2 x Salad', price: '12.00' },
    ]);
    // Only the last regular line goes without spacing below it.
    expect(regular.map((host) => host.classList.contains('qor-order-item--last'))).toEqual([false, true]);
    // Promotions 3 and 5 keep their order and the cart deal moves from first to last. Their prices
    // are 2 - 2 = 0.00, 20 - 4 = 16.00 and 0 - 1 = -1.00.
    expect(promos.map(({ name, price, children }) => [name, price, children.map((child) => child.name)])).toEqual([
      ['1 x Free drink', '0.00', ['Cola']],
      ['2 x Lunch menu', '16.00', []],
      ['1 x Cart deal', '-1.00', []],
    ]);
  });

  // The quantity is written only above 1, the group only when it has a name, and the price only
  // above 0.
  it.each<[string, Partial<OrderItemOption>, string, string]>([
    ['a free option of quantity 1 with its group', { quantity: 1, groupName: 'Size', name: 'Small', price: 0 }, 'Size:\u00a0Small', ''],
    ['a priced option of quantity 2', { quantity: 2, groupName: 'Size', name: 'Small', price: 0.7 }, '2 x Size:\u00a0Small', '+0.70'],
    ['an option without a group', { quantity: 1, groupName: '', name: 'Extra fee', price: 3 }, 'Extra fee', '+3.00'],
  ])('writes %s', async (_, overrides, name, price) => {
    const fixture = TestBed.createComponent(ItemOptionComponent);
    // The defaults fill up the partial option, and the overrides come last so that they win.
    fixture.componentRef.setInput('option', { id: 1, name: '', groupName: '', quantity: 1, price: 0, ...overrides });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    // Compares the raw text content, so the no-break space after the group is checked exactly.
    expect(element.querySelector('.qor-item-option__name')?.textContent).toBe(name);
    expect(element.querySelector('.qor-item-option__price')?.textContent?.trim() ?? '').toBe(price);
  });
});
