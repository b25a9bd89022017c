// The ordering website's legal pages, which the app shows in a frame; only the restaurants' licence terms exist.
import { notFound } from '../errors';
import type { RouteModule } from '../http';

/**
 * Answers a request for the restaurants' licence terms with a complete HTML page, built at request
 * time from texts held in memory. The route first checks the requested type, then picks a text by
 * the `language` query value and passes it to the page builder, which fills one fixed template. It
 * reads nothing from the simulator's state, so the same query gives the same page.
 */
export const LEGAL_PATH = '/api/legal/';
export const TERMS_TYPE = 'eula_restaurants';

interface Terms {
  readonly lang: string;
  readonly title: string;
  readonly site: string;
  readonly paragraphs: readonly string[];
}

/**
 * Keys are bare language codes, because the route cuts off the region before the lookup: `de-AT`
 * finds `de`. The `en` entry has to stay, as it is the fallback for a language not listed.
 */
const TERMS: Readonly<Record<string, Terms>> = {
  en: {
    lang: 'en',
    title: 'Terms and conditions for restaurants',
    site: 'Zenqo for restaurants',
    paragraphs: [
      'These terms govern the use of the order-taking app by restaurants that sell through their online ordering website.',
      'The restaurant answers every order it receives in good time, accepting it with a realistic preparation or delivery time, or rejecting it with a reason.',
      'Orders, customer details and receipts are the restaurant’s responsibility once received. Customer details may be used only to fulfil the order.',
      'The app is provided as it is. We work to keep it available at all times, but cannot promise that no order is ever delayed by the device, its connection or its printers.',
    ],
  },
  de: {
    lang: 'de',
    title: 'Allgemeine Geschäftsbedingungen für Restaurants',
    site: 'Zenqo für Restaurants',
    paragraphs: [
      'Diese Bedingungen regeln die Nutzung der Bestell-App durch Restaurants, die über ihre Online-Bestellseite verkaufen.',
      'Das Restaurant beantwortet jede eingehende Bestellung rechtzeitig: Es nimmt sie mit einer realistischen Zubereitungs- oder Lieferzeit an oder lehnt sie mit Begründung ab.',
      'Für eingegangene Bestellungen, Kundendaten und Belege ist das Restaurant verantwortlich. Kundendaten dürfen nur zur Erfüllung der Bestellung genutzt werden.',
      'Die App wird so bereitgestellt, wie sie ist. Wir arbeiten daran, dass sie jederzeit verfügbar ist, können aber nicht zusagen, dass keine Bestellung durch das Gerät, seine Verbindung oder seine Drucker verzögert wird.',
    ],
  },
};

/**
 * Texts go into the template as they stand, without HTML escaping, so a `<` or `&` in an entry of
 * `TERMS` would be read as markup.
 */
function page(terms: Terms, withHeader: boolean): string {
  const header = withHeader ? `<header><strong>${terms.site}</strong></header>\n` : '';
  return `<!doctype html>
<html lang="${terms.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${terms.title}</title>
<style>
  body { margin: 0; font: 16px/1.55 system-ui, sans-serif; color: #1d2433; background: #fff; }
  header { padding: 14px 20px; background: #1d2433; color: #fff; }
  main { max-width: 680px; margin: 0 auto; padding: 8px 20px 32px; }
  h1 { font-size: 22px; line-height: 1.3; }
</style>
</head>
<body>
${header}<main>
<h1>${terms.title}</h1>
${terms.paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
</main>
</body>
</html>
`;
}

export const legalRoutes: RouteModule = (app) => {
  app.get<{ Querystring: Record<string, unknown> }>(LEGAL_PATH, async (request, reply) => {
    // Query values are typed `unknown` because a repeated parameter arrives as an array, hence the
    // `typeof` test before `split`.
    const { language, type, add_header: addHeader } = request.query;
    // `JSON.stringify(undefined)` gives no text, so a missing type is reported as `null`.
    if (type !== TERMS_TYPE) throw notFound(`no legal document of type ${JSON.stringify(type ?? null)}`);
    // A language without its own text gets the English one, as the website does.
    const terms = TERMS[typeof language === 'string' ? language.split('-')[0] : ''] ?? TERMS['en'];
    // Fastify would send a plain string as `text/plain`, and the browser would show the markup.
    reply.type('text/html; charset=utf-8');
    // Only the exact text `1` adds the header; `add_header=true` leaves it out.
    return page(terms, addHeader === '1');
  });
};
