// Watches the app's requests on their way to the real service: what each one carried, and,
// when a test asks, holds an answer back until the test lets it through.
export interface SentRequest {
  path: string;
  form: [string, string][];
}

export interface Traffic {
  sent: SentRequest[];
  /** The forms sent to `path`, each as an object. */
  formsTo(path: string): Record<string, string>[];
  /** Holds the answers of the next requests to `path` until `release` is called. */
  hold(path: string): { release: () => void };
  restore(): void;
}

export function watchTraffic(): Traffic {
  const realFetch = globalThis.fetch;
  const sent: SentRequest[] = [];
  const gates: { path: string; gate: Promise<void> }[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/public/, '');
    const body = typeof init?.body === 'string' ? init.body : '';
    sent.push({ path, form: [...new URLSearchParams(body).entries()] });
    const answer = realFetch(input, init);
    const held = gates.find((g) => g.path === path);
    if (held) {
      gates.splice(gates.indexOf(held), 1);
      await held.gate;
    }
    return answer;
  }) as typeof fetch;
  return {
    sent,
    formsTo: (path) => sent.filter((s) => s.path === path).map((s) => Object.fromEntries(s.form)),
    hold(path) {
      let release = (): void => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      gates.push({ path, gate });
      return { release };
    },
    restore() {
      globalThis.fetch = realFetch;
    },
  };
}
