// The web API's language-pack list and the pack documents it points to.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DICTIONARY_SECTIONS } from '../../../src/app/settings/dictionary/index';
import { badRequest, describe, notFound } from '../errors';
import { LANGUAGE_PACK_APP } from '../fixtures';
import { originOf, type RouteModule } from '../http';

export const LANGUAGE_PACKS_DIR = join(__dirname, '..', '..', 'language-packs');

const PACKS = [
  { name: 'English', language_code: 'en' },
  { name: 'Deutsch', language_code: 'de' },
];

/** The built-in English sections merged by namespace; a section repeating an earlier namespace is left out. */
export function englishPack(): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const section of DICTIONARY_SECTIONS) {
    if (Object.keys(section).some((ns) => ns in merged)) continue;
    Object.assign(merged, section);
  }
  return merged;
}

export const translationRoutes: RouteModule = (app, { state }) => {
  app.get<{ Querystring: Record<string, unknown> }>('/api/translation/language_pack', async (request) => {
    const appId = request.query['app'];
    if (appId !== LANGUAGE_PACK_APP) throw badRequest(`app must be ${JSON.stringify(LANGUAGE_PACK_APP)}, got ${describe(appId)}`);
    const origin = originOf(request);
    return PACKS.map((p) => ({ ...p, url: `${origin}/language-packs/${p.language_code}.json` }));
  });

  app.get('/language-packs/en.json', async () => englishPack());

  // Read at every request, so an edited pack shows without a restart.
  app.get('/language-packs/de.json', async (_request, reply) => {
    let text: string;
    try {
      text = await readFile(join(LANGUAGE_PACKS_DIR, 'de.json'), 'utf8');
    } catch {
      throw notFound('language pack "de" is not available');
    }
    try {
      JSON.parse(text);
    } catch (error) {
      state.log.event(`language pack de.json is not valid JSON: ${(error as Error).message}`);
      throw notFound('language pack "de" is not valid JSON');
    }
    reply.type('application/json; charset=utf-8');
    return text;
  });
};
