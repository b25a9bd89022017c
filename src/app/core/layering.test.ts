/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

/**
 * Keeps the direction of dependencies between the app's folders. `core/` is the base layer: apart from
 * the composition root, which starts the subsystems on purpose, it reaches them only through tokens and
 * channels of its own. The ringer reads the orders, so the orders must not know the ringer.
 */

const APP_ROOT = join(process.cwd(), 'src', 'app');

/** Folders and files (without ".ts" or ".test.ts") of `core/` that wire the subsystems together. */
const COMPOSITION_ROOT_FOLDERS = ['core/shell/', 'core/startup/'];
const COMPOSITION_ROOT_FILES = ['core/app.component', 'core/app.config', 'core/app.routes'];

interface Violation {
  readonly file: string;
  readonly imports: string;
}

/** Every module a source names: static and type-only imports, re-exports and dynamic imports. */
function importedSpecifiers(source: string): string[] {
  const pattern = /\b(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g;
  return [...source.matchAll(pattern)].map((match) => match[1]);
}

/** The imported file relative to `src/app/` (posix separators), or null for packages and files outside it. */
function resolveInApp(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const target = posix.normalize(posix.join(posix.dirname(file), specifier));
  return target.startsWith('../') ? null : target;
}

function isCompositionRoot(file: string): boolean {
  const module = file.replace(/(\.test)?\.ts$/, '');
  return COMPOSITION_ROOT_FOLDERS.some((folder) => file.startsWith(folder)) || COMPOSITION_ROOT_FILES.includes(module);
}

/** Imports from `core/` outside its composition root into any other folder of the app. */
function baseLayerViolations(files: ReadonlyMap<string, string>): Violation[] {
  return [...files]
    .filter(([file]) => file.startsWith('core/') && !isCompositionRoot(file))
    .flatMap(([file, source]) =>
      importedSpecifiers(source)
        .filter((specifier) => {
          const target = resolveInApp(file, specifier);
          return target !== null && !target.startsWith('core/');
        })
        .map((imports) => ({ file, imports })),
    );
}

/** Imports of the ringer from the folder it reads. */
function ringerViolations(files: ReadonlyMap<string, string>): Violation[] {
  return [...files]
    .filter(([file]) => file.startsWith('orders/'))
    .flatMap(([file, source]) =>
      importedSpecifiers(source)
        .filter((specifier) => resolveInApp(file, specifier) === 'alerting/ringer.service')
        .map((imports) => ({ file, imports })),
    );
}

/** This file's cases are sample sources, not imports of its own. */
const THIS_FILE = 'core/layering.test.ts';

/** Every TypeScript file under `src/app/`, keyed by its posix path relative to it. */
function readAppSources(): Map<string, string> {
  const files = new Map<string, string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith('.ts')) {
        files.set(relative(APP_ROOT, path).split(sep).join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  visit(APP_ROOT);
  files.delete(THIS_FILE);
  return files;
}

describe('layering', () => {
  describe('the checks themselves', () => {
    it.each([
      ['a feature service', true, 'core/http/x.ts', "import { AuthService } from '../../signin/auth.service';"],
      ['a feature type only', true, 'core/channels.ts', "import type { Order } from '../orders/order';"],
      ['a lazily loaded feature', true, 'core/x.ts', "const m = await import('../settings/settings-page');"],
      ['a re-export of a feature', true, 'core/x.ts', "export { Restaurant } from '../restaurant/restaurant';"],
      ['a folder the app does not have yet', true, 'core/x.ts', "import { Tour } from '../guidance/tour';"],
      ['a feature in a test of core', true, 'core/dates/x.test.ts', "import { order } from '../../orders/testing/order-fixture';"],
      ['core itself', false, 'core/http/x.ts', "import { Clock } from '../clock';"],
      ['the build environment', false, 'core/http/x.ts', "import { environment } from '../../../environments/environment';"],
      ['a package', false, 'core/http/x.ts', "import { inject } from '@angular/core';"],
      ['a feature from the shell', false, 'core/shell/x/x.component.ts', "import { AuthService } from '../../../signin/auth.service';"],
      ['a feature from start-up', false, 'core/startup/x.ts', "import { WsService } from '../../orders/ws.service';"],
      ['a feature from the app config', false, 'core/app.config.ts', "import { AuthService } from '../signin/auth.service';"],
      ['a feature from the app config test', false, 'core/app.config.test.ts', "import { Translator } from '../settings/translator';"],
      ['a feature from a file named like the root', true, 'core/app.config-extra.ts', "import { X } from '../settings/x';"],
    ])('base layer: %s → violation %s', (_case, violates, file, source) => {
      expect(baseLayerViolations(new Map([[file, source]])).length > 0).toBe(violates);
    });

    it.each([
      ['orders importing the ringer', true, 'orders/order-page/x.ts', "import { RingerService } from '../../alerting/ringer.service';"],
      ['orders importing the audio player', false, 'orders/orders-page/x.ts', "import { AudioService } from '../../alerting/audio.service';"],
      ['the shell importing the ringer', false, 'core/shell/x.ts', "import { RingerService } from '../../alerting/ringer.service';"],
    ])('ringer: %s → violation %s', (_case, violates, file, source) => {
      expect(ringerViolations(new Map([[file, source]])).length > 0).toBe(violates);
    });
  });

  describe('the sources', () => {
    const sources = readAppSources();

    it('reads the app folders', () => {
      expect(sources.has('core/channels.ts')).toBe(true);
      expect(sources.has('core/http/response-error.interceptor.ts')).toBe(true);
      expect(sources.has('orders/order-page/order-page.component.ts')).toBe(true);
    });

    it('core imports no other folder of the app outside its composition root', () => {
      expect(baseLayerViolations(sources)).toEqual([]);
    });

    it('orders do not import the ringer', () => {
      expect(ringerViolations(sources)).toEqual([]);
    });
  });
});
