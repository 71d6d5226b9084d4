import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import { ContactListProvider } from '../../provider/ContactListProvider';
import { LanguageProvider } from '../../provider/LanguageProvider';
import { useListenable } from '../../provider/useListenable';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { routeObserver } from '../../router/routeObserver';
import { usePageLifetime } from '../../router/usePageLifetime';
import { ContactService } from '../../services/ContactService';
import { LoadingWidget, RingSpinner } from '../../widgets/LoadingWidget';
import { AlphabetIndex } from './AlphabetIndex';
import { readClipboard } from './clipboardText';
import { ContactAvatar } from './ContactAvatar';
import { ContactDetailPage } from './ContactDetailPage';
import { Icon } from './contactIcons';
import type { ContactEntry } from './contactRecords';
import { ContactPageState } from './ContactPageState';
import { animateScrollTop, sectionOffset } from './scrollAnimation';
import { SearchField } from './SearchField';
import { SwitcherTabBar } from './SwitcherTabBar';
import styles from './ContactPage.module.css';

/** The letter jump's scroll animation. */
const JUMP_MS = 200;

interface ContactRowProps {
  contact: ContactEntry;
  onOpen: (contact: ContactEntry) => void;
  onStar: (contact: ContactEntry) => void;
}

/** One contact: avatar, name over e-mail, and the star toggle. */
const ContactRow = memo(function ContactRow({ contact, onOpen, onStar }: ContactRowProps): ReactElement {
  return (
    <div className={styles.row} data-testid="contact-row" onClick={() => onOpen(contact)}>
      <button type="button" className={styles.rowMain}>
        <ContactAvatar src={contact.avatar} radius={28} iconSize={32} />
        <span className={styles.texts}>
          <span className={styles.name}>{contact.name}</span>
          <span className={styles.email}>{contact.email}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.star}
        aria-pressed={contact.isStarred}
        aria-label={`★ ${contact.name}`}
        onClick={(event) => {
          event.stopPropagation();
          onStar(contact);
        }}
      >
        {contact.isStarred ? <Icon name="star" color="var(--color-star)" /> : <Icon name="starBorder" color="var(--color-text-tertiary)" />}
      </button>
    </div>
  );
});

/** The contacts tab of the tab shell. */
export function ContactPage(): ReactElement {
  const messages = useMessages();
  const lifetime = usePageLifetime();
  const entry = useRouteEntry();
  const listRef = useRef<HTMLDivElement>(null);
  const stopJump = useRef<(() => void) | null>(null);
  const [state] = useState(
    () =>
      new ContactPageState({
        service: new ContactService(),
        lifetime,
        readCounter: () => ContactListProvider.instance.counter,
        openContactDetail: (id) =>
          navigatorKey.current?.pushPage(() => <ContactDetailPage {...(id === null ? {} : { contactRecordId: id })} />) ??
          Promise.resolve(undefined),
        openAddContact: (email) => {
          void navigatorKey.current?.pushNamed('AddContact', email === null ? {} : { extra: { email } });
        },
        scrollToSection: (letter) => {
          const list = listRef.current;
          const section = list?.querySelector<HTMLElement>(`[data-section="${letter}"]`);
          if (!list || !section) return;
          stopJump.current?.();
          stopJump.current = animateScrollTop(list, sectionOffset(list, section), JUMP_MS);
        },
      }),
  );
  useListenable(state);

  useEffect(() => {
    state.mount();
    const unsubscribe = LanguageProvider.instance.languageChangeStream.subscribe(() => state._resetAndLoad());
    return () => {
      unsubscribe();
      stopJump.current?.();
      state.unmount();
    };
  }, [state]);

  useEffect(
    () =>
      routeObserver.subscribe(entry.id, {
        didPush: () => state.didPush(),
        didPopNext: () => {
          state.didPopNext();
          state.didChangeDependencies();
        },
      }),
    [state, entry.id],
  );

  // The route (its location) is what the page depends on.
  useEffect(() => {
    state.didChangeDependencies();
  }, [state, entry.location]);

  const groups = state.groups;
  const openContact = (contact: ContactEntry): void => void state._openContact(contact);
  const star = (contact: ContactEntry): void => void state._toggleStarred(contact);
  const hasKeyword = state.keyword !== '';

  let content: ReactElement;
  if (state.loading && state.contacts.length === 0) {
    content = (
      <div className={styles.centre}>
        <LoadingWidget />
      </div>
    );
  } else if (state.contacts.length > 0) {
    content = (
      <div
        ref={listRef}
        className={styles.list}
        data-testid="contact-list"
        onScroll={(event) => {
          const list = event.currentTarget;
          state._onScroll({ pixels: list.scrollTop, maxScrollExtent: list.scrollHeight - list.clientHeight });
        }}
      >
        {groups.map((group) => (
          <section key={group.letter} className={styles.section} data-section={group.letter} aria-label={group.letter}>
            <h2 className={styles.sectionLetter}>{group.letter}</h2>
            {group.contacts.map((contact, index) => (
              <ContactRow key={contact.id ?? `none-${index}`} contact={contact} onOpen={openContact} onStar={star} />
            ))}
          </section>
        ))}
        {state.hasMore ? (
          <div className={styles.more} data-testid="contact-list-more">
            <RingSpinner size={20} strokeWidth={2} />
          </div>
        ) : null}
      </div>
    );
  } else {
    content = (
      <div className={styles.centre}>
        <div className={styles.empty}>
          <Icon name="contactPhone" size={64} color="var(--color-text-secondary)" />
          <p className={styles.emptyText}>{hasKeyword ? messages.contactEmptyNoRecords : messages.contactEmptyNoContacts}</p>
          <button
            type="button"
            className={`${styles.addButton} ${hasKeyword ? styles.addDark : styles.addAccent}`}
            onClick={() => state._openAddContact(true)}
          >
            <Icon name="personAdd" size={20} />
            {messages.contactAddButton}
          </button>
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <div className={styles.titleLine}>
        <h1 className={styles.title}>{messages.contactPageTitle}</h1>
      </div>
      <div className={styles.search}>
        <SearchField
          value={state.searchText}
          hint={messages.contactSearchHint}
          pasteLabel={messages.contactPasteTooltip}
          onChange={(text) => state._onSearch(text)}
          onClear={() => state._onClear()}
          onPaste={() => void readClipboard().then((text) => state._onPaste(text))}
        />
      </div>
      <SwitcherTabBar labels={[messages.contactTabAll, messages.contactTabStarred]} switcher={state.tabs} />
      <div className={styles.content}>
        {content}
        <AlphabetIndex
          activeLetters={state.lettersWithGroups}
          onTouch={(y, height) => state._handleLetterTap(state.lettersWithGroups, y, height)}
        />
      </div>
      <button type="button" className={styles.fab} aria-label={messages.contactAddButton} onClick={() => state._openAddContact(false)}>
        <Icon name="add" size={28} color="var(--color-on-accent)" />
      </button>
    </div>
  );
}
