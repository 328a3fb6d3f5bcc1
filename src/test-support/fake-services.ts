// The application's services for tests of plain modules: storage in a Map (JSON round trip, like
// the shell's), a clock the test sets, and every toast, indicator call and navigation recorded in
// order: by kind, and all together in `log` (which a test may share with its other fakes).
import {
  DEFAULT_LOADING_TITLE,
  loadingRunner,
  type AppServices,
  type ServiceNavigation,
} from '@/services/app-services';
import type { ScreenUrl } from '@/shell/navigation';

export interface FakeServices extends AppServices {
  /** Stored values as JSON texts, by key. */
  data: Map<string, string>;
  /** A stored value read back (undefined when missing). */
  read(key: string): unknown;
  toasts: string[];
  /** 'show:<title>' (with ':nomask' when unmasked) and 'hide', in order. */
  loading: string[];
  /** 'navigateTo <url>', 'redirectTo <url>', 'reLaunch <url>', 'switchTab <url>', 'navigateBack <delta>'. */
  opened: string[];
  /** Screens on the fake stack; navigateTo and navigateBack change it. */
  depth: number;
  /** What `stackRoutes()` answers (route paths, bottom first); a test sets it. */
  routes: string[];
  /** What later navigations answer: false makes each of them fail. */
  navigationSucceeds: boolean;
  /** Set false to play "the user left the screen": navigators taken before then stop acting. */
  screenOnTop: boolean;
  clock: number;
  /** Everything in order: 'loading <title>', 'hide loading', 'toast <title>', the navigations as in
   * `opened`, 'set <key>', 'remove <key>'. */
  log: string[];
}

export function fakeServices(options: { depth?: number; now?: number; log?: string[] } = {}): FakeServices {
  const data = new Map<string, string>();
  const go =
    (kind: string, change = 0) =>
    async (url: ScreenUrl): Promise<boolean> => {
      record(fake.opened, `${kind} ${url}`);
      if (fake.navigationSucceeds) fake.depth = Math.max(1, fake.depth + change);
      return fake.navigationSucceeds;
    };
  const navigation: ServiceNavigation = {
    navigateTo: go('navigateTo', 1),
    redirectTo: go('redirectTo'),
    reLaunch: async (url) => {
      const ok = await go('reLaunch')(url);
      if (ok) fake.depth = 1;
      return ok;
    },
    switchTab: async (url) => {
      const ok = await go('switchTab')(url);
      if (ok) fake.depth = 1;
      return ok;
    },
    navigateBack: async (delta = 1) => {
      record(fake.opened, `navigateBack ${delta}`);
      if (!fake.navigationSucceeds || fake.depth <= 1) return false;
      fake.depth = Math.max(1, fake.depth - delta);
      return true;
    },
    stackDepth: () => fake.depth,
    stackRoutes: () => [...fake.routes],
    screenNavigator: () => {
      // The screen on top at this moment stays on top until the test says otherwise.
      const taken = fake.screenOnTop;
      const onTop = () => taken && fake.screenOnTop;
      const only =
        <A extends unknown[]>(call: (...args: A) => Promise<boolean>) =>
        (...args: A) =>
          onTop() ? call(...args) : Promise.resolve(false);
      return {
        onTop,
        navigateTo: only(navigation.navigateTo),
        redirectTo: only(navigation.redirectTo),
        reLaunch: only(navigation.reLaunch),
        switchTab: only(navigation.switchTab),
        navigateBack: only(navigation.navigateBack),
      };
    },
  };
  const log = options.log ?? [];
  const record = (list: string[], entry: string, logged = entry) => {
    list.push(entry);
    log.push(logged);
  };
  const show = ({ title, mask }: { title: string; mask: boolean }) =>
    record(fake.loading, `show:${title}${mask ? '' : ':nomask'}`, `loading ${title}`);
  const hide = () => record(fake.loading, 'hide', 'hide loading');
  const fake: FakeServices = {
    data,
    read: (key) => (data.has(key) ? JSON.parse(data.get(key)!) : undefined),
    toasts: [],
    loading: [],
    opened: [],
    depth: options.depth ?? 1,
    routes: [],
    navigationSucceeds: true,
    screenOnTop: true,
    clock: options.now ?? Date.UTC(2024, 2, 5, 2, 0, 0),
    showLoading: (o = {}) => show({ title: o.title ?? DEFAULT_LOADING_TITLE, mask: o.mask ?? true }),
    hideLoading: hide,
    withLoading: loadingRunner(show, hide),
    toast: (title) => record(fake.toasts, title, `toast ${title}`),
    navigation,
    storage: {
      get: (key) => (data.has(key) ? JSON.parse(data.get(key)!) : ''),
      set: (key, value) => {
        data.set(key, JSON.stringify(value === undefined ? '' : value));
        log.push(`set ${key}`);
      },
      remove: (key) => {
        data.delete(key);
        log.push(`remove ${key}`);
      },
      text: (key) => data.get(key) ?? null,
      parseText: (text) => (text === null ? '' : JSON.parse(text)),
    },
    now: () => fake.clock,
    log,
  };
  return fake;
}
