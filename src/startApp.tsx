import { lazy, Suspense, type ComponentType } from 'react';
import type { Root } from 'react-dom/client';
import { ScreenUtils } from './platform/systemBars';
import { SpUtils } from './utils/SpUtils';
import { ClientIdentity } from './network/ClientIdentity';
import { SimpleHttp } from './network/SimpleHttp';
import { Navigator, NavigatorHost, type RouteGenerator } from './router/Navigator';
import { loadAntd } from './ui/antdReady';
import { MyRouter } from './router/MyRouter';
import { AppStartup } from './global/AppStartup';
import type * as TestHook from './dev/testHook';

const generate: RouteGenerator = (name, args) => MyRouter.generate(name, args);

/** The root of the app: the one navigator, starting at the splash screen. */
export function MyApp() {
  return <NavigatorHost generate={generate} initialRoute="splash" />;
}

type GalleryModule = { default: ComponentType };

/** The component galleries of src/dev by address, for development and the end-to-end tests. */
const GALLERIES: Record<string, string> = {
  '/dev/kit': './dev/KitGallery.tsx',
  '/dev/sheets': './dev/SheetGallery.tsx',
};

/** The gallery shown at `pathname`, if its module is there; a release build holds none of them. */
function galleryAt(pathname: string): ComponentType | undefined {
  if (import.meta.env.MODE === 'production') return undefined;
  const modules = import.meta.glob<GalleryModule>('./dev/*Gallery.tsx');
  const file = GALLERIES[pathname.replace(/\/$/, '')];
  const load = file === undefined ? undefined : modules[file];
  // The galleries show antd-mobile's toasts and dialogs, which need its renderer first.
  return load
    ? lazy(() => Promise.all([load(), loadAntd()]).then(([module]) => module))
    : undefined;
}

/** The two ends of the platform preparation. */
type Preparation = {
  /** The stored session is read, and the next screen's code and the request layer are coming. */
  readonly sessionRead: Promise<void>;
  /** The stored session and the device's description are read: requests may leave. */
  readonly identified: Promise<void>;
  /** All of it is done, the listeners too. */
  readonly done: Promise<void>;
};

/**
 * The platform preparation that every screen relies on, in this order; nothing is retried.
 * `onSessionRead` runs once the stored session has been read, before anything reads it.
 */
function initPreSDK(onSessionRead: () => Promise<void>): Preparation {
  // The device's description needs nothing of the session, so both are read at once; a failure
  // ends the start-up all the same, through `identified`.
  const identity = ClientIdentity.init();
  identity.catch(() => undefined);
  const session = (async () => {
    // Capacitor binds its bridge before any script runs, so there is nothing to bind here.
    ScreenUtils.immersive();
    await SpUtils.init();
    await onSessionRead();
  })();
  // The stored session says where the splash goes next; that screen's code loads from here on.
  // Home's first requests need the request layer at once, and leave once the device's
  // description is there too; a first launch needs it only for the update check, which must
  // not stand before the agreement: there it comes with that request.
  const identified = session.then(async () => {
    if (MyRouter.preloadLaunchRoute() === 'main') void SimpleHttp.preload();
    await identity;
  });
  // What the launch screen does not use comes beside the device's description, not before the
  // first frame, and the first requests do not wait for it.
  const listening = session.then(async () => {
    const [{ DeepLinkUtils }, { ToolRepo }, { fixImageOrientation }, { DialogUtils }] =
      await Promise.all([
        import('./utils/DeepLinkUtils'),
        import('./data/repository/ToolRepo'),
        import('./platform/imagePicker'),
        import('./ui/DialogUtils'),
      ]);
    // Listens from here on; a trip link waits until the main shell can open it.
    new DeepLinkUtils();
    // Pictures are turned upright before they are uploaded; the repositories cannot reach the
    // platform layer themselves.
    ToolRepo.orientationFixer = fixImageOrientation;
    // Back closes an open sheet or dialog first, never the page beneath it.
    Navigator.addBackInterceptor(() => DialogUtils.handleBack());
  });
  return {
    sessionRead: session,
    identified,
    done: Promise.all([identified, listening]).then(() => undefined),
  };
}

/** The end-to-end tests' hook; `--mode test` builds only, a release build drops the import. */
async function testHook(): Promise<typeof TestHook | undefined> {
  if (import.meta.env.MODE !== 'test') return undefined;
  return import('./dev/testHook');
}

/** Starts the app in `root`, where the launch screen's picture already stands. */
export async function startApp(root: Root): Promise<void> {
  const hook = await testHook();
  hook?.installTestHook();
  // The tests' stored session goes in before anything reads it.
  const {
    sessionRead,
    identified,
    done: started,
  } = initPreSDK(async () => {
    await hook?.applyTestSession();
  });
  // The web view keeps its own image cache and offers no limits on it; the decoded-image limits
  // of a native toolkit (2000 images, 1 GiB) have no equivalent here.
  const Gallery = galleryAt(location.pathname);
  if (Gallery) {
    await started;
    root.render(
      <Suspense>
        <Gallery />
      </Suspense>,
    );
  } else {
    // The launch screen is drawn at once; it waits for the preparation before it goes on.
    AppStartup.track(started, identified);
    // The launch screen's picture is up already; the navigator's splash takes its place once the
    // stored session is read, so that its first render does not hold up what the session starts.
    await sessionRead;
    root.render(<MyApp />);
    await started;
  }
}
