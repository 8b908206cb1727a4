// The report's tests: a stack with the real dialog host, tokens given through the service's own
// operator command, and a loopback service for the answers the real one never gives.
import type { RenderResult } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ComponentType } from 'react';
import type { RouteName } from '../../src/navigation/routes';
import { renderPage } from './render';
import { creditTokens } from './service';

/** The test stack's ref and page names, under the names these tests use. */
export { navigationRef as reportStackRef, stackNames as stackOfPages } from './render';

/** Renders `component` as page `name` over My Account, with real dialogs and probe pages. */
export function renderWithDialogs(
  name: RouteName,
  component: ComponentType<any>,
  params?: object,
): RenderResult {
  return renderPage(name, component, params as never, name === 'Account' ? [] : ['Account']);
}

/** Credits tokens to the account with that public reference, as staff would. */
export async function giveTokens(reference: string, tokens: number): Promise<void> {
  creditTokens(reference, tokens);
}

export interface Scripted {
  /** How many requests reached it. */
  requests: () => number;
  /** Lets held answers go (when built with `held`). */
  release: () => void;
  close: () => Promise<void>;
}

/** A loopback service giving one answer to every request, optionally held until released. */
export async function scriptedService(
  status: number,
  body: string,
  held = false,
): Promise<Scripted> {
  let count = 0;
  let release: () => void = () => undefined;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const server = http.createServer((req, res) => {
    count += 1;
    req.resume();
    req.on('end', () => {
      void gate.then(() => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
  process.env.EXPO_PUBLIC_SERVICE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/public`;
  return {
    requests: () => count,
    release: () => release(),
    close: async () => {
      process.env.EXPO_PUBLIC_SERVICE_URL = saved;
      release();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
