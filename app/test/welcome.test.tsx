/*
 * Tests the welcome page, its rotating notes and the disclaimer dialog against the same
 * `welcomeNotes` list. The carousel tests drive a fake clock through `advance` and read the
 * position through `shownNote`, which also checks that the visible text agrees with the announced
 * number. The dialog test runs on real timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { welcomeNotes } from '../src/lib/welcomeNotes';
import { Disclaimer } from '../src/pages/disclaimer';
import { PreAccount } from '../src/pages/preaccount';
import { Theme } from '../src/style/Theme';
import { tap } from './support/form';
import { expectPage, navigationRef, renderPage, stackNames } from './support/render';

const TURN_MS = 25_000;

/** The note the carousel shows (1 to 5), as its slides and its screen-reader value say. */
function shownNote(): number {
  // Behind another page the carousel counts as hidden, so a plain query would not find it.
  const carousel = screen.getByTestId('welcome-carousel', { includeHiddenElements: true });
  const announced = carousel.props.accessibilityValue.now as number;
  // With only the third note visible, the map gives [0, 0, 3, 0, 0] and the filter leaves [3].
  const visible = welcomeNotes
    .map((note, i) => (screen.queryAllByText(note.body).length > 0 ? i + 1 : 0))
    .filter((n) => n > 0);
  // Behind another page nothing is visible; otherwise exactly the announced note is.
  if (visible.length > 0) expect(visible).toEqual([announced]);
  return announced;
}

/**
 * Joins nested text depth first; a child that is neither array, string nor element, such as null,
 * throws.
 */
function flatText(children: unknown): string {
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (typeof children === 'string') return children;
  return flatText((children as { props: { children: unknown } }).props.children);
}

function advance(ms: number): void {
  // `act` applies the state updates fired by the timers before the next assertion reads the
  // screen.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the notes carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts at note 1, turns every 25 s, and comes back to note 1 after note 5', () => {
    renderPage('PreAccount', PreAccount);
    expect(shownNote()).toBe(1);
    expect(screen.getByText('1/5. welcome to kelvane')).toBeTruthy();
    advance(TURN_MS - 1);
    expect(shownNote()).toBe(1);
    advance(1);
    expect(shownNote()).toBe(2);
    expect(screen.getByText('2/5. important disclaimer')).toBeTruthy();
    const seen = [];
    // Starts from note 2, so five turns pass the wrap from 5 to 1 and end on 2 again.
    for (let turn = 0; turn < 5; turn++) {
      advance(TURN_MS);
      seen.push(shownNote());
    }
    expect(seen).toEqual([3, 4, 5, 1, 2]);
  });

  test('does not turn while another page is on top, and turns again once it is back on top', async () => {
    renderPage('PreAccount', PreAccount);
    advance(10_000);
    tap('Contact Us');
    // Lets pending promise callbacks finish without moving the fake clock.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['PreAccount', 'Support']);
    advance(20_000); // the turn at 25 s falls while the contact page is shown
    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['PreAccount']);
    expect(shownNote()).toBe(1);
    // Leaving does not restart the count: 10 s + 20 s + 20 s puts this turn at 50 s, the second
    // multiple of 25 s, while the one at 25 s was skipped.
    advance(19_999);
    expect(shownNote()).toBe(1);
    advance(1);
    expect(shownNote()).toBe(2);
  });
});

describe('the welcome page', () => {
  test('shows the five notes in order, word for word, one at a time', () => {
    renderPage('PreAccount', PreAccount);
    expect(welcomeNotes.map((n) => [n.prefix, n.word])).toEqual([
      ['1/5. welcome to', 'kelvane'],
      ['2/5. important', 'disclaimer'],
      ['3/5. how', 'it works'],
      ['4/5. our', 'sources'],
      ['5/5. we bill in', 'tokens'],
    ]);
    expect(welcomeNotes[2].body).toContain('select "I Don\'t Have a VIN" to proceed');
    expect(screen.getByText(welcomeNotes[0].body)).toBeTruthy();
    expect(screen.queryByText(welcomeNotes[1].body)).toBeNull();
  });

  // The last column is the whole stack afterwards: the first two buttons drop the welcome page,
  // while Contact Us keeps it underneath to go back to.
  test.each([
    ['New Account', 'CreateAccount', undefined, ['CreateAccount']],
    ['Sign In', 'Login', { mode: 0 }, ['Login']],
    ['Contact Us', 'Support', undefined, ['PreAccount', 'Support']],
  ] as const)('"%s" opens %s', async (button, page, params, stack) => {
    renderPage('PreAccount', PreAccount);
    tap(button);
    await expectPage(page, params);
    expect(stackNames()).toEqual(stack);
  });
});

describe('the disclaimer dialog', () => {
  function Harness() {
    const [open, setOpen] = useState(true);
    return (
      <PaperProvider theme={Theme}>
        <Text>{open ? 'open' : 'closed'}</Text>
        <Disclaimer visible={open} onClose={() => setOpen(false)} />
      </PaperProvider>
    );
  }

  test('lists the five notes in order and closes with "Cancel"', async () => {
    render(<Harness />);
    const lines = welcomeNotes.map((n) => `${n.prefix} ${n.word}`);
    // Escaping makes the dots in "1/5." literal, and the anchors keep a note's body from matching;
    // results come in tree order, so the comparison below also checks the sequence.
    const anyLine = new RegExp(
      `^(${lines.map((l) => l.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})$`,
    );
    expect(screen.getAllByText(anyLine).map((t) => flatText(t.props.children))).toEqual(lines);
    for (const note of welcomeNotes) expect(screen.getByText(note.body)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('closed')).toBeTruthy();
    // The state flips at once, but the content may leave the tree later, hence the wait.
    await waitFor(() => expect(screen.queryByText(welcomeNotes[0].body)).toBeNull(), {
      timeout: 5000,
    });
  });
});
