// The zone fences of eslint.config.js, checked by linting small snippets as if they sat in each zone.
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, test } from 'vitest';

/**
 * Set once in beforeAll and shared by the rows of both tables; rulesBroken cannot run before that.
 */
let eslint: ESLint;

// The working directory is the repository root, one level above scripts/, so the configuration is
// found there and a relative path such as src/core/x.ts lands in its zone. overrideConfig is
// applied after the configuration file, which lets it switch off rules the file turns on.
beforeAll(() => {
  // The snippets are not files of the project, so the type-aware rules are off; the fences need no
  // type information.
  eslint = new ESLint({
    cwd: resolve(import.meta.dirname, '..'),
    overrideConfigFile: 'eslint.config.js',
    overrideConfig: tseslint.configs.disableTypeChecked,
  });
});

/**
 * Lints the code as text under a path that need not exist on disk; the path decides which zone's
 * rules apply. The list has one entry per message, so two breaches of one rule appear twice. An
 * entry is null where the message comes from no rule, such as a syntax error.
 */
async function rulesBroken(filePath: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // The fallback is no rule's id, so a missing result fails the row; an empty list would let the
  // allowing rows pass with nothing linted.
  return result?.messages.map((message) => message.ruleId) ?? ['no result'];
}

/**
 * This rule also checks re-exports, and unlike a plain import a re-export leaves no unused name
 * for another rule to report.
 */
const imports = 'no-restricted-imports';
const globals = 'no-restricted-globals';
/**
 * Reports a property read on a named object: in src/ui the rows expect it for window.localStorage,
 * while in src/core window itself is already refused as a global.
 */
const members = 'no-restricted-properties';
/**
 * Catches import() calls, which are expressions that no-restricted-imports does not look at.
 */
const dynamic = 'no-restricted-syntax';

describe('zone fences', () => {
  // A row is a path, a snippet and the one rule that must report it. Relative specifiers follow
  // the depth of the path: src/core/x.ts writes ../platform where src/core/session/x.ts writes
  // ../../platform.
  test.each([
    // core knows neither the state, the platform, the browser nor Node
    ['src/core/play/x.ts', "export { registry } from '../../state/registry';", imports],
    ['src/core/x.ts', "export type { KeyStore } from '../platform/ports';", imports],
    ['src/core/session/x.ts', "export * from '../../platform/fake/platform';", imports],
    ['src/core/x.ts', "export { readFileSync } from 'fs';", imports],
    ['src/core/x.ts', "export { createHash } from 'node:crypto';", imports],
    ['src/core/x.ts', "export { get } from 'idb-keyval';", imports],
    ['src/core/x.ts', "export { default } from 'better-sqlite3';", imports],
    ['src/core/x.ts', "export { useState } from 'react';", imports],
    ['src/core/x.ts', "export const load = () => import('../ui/App');", dynamic],
    ['src/core/x.ts', "export const v = window.localStorage.getItem('k');", globals],
    ['src/core/x.ts', 'export const v = document.title;', globals],
    ['src/core/x.ts', "export const v = globalThis.fetch('/');", globals],
    ['src/core/x.ts', 'export const v = process.env;', globals],
    // the network only behind the protocol transport
    ['src/core/protocol/x.ts', "export const v = fetch('/');", globals],
    ['src/state/x.ts', "export const v = fetch('/');", globals],
    // state: the device through the ports, handed in; never the fakes or a port as a value
    ['src/state/x.ts', "export { FakeClock } from '../platform/fake/clock';", imports],
    ['src/state/session/x.ts', "export { Preferences } from '../../platform/ports';", imports],
    ['src/state/x.ts', "export const v = localStorage.getItem('k');", globals],
    ['src/state/x.ts', 'export const v = setTimeout(() => undefined, 1);', globals],
    // ui: through the holders only
    ['src/ui/x.ts', "export { createWebPlatform } from '../platform/web/platform';", imports],
    ['src/ui/screens/x.ts', "export { FakeClock } from '../../platform/fake/clock';", imports],
    [
      'src/ui/screens/x.ts',
      "export { VelqorService } from '../../core/protocol/velqorService';",
      imports,
    ],
    ['src/ui/screens/x.ts', "export { tryMehtod } from '../../core/protocol/tryMehtod';", imports],
    ['src/ui/x.ts', "export const load = () => import('../platform/web/startup');", dynamic],
    ['src/ui/x.ts', 'export const v = window.localStorage;', members],
    ['src/ui/x.ts', 'export const v = globalThis.indexedDB;', members],
    ['src/ui/x.ts', 'export const v = navigator.onLine;', globals],
    // the toolkit elements made in src/ui/toolkit come from there, never through @ionic/react
    ['src/ui/screens/x.tsx', "export { IonModal } from '@ionic/react';", imports],
    ['src/ui/screens/play/x.tsx', "export { IonButton, IonList } from '@ionic/react';", imports],
    ['src/ui/components/x.ts', "export * from '@ionic/react';", imports],
    ['src/ui/x.ts', "export { useIonToast } from '@ionic/react';", imports],
    ['src/ui/screens/x.tsx', "export { useIonAlert } from '@ionic/react';", imports],
    [
      'src/ui/screens/x.ts',
      "export { defineCustomElement } from '@ionic/core/components/ion-fab.js';",
      imports,
    ],
    [
      'src/ui/x.ts',
      "export const v = () => import('@ionic/core/components/ion-card.js');",
      dynamic,
    ],
    // src/ never imports server/; server/ only the wire records
    ['src/main.tsx', "export { buildGateway } from '../server/gateway/app';", imports],
    ['src/state/x.ts', "export * from '../../server/simulator/main';", imports],
    ['server/gateway/x.ts', "export { Registry } from '../../src/state/registry';", imports],
    [
      'server/gateway/x.ts',
      "export { ticketGenerator } from '../../src/core/play/ticketGenerator';",
      imports,
    ],
    // the service worker is a program of its own
    ['src/sw/x.ts', "export { Datum } from '../core/protocol/session';", imports],
    ['src/sw/x.ts', 'export const v = localStorage;', globals],
    ['src/main.tsx', "export * from './sw/cachePolicy';", imports],
  ])('%s refuses %s', async (filePath, code, rule) => {
    // The whole list is compared, so a second message fails the row just as none does. For
    // IonButton and IonList together the single report must be IonList's, since the table below
    // lets a screen take IonButton.
    expect(await rulesBroken(filePath, code)).toEqual([rule]);
  });

  // These rows keep the fences from growing too wide, several by a near twin of a refused row:
  // fetch passes in src/core/protocol/transport.ts but not in x.ts beside it, and state may
  // re-export a port as a type but not as a value.
  test.each([
    ['src/core/play/x.ts', "export { Sorteo } from '../protocol/session';"],
    ['src/core/protocol/transport.ts', "export const send = () => fetch('/');"],
    ['src/state/x.ts', "export type { Clock } from '../platform/ports';"],
    ['src/state/x.test.ts', "export { fakePlatform } from '../platform/fake/platform';"],
    ['src/ui/x.ts', "export { Failure } from '../core/protocol/failure';"],
    ['src/ui/x.ts', "export const load = () => import('./screens/HomePage');"],
    ['src/ui/x.ts', 'export const v = document.body;'],
    ['src/ui/screens/x.tsx', "export { IonButton, IonContent, useIonRouter } from '@ionic/react';"],
    ['src/ui/screens/x.tsx', "export { IonList, ToolkitModal } from '../toolkit/elements';"],
    ['src/ui/toolkit/x.ts', "export { IonModal } from '@ionic/react';"],
    ['src/ui/toolkit/x.ts', "export { modalController } from '@ionic/core/components';"],
    ['src/ui/x.test.tsx', "export { IonList } from '@ionic/react';"],
    ['src/platform/web/x.ts', "export { get } from 'idb-keyval';\nexport const v = localStorage;"],
    ['src/main.tsx', "export { createWebPlatform } from './platform/web/platform';"],
    ['server/gateway/x.ts', "export { velqorPathList } from '../../src/core/protocol/velqorApi';"],
    ['src/sw/x.ts', "export { routeOf } from './cachePolicy';\nexport const v = fetch('/');"],
  ])('%s allows %s', async (filePath, code) => {
    // An empty list means no message of any kind, so a snippet that does not parse fails here too.
    expect(await rulesBroken(filePath, code)).toEqual([]);
  });
});
