/*
 * Drives the page stack through a rendered host and checks the promises of the openings, the page
 * on top and what the DOM shows. The stack and its route table live in module variables of the
 * navigator, so they outlast a test: `mount` empties the stack before rendering, and a hook
 * empties it again afterwards. Stack changes run inside `act`, so React has rendered and run its
 * effects before the assertions. An opening's promise is kept in a variable and awaited only once
 * something has closed the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserBackButton, fakeBackButton, setBackButtonPlatform } from '../platform/backButton';
import {
  Navigator,
  NavigatorHost,
  resetNavigatorForTest,
  useBackHandler,
  useOnResume,
  useRoute,
  type RouteGenerator,
  looseNavigatorForTest as TestNavigator,
} from './Navigator';

/** A page that shows its route and counts its clicks, so a kept-alive page shows its own state. */
function Page() {
  const route = useRoute();
  const [clicks, setClicks] = useState(0);
  const [resumed, setResumed] = useState(0);
  useOnResume(() => setResumed((n) => n + 1));
  return (
    <div>
      <h1>{route.name}</h1>
      <button type="button" onClick={() => setClicks((n) => n + 1)}>
        {`${route.name} clicks ${clicks}`}
      </button>
      <span>{`${route.name} resumed ${resumed}`}</span>
    </div>
  );
}

/**
 * Throws while React renders it, not while the route table builds the element, so the error
 * reaches the page's error boundary instead of the navigator's own catch.
 */
function Broken(): ReactNode {
  throw new Error('render failed');
}

function Guarded({ onBack }: { onBack: () => boolean | void }) {
  useBackHandler(onBack);
  return <Page />;
}

/**
 * Read at press time by the arrow in `generate`, so a test can swap the handler after the page has
 * opened.
 */
let onBack: () => boolean | void = () => undefined;

const LazyPage = lazy(() => Promise.resolve({ default: Page }));
/**
 * `lazy` runs its loader on first render, so the rejection arises only when a test opens this
 * route.
 */
const FailingLazyPage = lazy(() => Promise.reject(new Error('chunk missing')));

const generate: RouteGenerator = (name) => {
  switch (name) {
    case 'home':
    case 'a':
    case 'b':
    case 'c':
      return <Page />;
    case 'broken':
      return <Broken />;
    case 'guarded':
      return <Guarded onBack={() => onBack()} />;
    case 'lazy':
      return <LazyPage />;
    case 'lazyFailing':
      return <FailingLazyPage />;
    default:
      // An unknown name yields undefined, which the navigator treats as a route without a page.
      return undefined;
  }
};

const back = fakeBackButton();

/**
 * The reset comes first because the host opens its initial route only on an empty stack. The reset
 * also drops the route table; the host binds `generate` in a layout effect, before the effect that
 * opens "home".
 */
function mount() {
  resetNavigatorForTest();
  render(<NavigatorHost generate={generate} initialRoute="home" />);
}

/**
 * Covered pages stay mounted with their headings, so those in hidden sections are dropped. With
 * "home" under "a", the result is "a".
 */
function heading(): string | null {
  const visible = screen
    .getAllByRole('heading')
    .filter((h) => h.closest('section')?.style.visibility !== 'hidden');
  return visible.at(-1)?.textContent ?? null;
}

// The platform must be set before a host mounts, since the host starts listening in its mount
// effect. The log starts empty so that a test sees its own entries only.
beforeEach(() => {
  setBackButtonPlatform(back);
  window.__navLog = [];
});

afterEach(() => {
  act(() => resetNavigatorForTest());
});

describe('Navigator results', () => {
  it('settles a push with the result its page pops with', async () => {
    mount();
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = TestNavigator.push<string>('a', { x: 1 });
    });
    expect(Navigator.current()).toMatchObject({ name: 'a', args: { x: 1 } });
    act(() => Navigator.pop('done'));
    await expect(pending).resolves.toBe('done');
    expect(Navigator.current()?.name).toBe('home');
  });

  // These four ways of closing carry no result, so the opener's promise must still settle, with
  // undefined, rather than stay pending.
  it.each([
    ['back press', () => back.press()],
    ['replace', () => void TestNavigator.replace('b')],
    ['popUntil', () => Navigator.popUntil((r) => r.name === 'home')],
    ['reset', () => void TestNavigator.reset('c')],
  ])('settles with no result on %s', async (_name, act_) => {
    mount();
    let pending!: Promise<unknown>;
    act(() => {
      pending = TestNavigator.push('a');
    });
    act(() => {
      act_();
    });
    await expect(pending).resolves.toBeUndefined();
  });

  it('popUntil closes every page above the one accepted, and keeps the first page', async () => {
    mount();
    const results: Promise<unknown>[] = [];
    act(() => {
      // Each push reads the current stack synchronously, so three in one `act` give home, a, b, c
      // without a render between them.
      results.push(TestNavigator.push('a'), TestNavigator.push('b'), TestNavigator.push('c'));
    });
    act(() => Navigator.popUntil((r) => r.name === 'a'));
    expect(Navigator.current()?.name).toBe('a');
    // Only b and c have closed; the promise of a is left out because its page is still open and
    // awaiting it would hang.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined]);
    act(() => Navigator.popUntil(() => false));
    expect(Navigator.current()?.name).toBe('home');
    expect(Navigator.canPop()).toBe(false);
  });

  it('reset leaves one fresh page', () => {
    mount();
    act(() => {
      void TestNavigator.push('a');
      void TestNavigator.push('b');
      void TestNavigator.reset('c');
    });
    expect(Navigator.canPop()).toBe(false);
    expect(heading()).toBe('c');
  });

  it('opens nothing for a route without a page, and leaves the stack as it was', async () => {
    mount();
    // Comparing ids rather than names shows it is the very same page, as a newly built "home"
    // would get a new id.
    const id = Navigator.current()!.id;
    let pushed!: Promise<unknown>;
    let replaced!: Promise<unknown>;
    act(() => {
      pushed = TestNavigator.push('nowhere', { n: 1 });
      replaced = TestNavigator.replace('nowhere');
    });
    await expect(pushed).resolves.toBeUndefined();
    await expect(replaced).resolves.toBeUndefined();
    expect(Navigator.current()?.id).toBe(id);
  });

  it('a generator that throws opens nothing instead of breaking the caller', async () => {
    resetNavigatorForTest();
    render(
      <NavigatorHost
        generate={(name) => {
          if (name === 'bad') throw new Error('boom');
          return <Page />;
        }}
        initialRoute="home"
      />,
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = TestNavigator.push('bad');
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(Navigator.current()?.name).toBe('home');
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it('popRoute closes a page only while it is on top', async () => {
    mount();
    let a!: Promise<unknown>;
    act(() => {
      a = TestNavigator.push('a');
    });
    const aId = Navigator.current()!.id;
    act(() => void TestNavigator.push('b'));
    // Page a lies beneath b here, so the call neither closes it nor settles its promise; otherwise
    // the promise would later yield "late" instead of "now".
    act(() => Navigator.popRoute(aId, 'late'));
    expect(Navigator.current()?.name).toBe('b');
    act(() => Navigator.pop());
    act(() => Navigator.popRoute(aId, 'now'));
    await expect(a).resolves.toBe('now');
  });
});

describe('NavigatorHost', () => {
  it('keeps pages beneath alive with their state, hidden, and tells them when they are on top again', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'home clicks 0' }));
    act(() => void TestNavigator.push('a'));
    expect(heading()).toBe('a');
    // Found by text because role queries skip hidden elements by default.
    const home = screen.getByText('home clicks 1', { selector: 'button' });
    expect(home).not.toBeVisible();
    expect(screen.getByText('home resumed 0')).toBeInTheDocument();

    act(() => Navigator.pop());
    expect(screen.getByRole('button', { name: 'home clicks 1' })).toBeVisible();
    expect(screen.getByText('home resumed 1')).toBeInTheDocument();
  });

  // Replacing turns home, a into home, b. The new top was not open before, so no page counts as
  // uncovered; only the later pop resumes "home".
  it('does not resume a page that is merely replaced above', () => {
    mount();
    act(() => void TestNavigator.push('a'));
    act(() => void TestNavigator.replace('b'));
    expect(screen.getByText('home resumed 0')).toBeInTheDocument();
    act(() => Navigator.pop());
    expect(screen.getByText('home resumed 1')).toBeInTheDocument();
  });

  it('shows a render error on its own page and can go back from it', () => {
    // React and the boundary both report the caught error on the console, which is silenced here.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount();
    act(() => void TestNavigator.push('broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(heading()).toBe('home');
    error.mockRestore();
  });

  it('offers to start afresh when the first page fails, as there is nothing to go back to', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetNavigatorForTest();
    render(<NavigatorHost generate={generate} initialRoute="broken" />);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    error.mockRestore();
  });

  it('loads a lazy screen into its page', async () => {
    mount();
    act(() => void TestNavigator.push('lazy'));
    // Even an already resolved module suspends the first render, so the heading has to be waited
    // for.
    expect(await screen.findByRole('heading', { name: 'lazy' })).toBeVisible();
  });

  it('shows a screen that failed to load as an error on its page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount();
    act(() => void TestNavigator.push('lazyFailing'));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByText('home clicks 0')).toBeInTheDocument();
    error.mockRestore();
  });

  it("maps the browser's back to pop", async () => {
    // Overrides the fake from the setup hook, and has to do so before the host mounts and
    // subscribes.
    setBackButtonPlatform(browserBackButton);
    mount();
    act(() => void TestNavigator.push('a'));
    act(() => void TestNavigator.push('b'));
    history.back();
    // `history.back()` takes effect asynchronously, so the first step must arrive before the
    // second is asked for.
    await waitFor(() => expect(Navigator.current()?.name).toBe('a'));
    history.back();
    await waitFor(() => expect(Navigator.current()?.name).toBe('home'));
  });

  it('maps the back button to pop, and does nothing more on the first page', () => {
    mount();
    act(() => void TestNavigator.push('a'));
    let handled: boolean | undefined;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(Navigator.current()?.name).toBe('home');
    // With one page left there is nothing to pop, so the press is reported as unhandled and the
    // stack does not change.
    expect(back.press()).toBe(false);
  });

  it('lets a page take over the back press, or hand it back by answering false', () => {
    mount();
    const calls: string[] = [];
    // Returning undefined counts as having handled the press, as only an explicit false lets the
    // navigator close the page.
    onBack = () => {
      calls.push('handler');
    };
    act(() => void TestNavigator.push('guarded'));
    act(() => void back.press());
    expect(calls).toEqual(['handler']);
    expect(Navigator.current()?.name).toBe('guarded');

    onBack = () => false;
    act(() => void back.press());
    expect(Navigator.current()?.name).toBe('home');
  });

  it('lets an overlay above the pages close on back before any page does', () => {
    mount();
    act(() => void TestNavigator.push('a'));
    let sheetOpen = true;
    const remove = Navigator.addBackInterceptor(() => {
      // Once the sheet is closed the interceptor declines, so the second press falls through to
      // page a.
      if (!sheetOpen) return false;
      sheetOpen = false;
      return true;
    });
    act(() => void back.press());
    expect(sheetOpen).toBe(false);
    expect(Navigator.current()?.name).toBe('a');
    act(() => void back.press());
    expect(Navigator.current()?.name).toBe('home');
    // Interceptors are kept apart from the stack and are not cleared by the reset, so this one
    // must be taken out by hand.
    remove();
  });

  it('records every push and replacement it is asked for, also those that open nothing', () => {
    mount();
    const callback = () => undefined;
    act(() => {
      void TestNavigator.push('a', { travelPlanId: 12, invited: 1, callback });
      void TestNavigator.replace('nowhere');
    });
    // "home" is absent because the host opens it through `reset`, which is not logged. The
    // callback appears as "[function]", since plain JSON would drop it, and the omitted arguments
    // become "null".
    expect(window.__navLog).toEqual([
      {
        kind: 'push',
        name: 'a',
        args: '{"travelPlanId":12,"invited":1,"callback":"[function]"}',
        opened: true,
      },
      { kind: 'replace', name: 'nowhere', args: 'null', opened: false },
    ]);
  });
});
