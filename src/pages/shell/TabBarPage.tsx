import { memo, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { AppMessages } from '../../l10n/AppMessages';
import { useMessages } from '../../l10n/useMessages';
import { afterFrame } from '../../router/afterFrame';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { ContactPage } from '../contacts/ContactPage';
import { HomePage } from '../home/HomePage';
import { ProfilePage } from '../profile/ProfilePage';
import { WealthPage } from '../wealth/WealthPage';
import { bottomBarRef } from '../../widgets/SnackBar';
import { TabBarPageState } from './TabBarPageState';
import styles from './TabBarPage.module.css';

interface TabItem {
  /**
   * A function rather than a text, because the table is built once at module load while the
   * language is known only at render.
   */
  label: (messages: AppMessages) => string;
  /**
   * Path data of an SVG shape, drawn in a 24 by 24 view box.
   */
  icon: string;
}

// Each item has the same icon when active.
const TAB_ITEMS: readonly TabItem[] = [
  { label: (m) => m.tabHome, icon: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z' },
  {
    label: (m) => m.tabContact,
    icon: 'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  },
  {
    label: (m) => m.tabWealth,
    icon: 'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  },
  {
    label: (m) => m.tabProfile,
    icon: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  },
];

// The bar's icons: 24 px, hidden from assistive technology (the label names the tab).
const ICON_FRAME = {
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  'aria-hidden': true,
  focusable: false,
} as const;

/**
 * One tab's page, built once: a switch changes only whether it shows, so the hidden tabs (and
 * the shown one) are not rendered again by it.
 */
const TabPanel = memo(function TabPanel({
  hidden,
  page,
}: {
  hidden: boolean;
  page: TabPageName;
}): ReactElement {
  return (
    <div className={styles.tab} hidden={hidden} data-tab={page} data-scroll-area="">
      {TAB_PAGES[page]}
    </div>
  );
});

type TabPageName = 'home' | 'contact' | 'wealth' | 'profile';

// The elements are made once, so React skips the tab pages whenever their panel re-renders.
const TAB_PAGES: Record<TabPageName, ReactNode> = {
  home: <HomePage />,
  contact: <ContactPage />,
  wealth: <WealthPage />,
  profile: <ProfilePage />,
};
const TAB_ORDER: readonly TabPageName[] = ['home', 'contact', 'wealth', 'profile'];

/**
 * The tabs built so far: the first shown one at once, then the others one per frame after it
 * has painted, so the first tab paints without waiting for (or sharing a task with) the hidden
 * ones. A tab, once built, stays built; a tab selected before its turn is built at once.
 */
function useTabsBuiltAfterFirst(shown: TabPageName): ReadonlySet<TabPageName> {
  const [built, setBuilt] = useState<ReadonlySet<TabPageName>>(() => new Set([shown]));
  const current = built.has(shown) ? built : new Set([...built, shown]);
  const next = TAB_ORDER.find((page) => !current.has(page));
  useEffect(() => {
    if (!next) return;
    let cancelled = false;
    afterFrame(() => {
      if (!cancelled) setBuilt((before) => new Set([...before, shown, next]));
    });
    return () => {
      cancelled = true;
    };
  }, [next, shown]);
  return current;
}

/**
 * The signed-in frame: the four tab pages, built once and kept mounted (only the selected one
 * shows; the hidden ones are built just after the first one has painted), over the bottom
 * navigation bar. Shared by the four tab routes.
 */
export function TabBarPage(): ReactElement {
  const messages = useMessages();
  const { path } = useRouteEntry();
  const [state] = useState(() => new TabBarPageState());
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  // The selected tab follows the location; a location naming no tab keeps the last one.
  state.didChangeDependencies(path);
  const selected = state.selectedIndex;
  const built = useTabsBuiltAfterFirst(TAB_ORDER[selected] ?? 'home');

  return (
    <div className={styles.shell}>
      <div className={styles.tabs}>
        {TAB_ORDER.map((page, index) =>
          built.has(page) || index === selected ? (
            <TabPanel key={page} page={page} hidden={selected !== index} />
          ) : null,
        )}
      </div>
      <nav className={styles.bar} ref={bottomBarRef}>
        {TAB_ITEMS.map((item, index) => (
          <button
            key={index}
            type="button"
            className={styles.item}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => state._onItemTapped(index)}
          >
            <svg className={styles.icon} {...ICON_FRAME}>
              <path d={item.icon} fill="currentColor" />
            </svg>
            <span className={styles.label}>{item.label(messages)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
